/*
 * Drives the player search screen through its field against the fixture API and checks both what
 * is shown and which requests were recorded. Each case starts from open(), except the last, which
 * goes through the navigator because it needs a route that can close. Where a case expects nothing
 * to change, it calls settle() before asserting, since there is no new element to wait for.
 */
import { describe, expect, it } from 'vitest';
import { configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fixtureApi } from '@/test/fixtureApi';
import { players } from '@fixtures/data/store';
import { SearchPlayerDataPage } from './SearchPlayerDataPage';
import { renderScreen, settle } from './screenHarness';

// Answers and lazily loaded screens take a while on a loaded machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * Finding the field by its placeholder also waits until the screen has rendered.
 */
async function open() {
  renderScreen(() => <SearchPlayerDataPage />);
  return screen.findByPlaceholderText('请输入关键词搜索');
}

/** Lazily loaded screens take a while under a loaded machine. */
const slow = { timeout: 5000 };

describe('SearchPlayerDataPage', { timeout: 30000 }, () => {
  it('waits for a keyword with the field focused, and sends nothing for an empty one', async () => {
    const field = await open();
    await waitFor(() => expect(field).toHaveFocus());
    expect(screen.getByText('请输入关键字搜索')).toBeInTheDocument();
    // Enter in an empty field still reaches the submit handler, which stores the empty text but
    // skips the request, so the prompt stays.
    await userEvent.type(field, '{Enter}');
    await settle();
    expect(fixtureApi().recorder.of('/app/Player/List')).toHaveLength(0);
    expect(screen.getByText('请输入关键字搜索')).toBeInTheDocument();
  });

  it('lists the matches and keeps them when a later search finds nobody', async () => {
    const field = await open();
    await userEvent.type(field, '詹姆斯{Enter}');
    const rows = await screen.findAllByRole('listitem');
    // The query is compared as a whole, so a page number added to this search would fail here.
    expect(fixtureApi().recorder.last('/app/Player/List')?.query).toEqual({ keyword: '詹姆斯' });
    expect(rows.map((r) => r.textContent)).toEqual([
      '勒布朗·詹姆斯   (LeBron James)',
      '詹姆斯·哈登   (James Harden)',
    ]);
    // Emptying the field is not a submit: the two rows stay and no request goes out until Enter.
    await userEvent.clear(field);
    await userEvent.type(field, '冰壶{Enter}');
    await settle();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  // The same keyword as in the case above, but with no earlier rows to keep, so the empty state
  // shows and its text depends on the submitted keyword.
  it('says "未找到相关球员" when a first search finds nobody', async () => {
    const field = await open();
    await userEvent.type(field, '冰壶{Enter}');
    await settle();
    expect(screen.getByText('未找到相关球员')).toBeInTheDocument();
  });

  it("opens the player's 2018 to 2019 regular-season averages by his stat id", async () => {
    const field = await open();
    await userEvent.type(field, '库里{Enter}');
    // findByRole throws on several matches, so the keyword has to find exactly one player.
    await userEvent.click(await screen.findByRole('listitem'));
    await screen.findByTestId('search-result', {}, slow);
    // Looked up by id, because the stat query carries the separate pid field of the same record.
    const curry = players(fixtureApi().db).find((p) => p.id === '201939');
    await waitFor(() =>
      expect(fixtureApi().recorder.last('/app/Player/Stat')?.query).toEqual({
        season_begin: '2018',
        season_end: '2019',
        season_type: 'reg',
        data_type: 'average',
        order: 'points desc',
        pid: curry?.pid,
        pageIndex: '1',
      }),
    );
    expect(await screen.findByTestId('result-player-head', {}, slow)).toHaveTextContent('斯蒂芬·库里');
  });

  it('closes on "取消"', async () => {
    renderScreen(() => <div data-testid="root" />);
    const { NavigatorUtils } = await import('@/common/utils/NavigatorUtils');
    // The promise stands for the opened route and resolves when it closes; cancelling passes no
    // value, hence undefined.
    const closed = NavigatorUtils.goSearchPlayerDataPage();
    await screen.findByTestId('search-player-data', {}, slow);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(closed).resolves.toBeUndefined();
  });
});
