/*
 * Renders the comparison page directly with two or three players and checks its statistics
 * requests together with the tables they fill. By default the page sends two requests in sequence,
 * totals and then per-game rows, so call counts and positions in `statCalls` tell which load a
 * request belongs to. Answers come from the fixture API, which some tests override with a fault to
 * control figures, timing or failure. `statRow` turns a table row into short strings, with a star
 * for a cell marked best.
 */
import { describe, expect, it } from 'vitest';
import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PlayerRows } from '@/common/models';
import { PlayerRes } from '@/common/net';
import { fixtureApi } from '@/test/fixtureApi';
import { toastService } from '@/common/utils/toast';
import { PlayerPkDetailPage } from './PlayerPkDetailPage';
import { renderScreen, settle } from './screenHarness';

configure({ asyncUtilTimeout: 5000 });

/**
 * The page takes its default seasons from the current year too, so the expectations follow the
 * clock instead of naming a season.
 */
const year = new Date().getFullYear();
/**
 * The two ids differ, such as '2544' and 'p-2544', so an expected `pids` of '2544,201939' shows
 * that requests carry `id` and not `pid`.
 */
const person = (id: string, displayName: string, avatar = '') =>
  new PlayerRows({ id, pid: `p-${id}`, displayName, nameCn: displayName, avatar });
const lebron = person('2544', '勒布朗·詹姆斯', 'http://x/2544.png');
const curry = person('201939', '斯蒂芬·库里');
const harden = person('201935', '詹姆斯·哈登');

async function open(players: PlayerRows[]) {
  renderScreen(() => <PlayerPkDetailPage playerIds={players.map((p) => p.id ?? '')} players={players} />);
  await screen.findByTestId('player-pk-detail');
}

const statCalls = () =>
  fixtureApi()
    .recorder.of('/app/Player/Stat')
    .map((c) => c.query);
/**
 * Uses the query variant that answers an empty list, so a test can also expect that no table is
 * shown.
 */
const blocks = () => screen.queryAllByTestId('pk-block');
/** The cells of one statistic's row in a block, as text and whether they are marked best. */
const statRow = (block: HTMLElement, label: string) =>
  within(within(block).getByRole('row', { name: label }))
    .getAllByRole('cell')
    .map((c) => `${c.textContent ?? ''}${c.getAttribute('data-best') === 'true' ? '*' : ''}`);

/** A statistics answer with the given rows, numbers written as doubles. */
function answer(rows: Record<string, number | string>[]): string {
  // The JSON is put together by hand because `JSON.stringify` writes 27.0 as 27; `toFixed(1)`
  // keeps the decimal. Strings still go through `JSON.stringify` for their quotes and escapes.
  const json = rows.map((r) =>
    Object.entries(r)
      .map(([k, v]) => `"${k}":${typeof v === 'number' ? v.toFixed(1) : JSON.stringify(v)}`)
      .join(','),
  );
  return `{"success":true,"result":{"total":${rows.length},"rows":[${json.map((j) => `{${j}}`).join(',')}]}}`;
}

describe('PlayerPkDetailPage', { timeout: 30000 }, () => {
  it('loads the totals, then the per-game rows, and shows both tables under the players', async () => {
    await open([lebron, curry]);
    await waitFor(() => expect(blocks()).toHaveLength(2));
    const request = (dataType: string) => ({
      season_begin: String(year - 1),
      season_end: String(year),
      pids: '2544,201939',
      data_type: dataType,
      season_type: 'reg',
      pageIndex: '1',
      pageSize: '2',
    });
    // The order is part of the check: the page sends the per-game request only after the totals
    // have been answered.
    expect(statCalls()).toEqual([request('total'), request('average')]);
    // On screen the order is the reverse of the requests: the per-game table stands above the
    // totals.
    expect(blocks().map((b) => b.getAttribute('aria-label'))).toEqual([
      `${year - 1}-${year}/常规赛/场均`,
      `${year - 1}-${year}/常规赛/总计`,
    ]);
    const strip = screen.getByTestId('pk-strip');
    expect(strip).toHaveTextContent('共2位球星');
    expect(
      within(strip)
        .getAllByTestId('pk-player')
        .map((p) => p.textContent),
    ).toEqual(['勒布朗·詹姆斯', '斯蒂芬·库里']);
    // A player without an avatar shows the default picture.
    const pictures = within(strip)
      .getAllByTestId('pk-player')
      .map((p) => p.querySelector('img')?.getAttribute('src'));
    expect(pictures[0]).toBe('http://x/2544.png');
    expect(pictures[1]).toContain('statics/images/default_avatar.png');
    // With two players the label column and the players share the width in three.
    const cell = within(blocks()[0]!).getAllByRole('cell')[0]!;
    // Two players plus the label column give three equal parts. The expected width is taken from
    // the window, which the page falls back to when its own element measures 0.
    expect(cell.style.width).toBe(`${window.innerWidth / 3}px`);
  });

  it('shows the figures of both players over the default seasons, as the player list gives them', async () => {
    // These players come from the list request instead of `person`, so their ids are the ones a
    // user's selection would bring along.
    const listed = await PlayerRes.getPlayerList({ keyword: '' });
    const chosen = ['2544', '201939']
      .map((id) => listed?.find((p) => p.id === id))
      .filter((p) => p !== undefined);
    // Without this check a player absent from the list would be filtered out silently and the page
    // would open with fewer than two.
    expect(chosen).toHaveLength(2);
    fixtureApi().recorder.clear();
    await open(chosen);
    await waitFor(() => expect(blocks()).toHaveLength(2));
    // The pattern matches a cell that is exactly '0' or '0*'; a value such as '10' passes, and so
    // does '-'.
    for (const block of blocks())
      for (const label of ['得分', '篮板', '助攻', '上场时间'])
        expect({ label, zeros: statRow(block, label).filter((c) => /^0\*?$/.test(c)) }).toEqual({
          label,
          zeros: [],
        });
  });

  it('cuts values to whole numbers, marks every best value, and gives zeros to a player the answer lacks', async () => {
    // No count is given here, and the same answer serves both the totals and the per-game request.
    fixtureApi().faults.set('/app/Player/Stat', {
      kind: 'status',
      status: 200,
      body: answer([
        {
          pid: '2544',
          name_cn: '勒布朗·詹姆斯',
          display_name: '勒布朗·詹姆斯',
          points: 27.9,
          rebounds: 8.5,
          turnovers: 3.6,
          steals: 1.2,
        },
        {
          pid: 'p-201939',
          name_cn: '斯蒂芬·库里',
          display_name: '斯蒂芬·库里',
          points: 27.3,
          rebounds: 5.1,
          turnovers: 2.9,
          steals: 1.9,
        },
      ]),
    });
    // The third player has no row in the answer above, so his column shows what the page fills in
    // by itself.
    await open([lebron, curry, harden]);
    await waitFor(() => expect(blocks()).toHaveLength(2));
    const perGame = blocks()[0]!;
    // 27.9 and 27.3 are both cut to 27 before they are compared, so they tie and both get the
    // mark; rounding would give 28 and 27.
    expect(statRow(perGame, '得分')).toEqual(['27*', '27*', '0']);
    expect(statRow(perGame, '篮板')).toEqual(['8*', '5', '0']);
    // The most turnovers are marked as well.
    expect(statRow(perGame, '失误')).toEqual(['3*', '2', '0']);
    // 1.2 and 1.9 both become 1, so the smaller original value is marked as well.
    expect(statRow(perGame, '抢断')).toEqual(['1*', '1*', '0']);
    // Missing from one answer row, and zero for the player without one.
    expect(statRow(perGame, '盖帽')).toEqual(['-', '-', '0*']);
  });

  it('refuses to go below two players and removes one of three from the strip and every table', async () => {
    // The toast history is shared between tests; it must start empty for the exact comparison
    // further down.
    toastService.clearHistory();
    await open([lebron, curry, harden]);
    await waitFor(() => expect(blocks()).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: '移除斯蒂芬·库里' }));
    const strip = screen.getByTestId('pk-strip');
    expect(strip).toHaveTextContent('共2位球星');
    expect(
      within(strip)
        .getAllByTestId('pk-player')
        .map((p) => p.textContent),
    ).toEqual(['勒布朗·詹姆斯', '詹姆斯·哈登']);
    for (const block of blocks()) expect(statRow(block, '得分')).toHaveLength(2);
    // Going from three players to two also switches the columns from a fixed width to a third of
    // the screen.
    expect(within(blocks()[0]!).getAllByRole('cell')[0]!.style.width).toBe(`${window.innerWidth / 3}px`);
    await userEvent.click(screen.getByRole('button', { name: '移除詹姆斯·哈登' }));
    // The second removal is refused, so one toast appears and the strip keeps both players.
    expect(toastService.history).toEqual(['最少需要两名球员']);
    expect(within(strip).getAllByTestId('pk-player')).toHaveLength(2);
    // The ids asked for stay as the page was opened with.
    await userEvent.click(screen.getByRole('button', { name: /常规赛/ }));
    await userEvent.click(screen.getByRole('option', { name: '季后赛' }));
    // Two calls belong to the opening and two to the new game type, so index 2 is the totals
    // request of the second load.
    await waitFor(() => expect(statCalls()).toHaveLength(4));
    expect(statCalls()[2]).toMatchObject({ pids: '2544,201939,201935', pageSize: '3', season_type: 'pst' });
  });

  it('reloads one table for a single dimension, also when the chosen entry is picked again', async () => {
    await open([lebron, curry]);
    await waitFor(() => expect(blocks()).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: /维度/ }));
    await userEvent.click(screen.getByRole('option', { name: '总计' }));
    await waitFor(() => expect(blocks()).toHaveLength(1));
    // A single dimension shows one table, titled with that dimension.
    expect(blocks()[0]).toHaveAttribute('aria-label', `${year - 1}-${year}/常规赛/总计`);
    expect(statCalls().at(-1)).toMatchObject({ data_type: 'total' });
    await userEvent.click(screen.getByRole('button', { name: /总计/ }));
    await userEvent.click(screen.getByRole('option', { name: '总计' }));
    // Two calls at the opening, one for the first pick and one for the repeated pick: choosing the
    // same entry still loads again.
    await waitFor(() => expect(statCalls()).toHaveLength(4));
  });

  it('sends the years as picked, a first year after the last one included', async () => {
    await open([lebron, curry]);
    await waitFor(() => expect(blocks()).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: `${year - 1}-${year}` }));
    await userEvent.click(screen.getByRole('button', { name: '结束年份' }));
    let picker = await screen.findByTestId('year-picker');
    await userEvent.click(within(picker).getByRole('option', { name: '2016年' }));
    await userEvent.click(within(picker).getByRole('button', { name: '提交' }));
    // Only `season_end` is compared, so this holds for whichever of the reload's two requests was
    // recorded last.
    await waitFor(() => expect(statCalls().at(-1)).toMatchObject({ season_end: '2016' }));
    // The menu stays open with the new year.
    expect(screen.getByRole('button', { name: '结束年份' })).toHaveTextContent('2016');
    await userEvent.click(screen.getByRole('button', { name: '开始年份' }));
    picker = await screen.findByTestId('year-picker');
    await userEvent.click(within(picker).getByRole('option', { name: '2018年' }));
    await userEvent.click(within(picker).getByRole('button', { name: '提交' }));
    // The page does not reorder the years: 2018 to 2016 goes out exactly as picked.
    await waitFor(() =>
      expect(statCalls().at(-1)).toMatchObject({ season_begin: '2018', season_end: '2016' }),
    );
  });

  it('stays on its placeholder when the totals fail, and asks for nothing more', async () => {
    // The fault covers one request, so a per-game request sent after it would succeed and show up
    // in the count.
    fixtureApi().faults.set('/app/Player/Stat', { kind: 'status', status: 500 }, 1);
    await open([lebron, curry]);
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeInTheDocument());
    // Leaves time for a further request to be recorded before the count is checked.
    await settle();
    expect(statCalls()).toHaveLength(1);
    expect(blocks()).toHaveLength(0);
  });

  it('stays on its placeholder when the per-game rows fail, without zeros', async () => {
    // The delay holds the totals back for 300 ms, which leaves room to set the next fault before
    // the per-game request goes out. The totals therefore succeed and only the second request
    // fails.
    fixtureApi().faults.set('/app/Player/Stat', { kind: 'delay', ms: 300 }, 1);
    await open([lebron, curry]);
    await waitFor(() => expect(statCalls()).toHaveLength(1));
    fixtureApi().faults.set('/app/Player/Stat', { kind: 'status', status: 500 }, 1);
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeInTheDocument());
    expect(statCalls()).toHaveLength(2);
    // The totals had already arrived, yet no table may remain once the per-game rows are lost.
    expect(blocks()).toHaveLength(0);
  });
});
