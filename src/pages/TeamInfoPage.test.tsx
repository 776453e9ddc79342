/*
 * Renders the team page against the fixture API and checks its blocks, the requests behind them
 * and what remains when some fail. The page runs four loads side by side, one for the record and
 * three for data kinds that share a path. A fault set on that path without a count therefore
 * reaches all three kinds, while the record stays apart. Since the loads finish in no fixed order,
 * each block is waited for separately.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { fixtureApi } from '@/test/fixtureApi';
import { TeamInfoPage } from './TeamInfoPage';
import { renderScreen, settle } from './screenHarness';

const LAKERS = '1610612747';

const openTeam = (id = LAKERS) => renderScreen(() => <TeamInfoPage id={id} />);
const head = () => screen.getByTestId('team-head');

/** One "/app/Team/Data" answer holding every type's path, its document carried as a text. */
function teamData(doc: unknown) {
  // The document is encoded twice: the inner call turns it into a text, the outer one wraps that
  // text as the result. The page's readers receive the inner text.
  return {
    kind: 'status' as const,
    status: 200,
    body: JSON.stringify({ success: true, result: JSON.stringify(doc) }),
  };
}

/**
 * The figures are texts here, as the page is expected to show them unchanged. The pid is built
 * from the first name, so each leader gets a different one.
 */
const leader = (first: string, points: string, rebounds: string, assists: string) => ({
  first_name: first,
  last_name: '某',
  pid: `pid-${first}`,
  points,
  rebounds,
  assists,
});

describe('TeamInfoPage', () => {
  it('loads the record and the three data kinds of the team and shows every block', async () => {
    // The first answers come late enough for the spinner to be seen.
    fixtureApi().faults.set('/app/Team/Get', { kind: 'delay', ms: 60 }, 1);
    // Three delayed answers, one for each data kind the page asks for at the start.
    fixtureApi().faults.set('/app/Team/Data', { kind: 'delay', ms: 60 }, 3);
    openTeam();
    expect(await screen.findByTestId('team-loading')).toBeInTheDocument();
    // A roster row means the spinner is gone, but the record comes from another request and needs
    // its own wait.
    await waitFor(() => expect(screen.getAllByTestId('roster-row').length).toBeGreaterThan(0));
    await waitFor(() => expect(head()).toHaveTextContent('队名: 湖人'));
    expect(head()).toHaveTextContent('场馆: 斯台普斯中心');
    expect(head()).toHaveTextContent('主教练: 卢克·沃顿');
    expect(head()).toHaveTextContent('总冠军数: 16');
    await waitFor(() => expect(screen.getAllByTestId('season-tile').length).toBe(8));
    expect(screen.getAllByTestId('season-tile')[0]).toHaveTextContent(/得分联盟第\d+名/);
    await waitFor(() => expect(screen.getAllByTestId('best-player')[0]).toHaveTextContent('得分:'));
    // Row 0 is the table's header, so row 1 is the first player, whose two names are joined by a
    // dot.
    expect(screen.getAllByRole('row')[1]).toHaveTextContent('·');

    const rec = fixtureApi().recorder;
    expect(rec.of('/app/Team/Get').map((c) => c.query)).toEqual([{ id: LAKERS }]);
    // Compared in sending order, and exactly: only the leaders request carries season_type.
    expect(rec.of('/app/Team/Data').map((c) => c.query)).toEqual([
      { tid: LAKERS, type: 'leaders' },
      { tid: LAKERS, type: 'team_player_top', season_type: 'reg' },
      { tid: LAKERS, type: 'players' },
    ]);
    const shot = screen.getAllByTestId('roster-row')[0]?.querySelector('img');
    expect(shot?.getAttribute('src')).toMatch(/\/ty\/nba\/player\/NBA_1_1\/.+\.png$/);
  });

  it('takes the leaders by place, shows values as sent and "-" for those left out', async () => {
    // One document answers all three kinds, and each reader takes its own part: reg.total for the
    // tiles, items for the leaders, players for the roster.
    fixtureApi().faults.set(
      '/app/Team/Data',
      teamData({
        result: {
          data: {
            reg: { total: [{ item: 'points', score: 110.2, rank: 5 }, { item: 'blocks' }] },
            items: [
              { item: 'assists', players: [leader('甲', '10.1', '3.0', '9.9')] },
              { item: 'points', players: [leader('乙', '30.5', '4.0', '5.0')] },
              { item: 'rebounds', players: [leader('丙', '12.0', '13.3', '2.0')] },
              { item: 'steals', players: [leader('丁', '8.0', '4.0', '1.0')] },
            ],
            players: [{ first_name: '甲', last_name: '某', pid: 'x', position: 'G', points: 21.5 }],
          },
        },
      }),
    );
    openTeam();
    await waitFor(() => expect(screen.getAllByTestId('best-player')[2]).toHaveTextContent('丙·某'));
    const [first, second, third] = screen.getAllByTestId('best-player');
    // The place decides the title and the figure, not the item's name. The first entry is marked
    // "assists" but stands under the points title with its points, 10.1. The second shows its
    // rebounds, 4.0, and the third its assists, 2.0.
    expect(first).toHaveTextContent('得分王甲·某得分: 10.1');
    expect(second).toHaveTextContent('篮板王乙·某篮板: 4.0');
    expect(third).toHaveTextContent('助攻王丙·某助攻: 2.0');
    await waitFor(() => expect(screen.getAllByTestId('season-tile')).toHaveLength(2));
    const [points, blocks] = screen.getAllByTestId('season-tile');
    expect(points).toHaveTextContent('110.2得分联盟第5名');
    // The second tile was sent with neither score nor rank, so both places show "-" while its
    // label stays.
    expect(blocks).toHaveTextContent('-盖帽联盟第-名');
    const cells = within(screen.getByTestId('roster-row')).getAllByRole('cell');
    // The first cell joins name and position. Only points were sent, so the other two figures are
    // "-".
    expect(cells.map((c) => c.textContent)).toEqual(['甲·某G', '21.5', '-', '-']);
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
  });

  it('shows the page with what loaded when the other loads fail, and no spinner for ever', async () => {
    // Without a count the fault hits all three data kinds, the roster among them. The record uses
    // another path and still loads.
    fixtureApi().faults.set('/app/Team/Data', { kind: 'notJson' });
    openTeam();
    // The page waits only for the roster, so a failed roster request must end the spinner just as
    // a loaded one does.
    await waitFor(() => expect(screen.queryByTestId('team-loading')).toBeNull());
    await waitFor(() => expect(head()).toHaveTextContent('队名: 湖人'));
    expect(screen.queryAllByTestId('season-tile')).toHaveLength(0);
    expect(screen.queryAllByTestId('roster-row')).toHaveLength(0);
    // The leader block still draws its titles when its data is missing, with "-" in place of a
    // player.
    expect(screen.getAllByTestId('best-player')[0]).toHaveTextContent('得分王-');
  });

  it('keeps the head at "-" when the record fails and fills the rest', async () => {
    fixtureApi().faults.set('/app/Team/Get', { kind: 'fail', message: '球队不存在' });
    openTeam();
    await waitFor(() => expect(screen.getAllByTestId('roster-row').length).toBeGreaterThan(0));
    // The roster may be drawn before the record request has failed. Settling first makes sure that
    // the dashes are the final state and not a head still waiting.
    await settle();
    expect(head()).toHaveTextContent('队名: -');
    expect(head()).toHaveTextContent('总冠军数: -');
  });

  it('drops a document whose path is broken without touching the other blocks', async () => {
    // Each part is broken differently: reg has no total, items is a text instead of a list, and
    // players is an empty list.
    fixtureApi().faults.set(
      '/app/Team/Data',
      teamData({ result: { data: { reg: {}, items: 'x', players: [] } } }),
    );
    openTeam();
    await waitFor(() => expect(screen.queryByTestId('team-loading')).toBeNull());
    await settle();
    expect(screen.queryAllByTestId('season-tile')).toHaveLength(0);
    // The one row left is the header of the roster table, so the table is drawn even without
    // players.
    expect(screen.getAllByRole('row')).toHaveLength(1);
  });
});
