/*
 * Drives the statistics screens behind the search tab and compares the figures shown with the
 * queries sent for them. The first test fills in the stat form, reads the ordered table, then
 * builds a two-player comparison on the same page, so both halves add to one call log. The second
 * leaves the years alone to see which season the form asks for by itself. Expected years come from
 * the clock at run time, as the app's range moves with the calendar.
 */
import { test, expect } from './fixtures';

test('the data tab runs a stat query into its ordered table and compares two players', async ({
  openApp,
  api,
  mode,
  page,
}, testInfo) => {
  await openApp();
  await page.getByRole('tab', { name: '搜索' }).click();
  await expect(page.getByTestId('star-player-rank').getByText('名人堂球员')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`data-honours-${mode}.png`) });

  // Stat query: an earlier begin year makes a one-season range; the table comes ordered by rebounds.
  await page.getByRole('tab', { name: '数据查询' }).click();
  const form = page.getByTestId('competition-page');
  await form.getByRole('radio', { name: '常规赛' }).click();
  await form.getByRole('radio', { name: '场均' }).click();
  await form.getByRole('radio', { name: '篮板' }).click();
  await form.getByRole('button', { name: '开始年份' }).click();
  const picker = page.getByTestId('year-picker');
  await expect(picker.getByRole('option').first()).toHaveText('1985年');
  await expect(picker.getByRole('option').last()).toHaveText(`${new Date().getFullYear()}年`);
  await picker.getByRole('option', { name: '2017年' }).click();
  await page.waitForTimeout(400);
  await picker.getByRole('button', { name: '提交' }).click();
  // The end year was never picked: choosing 2017 as the begin year is what puts 2018 here.
  await expect(form.getByRole('button', { name: '结束年份' })).toHaveText('2018');
  await page.screenshot({ path: testInfo.outputPath(`data-form-${mode}.png`) });
  await form.getByRole('button', { name: '搜索', exact: true }).click();

  const result = page.getByTestId('search-result');
  const table = result.getByTestId('stat-table');
  // The header counts as a row, so 21 stands for 20 players.
  await expect(table.getByRole('row')).toHaveCount(21);
  const stat = (await api.calls('/app/Player/Stat'))[0];
  // The whole query is compared, so an extra parameter fails as surely as a wrong one.
  expect(stat?.query).toEqual({
    season_begin: '2017',
    season_end: '2018',
    season_type: 'reg',
    data_type: 'average',
    order: 'rebounds desc',
    pageIndex: '1',
  });
  await expect(table.getByRole('columnheader').nth(1)).toHaveText('篮板');
  // nth-child counts from 1 and nth above from 0, so both mean the second column. The texts become
  // numbers because sorted as text "9.8" would come ahead of "10.2".
  const rebounds = (await table.locator('tbody tr td:nth-child(2)').allTextContents()).map(Number);
  // Sorts a copy: sort works in place, and the list compared with itself would pass in any order.
  expect(rebounds).toEqual([...rebounds].sort((a, b) => b - a));
  await page.screenshot({ path: testInfo.outputPath(`data-result-${mode}.png`) });
  await result.getByRole('button', { name: '返回' }).click();
  await expect(result).toBeHidden();

  // Comparison: two players from the player list, ticked in the order added.
  await page.getByRole('tab', { name: '球员pk' }).click();
  const pk = page.getByTestId('player-pk');
  await expect(pk.getByText('暂无数据')).toBeVisible();
  for (const name of ['勒布朗·詹姆斯', '斯蒂芬·库里']) {
    await pk.getByRole('button', { name: '+添加球员' }).click();
    const list = page.getByTestId('player-list-page');
    await list.locator('.player-list__row', { hasText: name }).click();
    // The list must be gone before the next round, which needs the button on the comparison screen
    // again.
    await expect(list).toBeHidden();
  }
  // No box was tapped, so adding a player also ticks it.
  await expect(pk.getByRole('checkbox', { checked: true })).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath(`data-pk-${mode}.png`) });
  await pk.getByRole('button', { name: '开始对比' }).click();

  const detail = page.getByTestId('player-pk-detail');
  await expect(detail.getByTestId('pk-block')).toHaveCount(2);
  await expect(detail.getByTestId('pk-strip')).toContainText('共2位球星');
  const year = new Date().getFullYear();
  const calls = await api.calls('/app/Player/Stat');
  // The first call belongs to the stat query above and is skipped. The comparison then asks twice,
  // for totals and then averages, with the ids joined in the order the players were added. In 2025
  // both would ask for 2024 to 2025.
  expect(calls.slice(1).map((c) => c.query)).toEqual(
    ['total', 'average'].map((dataType) => ({
      season_begin: String(year - 1),
      season_end: String(year),
      pids: '2544,201939',
      data_type: dataType,
      season_type: 'reg',
      pageIndex: '1',
      pageSize: '2',
    })),
  );
  // The averages stand in the first block even though the totals were asked for first.
  await expect(detail.getByTestId('pk-block').first()).toContainText(`${year - 1}-${year}/常规赛/场均`);
  // Both players have their figures over those seasons, per game and in total.
  for (const block of await detail.getByTestId('pk-block').all()) {
    const points = block.getByRole('row', { name: '得分' }).getByRole('cell');
    // The count comes first because every() is true for an empty list. Text that is no number
    // becomes NaN, which is not above 0 and fails too.
    await expect(points).toHaveCount(2);
    for (const cell of await points.all()) await expect(cell).toBeVisible();
    expect((await points.allTextContents()).map(Number).every((v) => v > 0)).toBe(true);
  }
  await page.screenshot({ path: testInfo.outputPath(`data-compare-${mode}.png`) });
});

test("the stat query's defaults ask for this season, and the seeded statistics answer it", async ({
  openApp,
  api,
  page,
}) => {
  await openApp();
  await page.getByRole('tab', { name: '搜索' }).click();
  await page.getByRole('tab', { name: '数据查询' }).click();
  const form = page.getByTestId('competition-page');
  // Only the three choices are made here; the years in the query below are the form's own.
  for (const option of ['常规赛', '场均', '得分']) await form.getByRole('radio', { name: option }).click();
  await form.getByRole('button', { name: '搜索', exact: true }).click();
  const table = page.getByTestId('search-result').getByTestId('stat-table');
  await expect(table.getByRole('row')).toHaveCount(21);
  const year = new Date().getFullYear();
  expect((await api.calls('/app/Player/Stat'))[0]?.query).toMatchObject({
    season_begin: String(year - 1),
    season_end: String(year),
  });
});
