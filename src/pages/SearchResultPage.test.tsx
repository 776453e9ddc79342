/*
 * Renders the stat result page with a query map, as an opener would pass it, and checks the
 * columns, ranks, paging and empty states that follow from it. Two tables are read side by side:
 * one holds the statistics, the other the rank numbers. The page writes its page number into the
 * very map it was given, so several cases keep a reference to that map and look into it
 * afterwards. Cases about paging compare the recorded page numbers as well, since the rows alone
 * would not show a repeated request.
 */
import { describe, expect, it } from 'vitest';
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { RequestParams } from '@/common/net';
import { fixtureApi } from '@/test/fixtureApi';
import { SearchResultPage } from './SearchResultPage';
import { renderScreen, settle } from './screenHarness';

// Answers and lazily loaded screens take a while on a loaded machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * Builds a new map for each call, because the page writes into it and a shared one would carry a
 * page number from one case to the next.
 */
const ranking = (order = 'rebounds desc'): RequestParams => ({
  season_begin: '2017',
  season_end: '2018',
  season_type: 'reg',
  data_type: 'average',
  order,
});

/**
 * Hands over the map itself, not a copy, so the caller can see what the page writes. The returned
 * view gives access to the container that loadMore needs.
 */
async function open(data: RequestParams) {
  const view = renderScreen(() => <SearchResultPage data={data} />);
  await screen.findByTestId('search-result');
  return view;
}

const headers = () =>
  within(screen.getByTestId('stat-table'))
    .getAllByRole('columnheader')
    .map((h) => h.textContent);
/**
 * The first row is the header, so it is cut off; while no data has arrived the result is empty.
 */
const bodyRows = () => within(screen.getByTestId('stat-table')).getAllByRole('row').slice(1);
const cellsOf = (row: HTMLElement) =>
  within(row)
    .getAllByRole('cell')
    .map((c) => c.textContent ?? '');

/**
 * Scoped to the container of the rendered view; it throws when there is no infinite scroll, so a
 * paging case cannot pass by doing nothing.
 */
function loadMore(container: HTMLElement) {
  const infinite = container.querySelector('ion-infinite-scroll');
  if (!infinite) throw new Error('no infinite scroll');
  fireEvent(infinite, new CustomEvent('ionInfinite', { bubbles: true }));
}

/** A successful answer of one stat row whose listed statistics are missing. */
const rowMissing =
  '{"success":true,"result":{"total":1,"rows":[{"name_cn":"姚明","season":2008,"points":30.0,' +
  '"rebounds":9.9,"avatar":"","data_created":"2009-04-11T08:00:00"}]}}';

describe('SearchResultPage', { timeout: 30000 }, () => {
  it('asks with the opener map, puts the ordered statistic second in red and ranks the rows', async () => {
    const data = ranking();
    await open(data);
    await waitFor(() => expect(bodyRows().length).toBeGreaterThan(0));
    expect(fixtureApi().recorder.last('/app/Player/Stat')?.query).toEqual({
      season_begin: '2017',
      season_end: '2018',
      season_type: 'reg',
      data_type: 'average',
      order: 'rebounds desc',
      pageIndex: '1',
    });
    // The page writes its page number into the opener's own map.
    expect(data['pageIndex']).toBe(1);
    // Rebounds move from the sixth place to the second, and the other columns keep their order
    // among themselves.
    expect(headers()).toEqual([
      '名字',
      '篮板',
      '得分',
      '赛季',
      '上场时间',
      '三分',
      '助攻',
      '失误',
      '盖帽',
      '抢断',
      '犯规',
    ]);
    const ordered = within(screen.getByTestId('stat-table')).getByRole('columnheader', { name: '篮板' });
    expect(ordered).toHaveClass('result-ordered');
    // The server's order stands: rebounds fall row by row, and the red cell holds them.
    const rebounds = bodyRows().map((r) => Number(cellsOf(r)[1]));
    // Sorted as a copy, because sort works in place and would otherwise make the comparison hold
    // for any order.
    expect(rebounds).toEqual([...rebounds].sort((a, b) => b - a));
    expect(within(bodyRows()[0]!).getAllByRole('cell')[1]).toHaveClass('result-ordered');
    // The season is the fourth cell here, after name, rebounds and points, and is shown without a
    // decimal part.
    expect(cellsOf(bodyRows()[0]!)[3]).toMatch(/^201[78]$/);
    const ranks = within(screen.getByTestId('rank-table')).getAllByRole('cell');
    expect(ranks.slice(0, 3).map((c) => c.textContent)).toEqual(['1', '2', '3']);
  });

  // An order without a direction is taken whole, and "blocks asc" gives "blocks"; the direction
  // has no part in choosing the column.
  it.each([
    ['points', '得分'],
    ['blocks asc', '盖帽'],
  ])('reads the ordered statistic of "%s" up to its first blank', async (order, label) => {
    await open(ranking(order));
    await waitFor(() => expect(bodyRows().length).toBeGreaterThan(0));
    expect(headers().slice(0, 2)).toEqual(['名字', label]);
  });

  // The order is still sent to the server; only the table has no column to move or mark, so the
  // points stay second.
  it('keeps the column order and marks nothing red for a statistic it has no column of', async () => {
    await open(ranking('field_goals_pct desc'));
    await waitFor(() => expect(bodyRows().length).toBeGreaterThan(0));
    expect(headers()).toEqual([
      '名字',
      '得分',
      '赛季',
      '上场时间',
      '三分',
      '篮板',
      '助攻',
      '失误',
      '盖帽',
      '抢断',
      '犯规',
    ]);
    expect(screen.getByTestId('stat-table').querySelector('.result-ordered')).toBeNull();
  });

  it('shows a value the answer lacks as "-" and a whole number with ".0"', async () => {
    fixtureApi().faults.set('/app/Player/Stat', { kind: 'status', status: 200, body: rowMissing });
    await open(ranking('points desc'));
    await waitFor(() => expect(bodyRows()).toHaveLength(1));
    // JSON reads 30.0 as the number 30, so the ".0" has to come from the page's formatting, while
    // the season stays "2008". Statistics missing from the row must show as "-" and not as zero.
    expect(cellsOf(bodyRows()[0]!)).toEqual([
      '姚明',
      '30.0',
      '2008',
      '-',
      '-',
      '9.9',
      '-',
      '-',
      '-',
      '-',
      '-',
    ]);
  });

  it('appends the next page on load-more and writes its number into the map', async () => {
    const data = ranking();
    const { container } = await open(data);
    await waitFor(() => expect(bodyRows()).toHaveLength(20));
    // Lets the first load finish before the next page is asked for.
    await settle();
    loadMore(container);
    // The 36 players of the fixture, each once over the two seasons asked for.
    await waitFor(() => expect(bodyRows()).toHaveLength(36));
    // As many different names as rows: page 2 added 16 new players and repeated none of page 1.
    expect(new Set(bodyRows().map((r) => cellsOf(r)[0])).size).toBe(36);
    expect(data['pageIndex']).toBe(2);
    expect(
      fixtureApi()
        .recorder.of('/app/Player/Stat')
        .map((c) => c.query['pageIndex']),
    ).toEqual(['1', '2']);
    const ranks = within(screen.getByTestId('rank-table')).getAllByRole('cell');
    // Ranks run on across the pages, so the last row of page 2 is 36 and does not start again from
    // 1.
    expect(ranks[35]?.textContent).toBe('36');
  });

  it('asks for a failed page again on the next load-more', async () => {
    const data = ranking();
    const { container } = await open(data);
    await waitFor(() => expect(bodyRows()).toHaveLength(20));
    await settle();
    // Limited to one request, so the load-more after it can succeed.
    fixtureApi().faults.set('/app/Player/Stat', { kind: 'status', status: 500 }, 1);
    loadMore(container);
    await settle();
    // A failed later page leaves the rows already loaded in place.
    expect(bodyRows()).toHaveLength(20);
    loadMore(container);
    await waitFor(() => expect(bodyRows()).toHaveLength(36));
    expect(
      fixtureApi()
        .recorder.of('/app/Player/Stat')
        .map((c) => c.query['pageIndex']),
    ).toEqual(['1', '2', '2']);
  });

  // Three different ways to get no usable rows end in the same message. The last is a successful
  // answer whose season is text where a number is expected.
  it.each([
    ['a failed answer', { kind: 'status', status: 500 } as const],
    [
      'an answer without rows',
      { kind: 'status', status: 200, body: '{"success":true,"result":{"rows":[]}}' } as const,
    ],
    [
      'an answer that does not decode',
      { kind: 'status', status: 200, body: '{"success":true,"result":{"rows":[{"season":"x"}]}}' } as const,
    ],
  ])('shows "暂无信息" after %s', async (_name, fault) => {
    fixtureApi().faults.set('/app/Player/Stat', fault);
    await open(ranking());
    // The message is looked up only after the answer has been handled, so it is checked as the
    // final state and not as a passing one.
    await settle();
    expect(screen.getByText('暂无信息')).toBeInTheDocument();
  });

  it('shows one player under his picture and name, without ranks or paging', async () => {
    // The pid switches the page to a single player; his two rows over the seasons asked for are
    // not a ranking, so the rank table and the infinite scroll are both left out.
    await open({ ...ranking('points desc'), pid: '2544' });
    await waitFor(() => expect(bodyRows().length).toBe(2));
    const head = screen.getByTestId('result-player-head');
    expect(head).toHaveTextContent('勒布朗·詹姆斯');
    expect(screen.queryByTestId('rank-table')).toBeNull();
    expect(document.querySelector('ion-infinite-scroll')).toBeNull();
  });

  // The single-player view needs a pid with a value. The key alone, holding null, does not count,
  // and neither does a team id.
  it.each([
    ['a null "pid"', { pid: null }],
    ['a "tid" alone', { tid: '1610612744' }],
  ])('ranks the rows for %s', async (_name, extra) => {
    await open({ ...ranking(), ...extra });
    await waitFor(() => expect(bodyRows().length).toBeGreaterThan(0));
    expect(screen.getByTestId('rank-table')).toBeInTheDocument();
  });
});
