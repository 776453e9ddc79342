/*
 * Drives the player list through `NavigatorUtils` against the fixture API and checks two things
 * side by side: the rows on screen and the queries the API recorded. Each test begins with `open`,
 * which waits for the full first page, and then acts by search, tap or a hand-made Ionic event.
 * The `settle` calls between steps matter, because the page ignores a load-more while another load
 * is running.
 */
import { describe, expect, it } from 'vitest';
import { configure, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { PlayerRows } from '@/common/models';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { fixtureApi } from '@/test/fixtureApi';
import { renderScreen, settle } from './screenHarness';

configure({ asyncUtilTimeout: 5000 });

const calls = () =>
  fixtureApi()
    .recorder.of('/app/Player/List')
    .map((c) => c.query);
const rows = () => screen.queryAllByTestId('card-player-single');

/** Opens the list over a root screen; answers what it closes with. */
async function open(): Promise<{ closed: Promise<PlayerRows | undefined> }> {
  renderScreen(() => <div className="ion-page" />);
  await settle(2);
  const closed = NavigatorUtils.goPlayerListPage();
  // Twenty rows are one full page, so the first answer is on screen before a test acts.
  await waitFor(() => expect(rows()).toHaveLength(20));
  await settle();
  // The promise travels inside an object because an async function that returned it directly would
  // make `await open()` wait until the list closes.
  return { closed };
}

function loadMore() {
  const infinite = document.querySelector('ion-infinite-scroll');
  if (!infinite) throw new Error('no infinite scroll');
  fireEvent(infinite, new CustomEvent('ionInfinite', { bubbles: true }));
}

function pullDown() {
  const refresher = document.querySelector('ion-refresher');
  if (!refresher) throw new Error('no refresher');
  // Ionic's refresher event carries a `complete` callback in its detail, so the hand-made event
  // supplies one that does nothing.
  fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
}

async function search(text: string) {
  const field = screen.getByPlaceholderText('请输入关键词搜索');
  await userEvent.clear(field);
  await userEvent.type(field, `${text}{Enter}`);
}

describe('PlayerListPage', { timeout: 30000 }, () => {
  it('pages through every player and stops at the total', async () => {
    await open();
    expect(calls()).toEqual([{ pageSize: '20', pageIndex: '1' }]);
    expect(rows()[0]?.textContent).toBe('勒布朗·詹姆斯  (LeBron James)');
    loadMore();
    // The second page adds 16 rows to the first 20; 36 equals the total, so the next load-more
    // sends no request.
    await waitFor(() => expect(rows()).toHaveLength(36));
    await settle();
    loadMore();
    await settle();
    expect(calls().map((c) => c['pageIndex'])).toEqual(['1', '2']);
  });

  it('asks for a failed page again', async () => {
    await open();
    fixtureApi().faults.set('/app/Player/List', { kind: 'status', status: 500 }, 1);
    loadMore();
    // The failed request has to finish first: while it runs, the page's loading flag would swallow
    // the second load-more.
    await settle();
    loadMore();
    await waitFor(() => expect(rows()).toHaveLength(36));
    // A failure leaves the last answered page at 1, so the next load-more asks for 1 + 1 = 2
    // again.
    expect(calls().map((c) => c['pageIndex'])).toEqual(['1', '2', '2']);
  });

  it('searches from page 1, ends paging at the search total and keeps the keyword on a pull', async () => {
    await open();
    await search('詹姆斯');
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(calls().at(-1)).toEqual({ pageSize: '20', pageIndex: '1', keyword: '詹姆斯' });
    await settle();
    loadMore();
    await settle();
    // One call for the opening and one for the search: two rows already match the search total, so
    // load-more stays silent.
    expect(calls()).toHaveLength(2);
    pullDown();
    await waitFor(() => expect(calls()).toHaveLength(3));
    expect(calls().at(-1)).toEqual({ pageSize: '20', pageIndex: '1', keyword: '詹姆斯' });
  });

  it('says "未找到相关球员" for a search without matches', async () => {
    await open();
    await search('冰壶');
    await waitFor(() => expect(screen.getByText('未找到相关球员')).toBeInTheDocument());
  });

  it('closes with the tapped player, or with nothing on "取消"', async () => {
    let { closed } = await open();
    await userEvent.click(rows()[1]!);
    expect((await closed)?.nameCn).toBe('斯蒂芬·库里');

    closed = NavigatorUtils.goPlayerListPage();
    await waitFor(() => expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument());
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(closed).resolves.toBeUndefined();
  });
});
