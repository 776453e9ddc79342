/*
 * Tests the data tab from inside the home page, so that its bottom navigation, lazy loading and
 * pushed screens take part. Each test enters through openDataTab, which taps the search tab and
 * waits for the honour grid. From there the tests follow a tile to its list request, the search
 * field to its own screen, and a sub-tab's choices across tab switches. Waits are long because
 * screens load on demand.
 */
import { describe, expect, it } from 'vitest';
import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { popScreen } from '@/common/utils/navStack';
import { fixtureApi } from '@/test/fixtureApi';
import { HomePage } from './HomePage';
import { renderScreen } from './screenHarness';

// Answers and lazily loaded screens take a while on a loaded machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * Limited to the bottom navigation, because the data tab has a tablist of its own.
 */
const bottomTab = (name: string) =>
  within(screen.getByRole('tablist', { name: '底部导航' })).getByRole('tab', { name });

/**
 * Resolves to the honour grid, the sub-tab shown first. The constant slow is declared further
 * down, which works because this body runs only when a test calls it, after the module has been
 * evaluated.
 */
async function openDataTab() {
  renderScreen(() => <HomePage />);
  await userEvent.click(await screen.findByRole('tab', { name: '搜索' }));
  return screen.findByTestId('star-player-rank', {}, slow);
}

/** Lazily loaded screens take a while under a loaded machine. */
const slow = { timeout: 5000 };

describe('SearchDataPage', { timeout: 30000 }, () => {
  it('opens on the honour grid, whose tiles open their honour lists by type code', async () => {
    const grid = await openDataTab();
    const tiles = within(grid).getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual([
      '名人堂球员',
      '总冠军数',
      'MVP',
      'FMVP',
      '最佳防守',
      '全明星',
      '得分王',
      '最佳阵容',
      '篮板王',
    ]);
    // The line runs under the first two rows only.
    expect(tiles.map((t) => t.classList.contains('star-rank__tile--line'))).toEqual([
      ...Array<boolean>(6).fill(true),
      ...Array<boolean>(3).fill(false),
    ]);
    expect(screen.getByRole('tab', { name: '荣誉排名' })).toHaveAttribute('aria-selected', 'true');

    await userEvent.click(within(grid).getByRole('button', { name: 'FMVP' }));
    await waitFor(
      () =>
        expect(fixtureApi().recorder.last('/app/Player/HonorList')?.query).toEqual({
          type: '2',
          keyword: '',
        }),
      slow,
    );
    expect(await screen.findByTestId('player-rank-detail', {}, slow)).toHaveTextContent('FMVP');
    popScreen();
    // The list screen must be gone before the next tile is tapped, or the later checks could meet
    // the old one.
    await waitFor(() => expect(screen.queryByTestId('player-rank-detail')).toBeNull());

    // The grid element found at the start is used again, so the data tab has to stay mounted under
    // the pushed screen. The type codes do not follow the tile order: the fourth tile sends 2 and
    // the ninth sends 10.
    await userEvent.click(within(grid).getByRole('button', { name: '篮板王' }));
    await waitFor(
      () =>
        expect(fixtureApi().recorder.last('/app/Player/HonorList')?.query).toEqual({
          type: '10',
          keyword: '',
        }),
      slow,
    );
  });

  it('opens the player-data search from its field, which takes no input itself', async () => {
    await openDataTab();
    const field = screen.getAllByPlaceholderText('请输入关键词搜索')[0];
    // The field is disabled, so the tap goes to the button wrapped around it.
    expect(field).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: '搜索球员数据' }));
    expect(await screen.findByTestId('search-player-data', {}, slow)).toBeInTheDocument();
  });

  it('keeps the chosen sub-tab and its choices across a switch of bottom tabs', async () => {
    await openDataTab();
    await userEvent.click(screen.getByRole('tab', { name: '数据查询' }));
    await userEvent.click(await screen.findByRole('radio', { name: '季后赛' }, slow));
    // Leaves the data tab and comes back; a remounted page would return to the first sub-tab and
    // lose the chosen radio.
    await userEvent.click(bottomTab('首页'));
    await userEvent.click(bottomTab('搜索'));
    expect(screen.getByRole('tab', { name: '数据查询' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('radio', { name: '季后赛' })).toHaveAttribute('aria-checked', 'true');
    // Another sub-tab and back: the form is the same one.
    await userEvent.click(screen.getByRole('tab', { name: '球员pk' }));
    await userEvent.click(screen.getByRole('tab', { name: '数据查询' }));
    expect(screen.getByRole('radio', { name: '季后赛' })).toHaveAttribute('aria-checked', 'true');
  });
});
