/*
 * Checks the points page while it loads, with a record and after a failure. A user is signed in
 * before each test, because the page takes the id for its request from storage. The answer is
 * shaped in two ways: a fault delays or fails the fixture API's own answer, while homeWithout
 * replaces it with a fixed record lacking the chosen keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configure, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { fixtureApi, fixtureServer } from '@/test/fixtureApi';
import { renderScreen, signInSeededUser, signOut } from '@/pages/screenHarness';
import { PointsPage } from './PointsPage';

// Lazily loaded screens take longer while the whole suite runs.
configure({ asyncUtilTimeout: 5000 });

beforeEach(async () => {
  await signOut();
  await signInSeededUser();
});

/** A home answer of the seeded user with some keys taken out. */
function homeWithout(...keys: string[]) {
  // msw tries handlers added with use() before the earlier ones, so this answer wins. Call it
  // before rendering, as the page sends its request on opening.
  fixtureServer.use(
    http.get('*/api/services/app/User/GetHome', () => {
      // Built inside the handler, so each request gets a fresh object to delete keys from.
      const body = {
        success: true,
        result: {
          id: 10001,
          nickname: '紫金十年',
          data_created: '2019-03-04T00:00:00',
          online_times: 12.5,
          online_times_level: 3,
          post_num_level: 4,
          reply_num_level: 5,
          likes_level: 6,
          follow_num_level: 7,
          digests_level: 2,
          deletes_level: 1,
          crimes_level: 1,
          level: 4,
          max_level: 10,
        } as Record<string, unknown>,
      };
      // A deleted key is absent from the JSON altogether, which is a different case from a key
      // holding null.
      for (const k of keys) delete body.result[k];
      return HttpResponse.json(body);
    }),
  );
}

describe('PointsPage', () => {
  it('asks for the stored user’s home record and shows the level and the two plain levels', async () => {
    // The record comes late enough for the placeholder to be seen.
    fixtureApi().faults.set('/app/User/GetHome', { kind: 'delay', ms: 60 }, 1);
    renderScreen(() => <PointsPage />);
    expect(await screen.findByText('数据加载中')).toBeInTheDocument();
    // The number depends on the fixture data, so only its form is checked; the anchors turn down
    // text such as 'LV.null'.
    expect(await screen.findByTestId('points-level')).toHaveTextContent(/^LV\.\d+$/);
    expect(fixtureApi().recorder.last('/app/User/GetHome')?.query).toEqual({ user_id: '10001' });
    expect(screen.getByText('每周四8点更新')).toBeInTheDocument();
    expect(screen.getByText('让Torvale与您共同成长')).toBeInTheDocument();
    expect(screen.getByTestId('points-deletes')).toHaveTextContent('1');
    // The chart is checked through its accessible name, which lists six axes in a fixed order with
    // their values.
    expect(
      screen.getByRole('img', { name: /上场时间 \d+，得分 \d+，助攻 \d+，篮板 \d+，抢断 \d+，盖帽 \d+/ }),
    ).toBeInTheDocument();
  });

  it('reads missing levels as 0, never as null', async () => {
    // likes_level feeds the chart's 篮板 axis and the other two are shown as text, so both ways of
    // showing a missing level are covered.
    homeWithout('level', 'deletes_level', 'likes_level');
    renderScreen(() => <PointsPage />);
    expect(await screen.findByTestId('points-level')).toHaveTextContent('LV.0');
    expect(screen.getByTestId('points-deletes')).toHaveTextContent('0');
    // This key was left in, so its 1 shows that the fallback touches missing values only.
    expect(screen.getByTestId('points-crimes')).toHaveTextContent('1');
    expect(screen.getByRole('img', { name: /篮板 0/ })).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/null|undefined|NaN/);
  });

  it('shows 加载失败 when no record comes, and a tap asks again', async () => {
    // Late enough for the placeholder to be seen.
    fixtureApi().faults.set('/app/User/GetHome', { kind: 'status', status: 500, ms: 60 }, 1);
    renderScreen(() => <PointsPage />);
    expect(await screen.findByText('数据加载中')).toBeInTheDocument();
    // The fault covers a single request, so the one started by this tap gets a normal answer.
    await userEvent.click(await screen.findByText('加载失败'));
    expect(await screen.findByTestId('points-level')).toBeInTheDocument();
    // One request on opening and one from the tap; the page does not retry by itself.
    expect(fixtureApi().recorder.of('/app/User/GetHome')).toHaveLength(2);
  });
});
