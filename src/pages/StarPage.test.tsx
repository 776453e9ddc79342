/*
 * Drives the rankings page against the fixture API, first the player pane and then the team pane.
 * The helpers bring the page to a quiet state, after which a test taps a category or fires the
 * end-of-list event and compares the recorded queries with the rows drawn. Faults set on a path
 * stand for slow, failed or hand-written answers. A fault must be set before the tap or opening
 * whose request it is meant to catch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { fixtureApi } from '@/test/fixtureApi';
import { StarPage } from './StarPage';
import { renderScreen, settle } from './screenHarness';

const playerCalls = () => fixtureApi().recorder.of('/app/Player/Stat');
const teamCalls = () => fixtureApi().recorder.of('/app/Team/Stat');
/**
 * Both panes stay in the document once opened, so lookups are scoped to one pane to keep the
 * other's rows and tabs out.
 */
const playerPane = () => screen.getByTestId('star-pane-player');
/**
 * The queryAll form gives an empty list where getAll would throw, so a count can be checked while
 * nothing is drawn.
 */
const playerRows = () => within(playerPane()).queryAllByTestId('card-player');
const menu = (pane: HTMLElement) => within(pane).getByRole('tablist');
const names = (rows: HTMLElement[]) => rows.map((r) => r.querySelector('.rank-row__name')?.textContent);

/**
 * Twenty rows are one full page. The settle after them lets the remaining opening requests finish,
 * so that call counts taken later do not shift.
 */
async function openRankings() {
  const view = renderScreen(() => (
    <div className="ion-page">
      <StarPage />
    </div>
  ));
  await waitFor(() => expect(playerRows()).toHaveLength(20));
  await settle();
  return view;
}

/**
 * The team pane is mounted by this first tap. The wait accepts any count above zero, because one
 * caller has set an answer of only two teams.
 */
async function openTeams() {
  await userEvent.click(screen.getByRole('tab', { name: '球队' }));
  const pane = screen.getByTestId('star-pane-team');
  await waitFor(() => expect(within(pane).getAllByTestId('card-team').length).toBeGreaterThan(0));
  await settle();
  return pane;
}

/**
 * Fires the load-more event directly, with no real scrolling. The throw keeps a missing element
 * from passing for a list that asked for nothing.
 */
function reachEnd(pane: HTMLElement) {
  const infinite = pane.querySelector('ion-infinite-scroll');
  if (!infinite) throw new Error('no infinite scroll');
  fireEvent(infinite, new CustomEvent('ionInfinite', { bubbles: true }));
}

/** An answer as the server writes it: the figures are given as JSON text, so 25.0 stays a double. */
const answer = (result: string) => ({
  kind: 'status' as const,
  status: 200,
  body: `{"success":true,"result":${result}}`,
});

// Puts the real navigation methods back after the tests that spy on them.
afterEach(() => vi.restoreAllMocks());

describe('StarPage players', () => {
  it('opens on the 2018 points leaders and starts the east standings at once', async () => {
    await openRankings();
    const first = playerCalls()[0];
    // The recorder holds query values as strings, so the page numbers are compared as text.
    // toEqual also fails on an extra parameter.
    expect(first?.query).toEqual({
      season_begin: '2018',
      season_end: '2018',
      order: 'points desc',
      season_type: 'reg',
      data_type: 'average',
      pageIndex: '1',
      pageSize: '20',
    });
    // The first load and the list's own first refresh ask for the same page.
    expect(
      playerCalls().every((c) => c.query['order'] === 'points desc' && c.query['pageIndex'] === '1'),
    ).toBe(true);
    // The team tab has not been opened here, yet its first category is already asked for: "wins"
    // narrowed by area 1.
    expect(teamCalls()[0]?.query).toEqual({
      season: '0',
      order: 'wins',
      data_type: 'average',
      area_sort: '1',
    });
    expect(within(playerPane()).getByText('得分', { selector: '.rank-head__title' })).toBeInTheDocument();

    const ranks = playerRows().map((r) => within(r).getByTestId('rank'));
    // Indexes 8 and 9 are ranks 9 and 10, the two sides of the border between orange and black
    // numbers.
    expect(ranks[8]).toHaveStyle({ color: 'rgb(255, 97, 55)' });
    expect(ranks[9]).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    expect(ranks[9]).toHaveTextContent('10');
  });

  it('reloads page 1 of a new category, and ignores a tap on the one shown', async () => {
    await openRankings();
    // Loads the second page first, 20 + 16 = 36 rows, so that the return to 20 after the category
    // change proves the paging was reset.
    reachEnd(playerPane());
    await waitFor(() => expect(playerRows()).toHaveLength(36));
    // The count is taken just before the tap on the category already shown, which must leave it
    // unchanged.
    const before = playerCalls().length;
    await userEvent.click(within(menu(playerPane())).getByRole('tab', { name: '得分' }));
    await settle();
    expect(playerCalls()).toHaveLength(before);

    await userEvent.click(within(menu(playerPane())).getByRole('tab', { name: '篮板' }));
    await waitFor(() => expect(playerRows()).toHaveLength(20));
    expect(playerCalls().at(-1)?.query).toMatchObject({
      order: 'rebounds desc',
      pageIndex: '1',
      season_begin: '2018',
    });
    expect(within(playerPane()).getByText('篮板', { selector: '.rank-head__title' })).toBeInTheDocument();
    // Ordered by rebounds, while the value column still shows the points.
    const rebounds = playerRows().map((r) => Number(/分 ([\d.]+)板/.exec(r.textContent ?? '')?.[1]));
    // The copy matters: sort works in place, so without the spread the list would be compared with
    // itself and pass in any order.
    expect(rebounds).toEqual([...rebounds].sort((a, b) => b - a));
    const points = playerRows().map((r) => within(r).getByTestId('value').textContent);
    const summaries = playerRows().map(
      (r) => /^([\d.]+)分/.exec(r.querySelector('.card-player__summary')?.textContent ?? '')?.[1],
    );
    // The value column must equal the points figure at the start of each summary, even while the
    // rows are ordered by rebounds.
    expect(points).toEqual(summaries);
  });

  it('pages on without end: past the last page each load-more asks the next page and adds nothing; a failed page is asked again', async () => {
    await openRankings();
    // The opening may send page 1 more than once, so its calls are counted here and cut off,
    // leaving only those of load-more.
    const opening = playerCalls().length;
    const pagesAsked = () =>
      playerCalls()
        .slice(opening)
        .map((c) => c.query['pageIndex']);
    // The count is the running total of load-more requests, not the number of pages to fetch in
    // this step.
    const loadMore = async (count: number) => {
      reachEnd(playerPane());
      await waitFor(() => expect(pagesAsked()).toHaveLength(count));
      await settle();
    };
    await loadMore(1);
    expect(playerRows()).toHaveLength(36);
    // Pages 3 and 4 lie past the last row. They add nothing, but each still moves the page number
    // on.
    await loadMore(2);
    await loadMore(3);
    expect(playerRows()).toHaveLength(36);
    // The fourth load-more, which asks for page 5, fails. The page number stays, so the fifth asks
    // for 5 again.
    fixtureApi().faults.set('/app/Player/Stat', { kind: 'status', status: 500 }, 1);
    await loadMore(4);
    await loadMore(5);
    expect(pagesAsked()).toEqual(['2', '3', '4', '5', '5']);
    expect(playerRows()).toHaveLength(36);
  });

  it('shows only the rows of the latest category when an earlier answer comes late', async () => {
    await openRankings();
    // Delays the request of the first tap, so that the second tap's answer arrives before it.
    fixtureApi().faults.set('/app/Player/Stat', { kind: 'delay', ms: 150 }, 1);
    await userEvent.click(within(menu(playerPane())).getByRole('tab', { name: '篮板' }));
    await userEvent.click(within(menu(playerPane())).getByRole('tab', { name: '助攻' }));
    await waitFor(() =>
      expect(within(playerPane()).getByText('助攻', { selector: '.rank-head__title' })).toBeInTheDocument(),
    );
    // The heading changes with the tap itself, so the request is waited for separately.
    await waitFor(() => expect(playerCalls().at(-1)?.query['order']).toBe('assists desc'));
    await settle(5);
    const shown = names(playerRows());
    // Waits longer than the 150 ms delay, so the late rebounds answer has come in before the names
    // are compared again.
    await new Promise((r) => setTimeout(r, 200));
    await settle();
    expect(names(playerRows())).toEqual(shown);
    expect(playerRows()).toHaveLength(20);
  });

  it('formats the figures, shows "-" for one left out and opens the row\'s pid', async () => {
    // The stub keeps the page in place and records only the id it was asked to open.
    const open = vi.spyOn(NavigatorUtils, 'goStarInfoPage').mockImplementation(() => undefined);
    // Set without a count, since the opening may ask for page 1 more than once and each request
    // needs these two rows. The first row has every figure, the second only its points.
    fixtureApi().faults.set(
      '/app/Player/Stat',
      answer(
        '{"total":2,"rows":[' +
          '{"id":9,"pid":"p-9","display_name":"甲","team_name":"湖人","points":25.0,"rebounds":7.3,"assists":5.0,"avatar":"http://x/a.png"},' +
          '{"id":10,"pid":"p-10","display_name":"乙","points":7.25}]}',
      ),
    );
    // Rendered directly, because openRankings waits for 20 rows and this answer holds two.
    renderScreen(() => (
      <div className="ion-page">
        <StarPage />
      </div>
    ));
    await waitFor(() => expect(playerRows()).toHaveLength(2));
    const [a, b] = playerRows();
    expect(a).toHaveTextContent('25.0分 7.3板 5.0助');
    expect(within(a!).getByTestId('value')).toHaveTextContent('25.0');
    // 7.25 keeps both decimals, and each missing figure becomes "-" in front of its unit.
    expect(b).toHaveTextContent('7.25分 -板 -助');
    expect(b!.querySelector('[data-state="empty"]')).not.toBeNull();
    await userEvent.click(b!);
    // The row's id is 10 and its pid "p-10", so the check tells which of the two is used.
    expect(open).toHaveBeenCalledWith('p-10');
  });
});

describe('StarPage teams', () => {
  it('sends the standings and statistics queries as the categories change', async () => {
    await openRankings();
    const pane = await openTeams();
    expect(within(pane).getByText('东部排名', { selector: '.rank-head__title' })).toBeInTheDocument();
    // One area holds 15 teams. The statistics categories below list all 30.
    expect(within(pane).getAllByTestId('card-team')).toHaveLength(15);

    await userEvent.click(within(menu(pane)).getByRole('tab', { name: '得分' }));
    await waitFor(() => expect(within(pane).getAllByTestId('card-team')).toHaveLength(30));
    // The exact match proves that area_sort from the standings before it is gone, not merely
    // changed.
    expect(teamCalls().at(-1)?.query).toEqual({ season: '0', order: 'points', data_type: 'average' });

    await userEvent.click(within(menu(pane)).getByRole('tab', { name: '西部排名' }));
    await waitFor(() => expect(within(pane).getAllByTestId('card-team')).toHaveLength(15));
    // The order is "wins" for this standing as for the first one; only area_sort, 2 in place of 1,
    // tells them apart.
    expect(teamCalls().at(-1)?.query).toEqual({
      season: '0',
      order: 'wins',
      data_type: 'average',
      area_sort: '2',
    });

    // The team list is not paged, so reaching its end must add no request.
    const before = teamCalls().length;
    reachEnd(pane);
    await settle();
    expect(teamCalls()).toHaveLength(before);
  });

  it('shows records without decimals, "-" for a missing one, and opens the row\'s tid', async () => {
    const open = vi.spyOn(NavigatorUtils, 'goTeamInfoPage').mockResolvedValue(undefined);
    await openRankings();
    // Set after the opening has already loaded the standings, so the two rows below also show that
    // opening the team tab asks again.
    fixtureApi().faults.set(
      '/app/Team/Stat',
      answer(
        '[{"id":1,"tid":"t-1","team_name":"活塞","data_created":"2019-04-11T08:00:00","wins":41.0,"losses":41.0,"points":108.0},' +
          '{"id":2,"tid":"t-2","team_name":"尼克斯","data_created":"2019-04-11T08:00:00","wins":17.0}]',
      ),
    );
    const pane = await openTeams();
    await waitFor(() => expect(within(pane).getAllByTestId('card-team')).toHaveLength(2));
    const [a, b] = within(pane).getAllByTestId('card-team');
    expect(within(a!).getByTestId('record')).toHaveTextContent('41-41');
    expect(within(a!).getByTestId('value')).toHaveTextContent('108.0');
    // 17 wins, the separating dash and "-" for the missing losses give "17--".
    expect(within(b!).getByTestId('record')).toHaveTextContent('17--');
    expect(within(b!).getByTestId('value')).toHaveTextContent('-');
    await userEvent.click(b!);
    expect(open).toHaveBeenCalledWith('t-2');
  });

  it('empties the list when a category answers with failure', async () => {
    await openRankings();
    const pane = await openTeams();
    // A failed category empties the team list, whereas a failed further page of players keeps its
    // rows.
    fixtureApi().faults.set('/app/Team/Stat', { kind: 'fail', message: '服务繁忙' }, 1);
    await userEvent.click(within(menu(pane)).getByRole('tab', { name: '篮板' }));
    await waitFor(() => expect(within(pane).queryAllByTestId('card-team')).toHaveLength(0));
    // The heading follows the tap and not the answer, so it names the new category above an empty
    // list.
    expect(within(pane).getByText('篮板', { selector: '.rank-head__title' })).toBeInTheDocument();
  });
});
