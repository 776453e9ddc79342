/*
 * Drives the statistics query form the way a user does, with chips, year pickers and the player
 * and team buttons, and judges it by what is shown and by the query recorded for the
 * player-statistics request. A test opens the page, makes its choices through the small helpers,
 * searches, and then waits for the recorded query. The required chips have to be chosen before a
 * search sends anything, so most tests do that just before searching. Player and team answers come
 * from spies on the navigator, except in the one test that goes through the real player picker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { fixtureApi } from '@/test/fixtureApi';
import { renderScreen, settle } from '@/pages/screenHarness';
import { CompetitionPage } from './CompetitionPage';

// Answers and lazily loaded screens take a while on a loaded machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * Read once from the clock, so expected values move with the calendar. In 2030 the untouched form
 * is expected to search 2029 to 2030.
 */
const year = new Date().getFullYear();

async function open() {
  renderScreen(() => (
    <div className="ion-page">
      <CompetitionPage />
    </div>
  ));
  return screen.findByTestId('competition-page');
}

/**
 * These look the element up again at each call, so they see its state after the latest click. The
 * year buttons are found by their accessible name, which stays the same whatever year they show.
 */
const radio = (name: string) => screen.getByRole('radio', { name });
const beginChip = () => screen.getByRole('button', { name: '开始年份' });
const endChip = () => screen.getByRole('button', { name: '结束年份' });

/**
 * One chip from each of the three required groups, which is the least a search needs before it is
 * sent.
 */
async function chooseChips() {
  await userEvent.click(radio('常规赛'));
  await userEvent.click(radio('场均'));
  await userEvent.click(radio('得分'));
}

/** Opens a year picker, picks a year and confirms; answers the years the wheel offered. */
async function pickYear(chip: HTMLElement, y: number | null) {
  await userEvent.click(chip);
  const picker = await screen.findByTestId('year-picker');
  // Read before anything is clicked, because cancelling or confirming takes the wheel away.
  const offered = within(picker)
    .getAllByRole('option')
    .map((o) => o.textContent);
  // Null means the caller only wants the offered years. Cancelling leaves the form as it was.
  if (y === null) {
    await userEvent.click(within(picker).getByRole('button', { name: '取消' }));
  } else {
    await userEvent.click(within(picker).getByRole('option', { name: `${y}年` }));
    await userEvent.click(within(picker).getByRole('button', { name: '提交' }));
  }
  // Waiting for the picker to go keeps a following call from finding this one instead of the one
  // it opens.
  await waitFor(() => expect(screen.queryByTestId('year-picker')).toBeNull());
  return offered;
}

/**
 * Gives undefined until a request has been recorded, so a waiting check simply tries again. The
 * expected values are text even where the form stored a number.
 */
const statQuery = () => fixtureApi().recorder.last('/app/Player/Stat')?.query;

async function search() {
  await userEvent.click(screen.getByRole('button', { name: '搜索' }));
}

// Puts the real navigator methods back, which the test with the real player picker depends on.
afterEach(() => vi.restoreAllMocks());

// One wait alone may last five seconds and a test makes several, so the limit is well above that.
describe('CompetitionPage', { timeout: 30000 }, () => {
  it('asks for the three options first, then searches the previous year to this one', async () => {
    await open();
    expect(beginChip()).toHaveTextContent(String(year));
    expect(endChip()).toHaveTextContent(String(year));
    await search();
    expect(screen.getByRole('status')).toHaveTextContent('您有必填信息未填写');
    expect(within(screen.getByRole('status')).getByRole('button', { name: '确定' })).toBeInTheDocument();
    // Gives a wrongly started navigation time to show up before its absence is checked.
    await settle();
    expect(screen.queryByTestId('search-result')).toBeNull();

    await chooseChips();
    // A chosen chip stays chosen when tapped again; another of its group replaces it.
    await userEvent.click(radio('得分'));
    // Both chips write the same query key, so the later one replaces the earlier, and only the
    // rebounds order is expected below.
    await userEvent.click(radio('篮板'));
    expect(radio('得分')).toHaveAttribute('aria-checked', 'false');
    expect(radio('篮板')).toHaveAttribute('aria-checked', 'true');
    await search();
    // Comparing the whole query also proves that no player or team id is sent when none was
    // picked.
    await waitFor(() =>
      expect(statQuery()).toEqual({
        season_begin: String(year - 1),
        season_end: String(year),
        season_type: 'reg',
        data_type: 'average',
        order: 'rebounds desc',
        pageIndex: '1',
      }),
    );
    expect(await screen.findByTestId('search-result')).toBeInTheDocument();
  });

  it('couples the end year to the begin year and bounds the end picker by it', async () => {
    await open();
    // Before a begin year, the end picker offers 1985 to this year.
    const offered = await pickYear(endChip(), null);
    expect(offered[0]).toBe('1985年');
    expect(offered.at(-1)).toBe(`${year}年`);
    // Both ends count, hence the + 1: in 2030 the wheel would hold 2030 - 1985 + 1 = 46 years.
    expect(offered).toHaveLength(year - 1985 + 1);

    // Confirming 2016 moves the end to 2017 without the end picker being touched.
    const beginOffered = await pickYear(beginChip(), 2016);
    expect(beginOffered.at(-1)).toBe(`${year}年`);
    expect(beginChip()).toHaveTextContent('2016');
    expect(endChip()).toHaveTextContent('2017');
    // The end picker now starts at the begin year and opens on the year after it.
    await userEvent.click(endChip());
    const picker = await screen.findByTestId('year-picker');
    expect(within(picker).getAllByRole('option')[0]).toHaveTextContent('2016年');
    expect(within(picker).getByRole('option', { selected: true })).toHaveTextContent('2017年');
    await userEvent.click(within(picker).getByRole('option', { name: '2018年' }));
    await userEvent.click(within(picker).getByRole('button', { name: '提交' }));
    // Choosing an end year leaves the begin year alone; the coupling works in one direction.
    expect(beginChip()).toHaveTextContent('2016');
    expect(endChip()).toHaveTextContent('2018');

    // With this year as the begin, the end stays at this year instead of moving to the next. It
    // also replaces the 2018 chosen before.
    await pickYear(beginChip(), year);
    expect(endChip()).toHaveTextContent(String(year));

    await chooseChips();
    await search();
    await waitFor(() => expect(statQuery()?.['season_begin']).toBe(String(year)));
    expect(statQuery()?.['season_end']).toBe(String(year));
  });

  it('takes the player and the team from their pickers; a picker left without an id changes nothing', async () => {
    const player = vi.spyOn(NavigatorUtils, 'goSearchPlayerPage');
    const team = vi.spyOn(NavigatorUtils, 'goSearchTeamPage');
    // The answers are used up in order, one for each click: first a full "name~id", then one that
    // must be ignored. The player's second answer is undefined, the team's is a name without "~".
    player.mockResolvedValueOnce('勒布朗·詹姆斯~2544').mockResolvedValueOnce(undefined);
    team.mockResolvedValueOnce('勇士~1610612744').mockResolvedValueOnce('勇士');
    await open();
    await userEvent.click(screen.getByRole('button', { name: /球员名/ }));
    await screen.findByText('勒布朗·詹姆斯');
    await userEvent.click(screen.getByRole('button', { name: /球队名/ }));
    await screen.findByText('勇士');
    // Left without a choice, and an answer without an id: both keep what was chosen.
    await userEvent.click(screen.getByRole('button', { name: /勒布朗·詹姆斯/ }));
    await userEvent.click(screen.getByRole('button', { name: /勇士/ }));
    // The ignored answers change nothing on screen that could be waited for, so the test lets
    // pending work finish first.
    await settle();
    expect(screen.getByText('勒布朗·詹姆斯')).toBeInTheDocument();
    await chooseChips();
    await search();
    // The ids still come from the first answers, so the ignored ones reached neither the labels
    // nor the query.
    await waitFor(() => expect(statQuery()?.['pid']).toBe('2544'));
    expect(statQuery()?.['tid']).toBe('1610612744');
  });

  it('picks a player through the player picker', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: /球员名/ }));
    // The second row is clicked next, so at least two must have arrived.
    await waitFor(() => expect(screen.getAllByTestId('picker-row').length).toBeGreaterThan(1));
    await userEvent.click(screen.getAllByTestId('picker-row')[1]!);
    // The placeholder leaves the button once a player's name has taken its place.
    await waitFor(() => expect(screen.queryByRole('button', { name: /球员名/ })).toBeNull());
    await chooseChips();
    await search();
    await waitFor(() => expect(statQuery()?.['pid']).toBeTruthy());
  });

  it('resets every choice, so the next search asks for the options again', async () => {
    vi.spyOn(NavigatorUtils, 'goSearchPlayerPage').mockResolvedValue('斯蒂芬·库里~201939');
    await open();
    await chooseChips();
    await pickYear(beginChip(), 2015);
    await userEvent.click(screen.getByRole('button', { name: /球员名/ }));
    await screen.findByText('斯蒂芬·库里');

    await userEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    expect(screen.getByText('球员名')).toBeInTheDocument();
    expect(screen.getByText('球队名')).toBeInTheDocument();
    expect(beginChip()).toHaveTextContent(String(year));
    expect(endChip()).toHaveTextContent(String(year));
    // Picking 2015 had raised the end picker's lower bound to 2015. Seeing 1985 again shows that
    // the reset restored the bound as well as the labels.
    expect((await pickYear(endChip(), null))[0]).toBe('1985年');
    await search();
    expect(screen.getByRole('status')).toHaveTextContent('您有必填信息未填写');
    await settle();
    // Counts all requests of this test, so neither the choices nor the refused search may have
    // sent one.
    expect(fixtureApi().recorder.of('/app/Player/Stat')).toHaveLength(0);
  });
});
