/*
 * Drives SnsFollow in both its modes against the fixture API: the follows of a user when fUserId
 * is 0, the fans when userId is 0. The tests seed or empty the follows, render the list, then tap
 * follow buttons, reach the end or scroll, and compare the rows with the requests recorded. Server
 * trouble is staged by one-call faults or by a handler laid over the fixture server. Most waits
 * exist because rows take taps only after the virtual list has measured them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonPage } from '@ionic/react';
import { http, HttpResponse } from 'msw';
import { fixtureApi, fixtureServer } from '@/test/fixtureApi';
import { renderScreen, settle, signInSeededUser } from '@/pages/screenHarness';
import { toastService } from '@/common/utils/toast';
import { config } from '@/config';
import { follows, userById, users } from '@fixtures/data/store';
import { ago } from '@fixtures/data/util';
import { toJsonText } from '@fixtures/json';
import { SnsFollow } from './SnsFollow';
import { reachEnd } from './listDriver';
import { listScrollElement, scrollListTo, setTestViewportHeight } from '@/test/viewport';

/**
 * One of the two ids has to be 0; userId 0 is what turns the list into a fans list.
 */
function show(userId: number, fUserId: number) {
  return renderScreen(() => (
    <IonPage>
      <SnsFollow userId={userId} fUserId={fUserId} />
    </IonPage>
  ));
}

/**
 * Page indexes of the list requests in the order sent, as strings; failed requests count as well.
 */
const pages = () =>
  fixtureApi()
    .recorder.of('/app/SnsFollow/List')
    .map((c) => c.query['pageIndex']);

/** Gives user 10002 `count` follows of new users named 球迷1, 球迷2, ... */
function seedManyFollows(count: number) {
  // Each new user is a copy of 10002 with its own id and names, so the other fields a row needs
  // are filled in. Call it before show, since the first page is fetched as the list is built.
  const db = fixtureApi().db;
  const base = userById(db, 10002);
  if (!base) throw new Error('no seeded user 10002');
  for (let i = 1; i <= count; i++) {
    users(db).push({ ...base, id: 20000 + i, nickname: `球迷${i}`, user_name: `fan${i}` });
    // Newest first: 球迷1 is the most recent follow.
    follows(db).push({ id: 900 + i, user_id: 10002, f_user_id: 20000 + i, date_line: ago(0, i) });
  }
}

beforeEach(async () => {
  toastService.clearHistory();
  await signInSeededUser();
});

describe('SnsFollow', () => {
  // The list fetches its first page itself and tells PullRefresh not to refresh at the start;
  // losing either half would show here as zero or two requests.
  it('lists whom a user follows under their names, asking for page 1 once', async () => {
    show(10001, 0);
    await waitFor(() => expect(screen.getAllByTestId('sns-follow-card')).toHaveLength(4));
    // Gives a second request time to appear before the calls are counted.
    await settle();
    const calls = fixtureApi().recorder.of('/app/SnsFollow/List');
    expect(calls.map((c) => c.query)).toEqual([
      { user_id: '10001', f_user_id: '0', pageIndex: '1', pageSize: '20' },
    ]);
    const db = fixtureApi().db;
    // The ids stand in the order the rows must have, so this checks the sorting as well as the
    // names.
    const names = [10012, 10008, 10005, 10003].map((id) => userById(db, id)?.nickname);
    expect(
      screen.getAllByTestId('sns-follow-card').map((c) => c.querySelector('.sns-card__name')?.textContent),
    ).toEqual(names);
    // 10001 follows everyone in its own follows list.
    expect(await screen.findAllByRole('button', { name: '已关注' })).toHaveLength(4);
  });

  it("names the fans by the follower's name and level, and follows them back", async () => {
    show(0, 10001);
    await waitFor(() => expect(screen.getAllByTestId('sns-follow-card')).toHaveLength(5));
    const db = fixtureApi().db;
    const fan = userById(db, 10007);
    // Climbs from the name to its card, so the later button queries can't hit another fan's row.
    const card = screen
      .getByText(fan?.nickname ?? '?')
      .closest('[data-testid="sns-follow-card"]') as HTMLElement;
    expect(within(card).getByText(`LV.${fan?.level ?? 0}`)).toBeInTheDocument();
    expect(fixtureApi().recorder.of('/app/SnsFollow/List')[0]?.query).toMatchObject({
      user_id: '0',
      f_user_id: '10001',
    });

    // A row counts as shown once the list has measured it.
    await userEvent.click(await within(card).findByRole('button', { name: '+ 关注' }));
    await within(card).findByRole('button', { name: '已关注' });
    // The body names the fan, 10007, and not the signed-in user, and it carries the id in an array
    // even for one user.
    expect(toJsonText(fixtureApi().recorder.of('/app/SnsFollow/Create')[0]?.body)).toBe(
      '{"f_user_ids":[10007]}',
    );

    await userEvent.click(within(card).getByRole('button', { name: '已关注' }));
    await within(card).findByRole('button', { name: '+ 关注' });
    expect(toJsonText(fixtureApi().recorder.of('/app/SnsFollow/Delete')[0]?.body)).toBe(
      '{"f_user_ids":[10007]}',
    );
    // Checks the stored data too, as the button's label alone would not prove that the follow is
    // gone.
    expect(follows(db).some((f) => f.user_id === 10001 && f.f_user_id === 10007)).toBe(false);
  });

  it('keeps the button as it was when the server refuses, answers false or fails, and sends one request per tap while one is pending', async () => {
    show(0, 10001);
    await waitFor(() => expect(screen.getAllByTestId('sns-follow-card')).toHaveLength(5));
    // A list row takes taps once it has been measured, a moment after it is built.
    await screen.findAllByRole('button', { name: '+ 关注' });
    // Looked up anew at each use, so every step taps the button now on screen.
    const button = () => screen.getAllByRole('button', { name: '+ 关注' })[0] as HTMLElement;
    // The number of unfollowed rows before any attempt; the failures below must leave it
    // unchanged.
    const before = (await screen.findAllByRole('button', { name: '+ 关注' })).length;

    // A refusal with a message has to show that message as a toast.
    fixtureApi().faults.set('/app/SnsFollow/Create', { kind: 'fail', message: '关注失败' }, 1);
    await userEvent.click(button());
    await waitFor(() => expect(toastService.history).toContain('关注失败'));
    fixtureApi().faults.set('/app/SnsFollow/Create', { kind: 'status', status: 500 }, 1);
    await userEvent.click(button());
    await settle();
    expect(fixtureApi().recorder.of('/app/SnsFollow/Create')).toHaveLength(2);

    // Answers success with a false result. The override takes the request before the fixture API
    // does, so the recorder doesn't count it.
    fixtureServer.use(
      http.post(`${config.apiHost}/api/services/app/SnsFollow/Create`, () =>
        HttpResponse.json({ success: true, result: false }),
      ),
    );
    await userEvent.click(button());
    await settle();
    expect(screen.getAllByRole('button', { name: '+ 关注' })).toHaveLength(before);

    // Takes the override away so that Create reaches the fixture API again.
    fixtureServer.resetHandlers();
    fixtureApi().faults.set('/app/SnsFollow/Create', { kind: 'delay', ms: 100 }, 1);
    // Holds on to one element so that both taps land on the same button while the first request is
    // out for 100 ms.
    const slow = button();
    await userEvent.click(slow);
    await userEvent.click(slow);
    await waitFor(() => expect(screen.getAllByRole('button', { name: '已关注' }).length).toBeGreaterThan(0));
    await settle();
    // Two failed attempts plus one delayed one make 3: the overridden request isn't recorded, and
    // the second tap on the slow button sent nothing.
    expect(fixtureApi().recorder.of('/app/SnsFollow/Create')).toHaveLength(3);
  });

  it.each([
    [10001, 0, '暂无关注'],
    [0, 10001, '暂无粉丝'],
  ])(
    'shows nothing until the first page answers, then its empty text (user %i, fan of %i)',
    async (userId, fUserId, text) => {
      // Empties the array in place, so the store itself holds no follows in either direction.
      follows(fixtureApi().db).length = 0;
      // The 60 ms delay leaves a moment in which the area can be seen before the answer.
      fixtureApi().faults.set('/app/SnsFollow/List', { kind: 'delay', ms: 60 }, 1);
      show(userId, fUserId);
      const area = await screen.findByTestId('sns-follow-empty');
      // An empty text must not claim that there are no rows while the answer is still out.
      expect(area).toHaveTextContent(/^$/);
      expect(screen.queryByText('加载中')).toBeNull();
      await waitFor(() => expect(area).toHaveTextContent(text));
      expect(fixtureApi().recorder.of('/app/SnsFollow/List')).toHaveLength(1);
    },
  );

  // The seeds hold one more follow of 10002, so 25 new ones make 26 rows: 20 on page 1 and 6 on
  // page 2.
  it('pages 25 follows without an end test: 20, then 5 more, then the end toast on every further page', async () => {
    seedManyFollows(25);
    show(10002, 0);
    // 10002 also follows 10004 in the seeds.
    await waitFor(() => expect(screen.getAllByTestId('sns-follow-card')).toHaveLength(20));
    await settle();
    reachEnd();
    await waitFor(() => expect(screen.getAllByTestId('sns-follow-card')).toHaveLength(26));
    // Index 20 is the first row of page 2, which proves that it was appended with no row repeated
    // or skipped.
    expect(screen.getAllByTestId('sns-follow-card')[20]).toHaveTextContent('球迷21');
    reachEnd();
    await waitFor(() => expect(toastService.history).toEqual(['已全部加载完毕']));
    reachEnd();
    await waitFor(() => expect(toastService.history).toEqual(['已全部加载完毕', '已全部加载完毕']));
    // Pages 3 and 4 are both empty; the page number still moves on, so page 3 is not asked for
    // twice.
    expect(pages()).toEqual(['1', '2', '3', '4']);
    expect(screen.getAllByTestId('sns-follow-card')).toHaveLength(26);
  });

  it('asks for the same page again after a failed load-more, without a toast', async () => {
    seedManyFollows(25);
    show(10002, 0);
    await waitFor(() => expect(screen.getAllByTestId('sns-follow-card')).toHaveLength(20));
    await settle();
    // A single 503 makes the first load-more fail; the next one gets a real answer.
    fixtureApi().faults.set('/app/SnsFollow/List', { kind: 'status', status: 503 }, 1);
    reachEnd();
    await settle();
    expect(screen.getAllByTestId('sns-follow-card')).toHaveLength(20);
    reachEnd();
    await waitFor(() => expect(screen.getAllByTestId('sns-follow-card')).toHaveLength(26));
    // Page 2 appears twice because a failed answer doesn't advance the page number.
    expect(pages()).toEqual(['1', '2', '2']);
    expect(toastService.history).toEqual([]);
  });

  // Scrolling a row away removes its card, so the new state must live in the row data, where the
  // list writes it through onChange.
  it('keeps a follow made on a row that left the page and came back', async () => {
    seedManyFollows(20);
    // Set before the render: a viewport of 200 is low enough that the last rows are not built at
    // first.
    setTestViewportHeight(200);
    show(10002, 0);
    // The last row of the page, far below the rows the list keeps in flow at its top.
    const cardOf = async () =>
      (await screen.findByText('球迷20')).closest('[data-testid="sns-follow-card"]') as HTMLElement;
    // The first row the list virtualises, once it has measured its viewport.
    await screen.findByText('球迷9');
    const el = await listScrollElement();
    scrollListTo(el, 600);
    const follow = await within(await cardOf()).findByRole('button', { name: '+ 关注' });
    // Tapped once the list has stopped scrolling: rows take no taps during a scroll.
    await waitFor(() => userEvent.click(follow));
    await within(await cardOf()).findByRole('button', { name: '已关注' });

    // Back at the top, the row has to be gone from the DOM, or the return below would prove
    // nothing about a rebuilt card.
    scrollListTo(el, 0);
    await waitFor(() => expect(screen.queryByText('球迷20')).toBeNull());
    scrollListTo(el, 600);
    expect(await within(await cardOf()).findByRole('button', { name: '已关注' })).toBeInTheDocument();
    // A single Create shows that the label came back from the kept row and that the retried tap
    // followed only once.
    expect(fixtureApi().recorder.of('/app/SnsFollow/Create')).toHaveLength(1);
  });
});
