/*
 * Exercises the player comparison form through its buttons, with the navigator's player list and
 * comparison page replaced by spies. The list spy decides which player each tap on the add button
 * brings back, and the comparison spy records what would have been opened. Most tests fill the
 * list with add(), wait for the rows, and then tick, delete or compare. The spies and the toast
 * history are set up anew for each test, so counts of calls and toasts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PlayerRows } from '@/common/models';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { renderScreen } from '@/pages/screenHarness';
import { toastService } from '@/common/utils/toast';
import { PlayerPk } from './PlayerPk';

configure({ asyncUtilTimeout: 5000 });

/**
 * The id and pid differ on purpose in value, "1" against "pid-1", so the comparison test shows
 * which of the two is passed on.
 */
const player = (
  id: string,
  nameCn: string,
  name: string | undefined = `P${id}`,
  avatar = `http://x/${id}.png`,
) => new PlayerRows({ id, pid: `pid-${id}`, nameCn, name, avatar, displayName: nameCn });

const roster = [
  player('1', '甲'),
  player('2', '乙'),
  player('3', '丙'),
  player('4', '丁'),
  player('5', '戊'),
  player('6', '己'),
];

let listPage: MockInstance<typeof NavigatorUtils.goPlayerListPage>;
let compare: MockInstance<typeof NavigatorUtils.goPlayerPkDetailPage>;

beforeEach(() => {
  // The history outlives a single test, and the tests compare it as a whole.
  toastService.clearHistory();
  listPage = vi.spyOn(NavigatorUtils, 'goPlayerListPage');
  // Answers at once, so comparing never leaves the page under test.
  compare = vi.spyOn(NavigatorUtils, 'goPlayerPkDetailPage').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

async function open() {
  renderScreen(() => (
    <div className="ion-page">
      <PlayerPk />
    </div>
  ));
  return screen.findByTestId('player-pk');
}

/**
 * Gives an empty list instead of failing when there are no rows, as at the start.
 */
const rows = () => screen.queryAllByRole('checkbox');
const names = () => rows().map((r) => r.textContent);

/**
 * Taps the add button once for each entry, in order. An undefined entry stands for leaving the
 * player list without a choice.
 */
async function add(...players: (PlayerRows | undefined)[]) {
  for (const p of players) {
    listPage.mockResolvedValueOnce(p);
    // Calls add up over the whole test, so the wait looks for one more than before. It covers the
    // call and not the new row, which is why tests wait for the rows themselves.
    const before = listPage.mock.calls.length;
    await userEvent.click(screen.getByRole('button', { name: '+添加球员' }));
    await waitFor(() => expect(listPage.mock.calls.length).toBe(before + 1));
  }
}

describe('PlayerPk', { timeout: 30000 }, () => {
  it('gathers players ticked, ignores one already there or none, and stops at five', async () => {
    await open();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // Four taps, two rows: the third brings nobody, and the fourth is a new object with an id
    // already in the list.
    await add(roster[0], roster[1], undefined, player('1', '甲'));
    await waitFor(() => expect(names()).toEqual(['甲  (P1)', '乙  (P2)']));
    expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'true']);
    // A repeated player is dropped without a message.
    expect(toastService.history).toEqual([]);

    await add(roster[2], roster[3], roster[4]);
    await waitFor(() => expect(rows()).toHaveLength(5));
    // Unticking some does not make room.
    await userEvent.click(rows()[0]!);
    await userEvent.click(screen.getByRole('button', { name: '+添加球员' }));
    expect(toastService.history).toEqual(['最多五名球员']);
    // Four taps and then three make seven. The eighth was refused before the player list was
    // opened.
    expect(listPage).toHaveBeenCalledTimes(7);
  });

  it('compares the ticked players in the order they were ticked', async () => {
    await open();
    await add(roster[0], roster[1], roster[2]);
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Untick 甲 and tick him again: he moves to the end of the selection.
    await userEvent.click(rows()[0]!);
    await userEvent.click(rows()[0]!);
    await userEvent.click(screen.getByRole('button', { name: '开始对比' }));
    expect(compare).toHaveBeenCalledTimes(1);
    // The ids and the players are separate arguments and must be in the same order. The selection
    // goes from 1, 2, 3 to 2, 3 and then to 2, 3, 1.
    const [ids, players] = compare.mock.calls[0]!;
    expect(ids).toEqual(['2', '3', '1']);
    expect(players.map((p) => p.nameCn)).toEqual(['乙', '丙', '甲']);
  });

  it.each([
    ['one', 1],
    ['none', 0],
  ])('asks for another player with %s ticked', async (_name, ticked) => {
    await open();
    await add(roster[0], roster[1]);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Added players start out ticked, so the counts of one and none are reached by unticking.
    await userEvent.click(rows()[1]!);
    if (ticked === 0) await userEvent.click(rows()[0]!);
    await userEvent.click(screen.getByRole('button', { name: '开始对比' }));
    expect(toastService.history).toEqual(['请再最少选择一个球员']);
    expect(compare).not.toHaveBeenCalled();
  });

  it('deletes the ticked players; with none ticked it keeps the rows', async () => {
    await open();
    await add(roster[0], roster[1], roster[2]);
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Unticking the middle player leaves the outer two ticked, so those are the ones deleted.
    await userEvent.click(rows()[1]!);
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(names()).toEqual(['乙  (P2)']);
    expect(rows()[0]).toHaveAttribute('aria-checked', 'false');
    // The first deletion emptied the selection, so this one finds nothing to remove.
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(names()).toEqual(['乙  (P2)']);
    await userEvent.click(rows()[0]!);
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('shows the default picture for an empty avatar and no brackets for a missing name', async () => {
    await open();
    // The name is left out entirely, while the avatar is an empty text, so the two fallbacks are
    // checked separately.
    await add(new PlayerRows({ id: '7', nameCn: '庚', avatar: '' }));
    const row = await screen.findByRole('checkbox');
    expect(row.textContent).toBe('庚');
    expect(row.querySelector('img')).toHaveAttribute(
      'src',
      expect.stringContaining('statics/images/default_avatar.png'),
    );
  });
});
