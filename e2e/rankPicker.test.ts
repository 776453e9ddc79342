/*
 * Adds a team to the signed-in user's subscriptions through the team picker, and checks the
 * picker's list, the new cell and the request that was sent.
 */
import { test, expect, signInSeededUser } from './fixtures';

test('a team picked in the team picker is added to the subscriptions', async ({
  openApp,
  api,
  page,
  request,
  mode,
}, testInfo) => {
  await signInSeededUser(page, request);
  await openApp();
  await page.getByRole('tab', { name: '订阅' }).click();
  const list = page.getByTestId('follow-list');
  await expect(list.getByTestId('follow-cell').first()).toBeVisible();
  const before = await list.getByTestId('follow-cell').count();

  await list.getByText('添加球队').click();
  const picker = page.getByTestId('search-team');
  await expect(picker.getByTestId('picker-row')).toHaveCount(30);
  // Opening the picker asks once, with an empty keyword, and shows 30 teams.
  expect((await api.calls('/app/Team/List')).map((c) => c.query)).toEqual([{ keyword: '' }]);
  await picker.locator('.picker-hot').getByRole('button', { name: '火箭' }).click();
  // A single row left means that the click further down, which names no team, can only hit this
  // one.
  await expect(picker.getByTestId('picker-row')).toHaveCount(1);
  await expect(picker.getByPlaceholder('搜索球员或球星')).toHaveValue('火箭');
  await page.screenshot({ path: testInfo.outputPath(`team-picker-${mode}.png`) });

  await picker.getByTestId('picker-row').click();
  await expect(picker).toBeHidden();
  // One cell more than before, and the team's name below shows which one it is.
  await expect(list.getByTestId('follow-cell')).toHaveCount(before + 1);
  await expect(list.getByText('火箭')).toBeVisible();
  const create = (await api.calls('/app/Favor/Create'))[0];
  expect(create?.body).toEqual({ source_type: 'team', source_id: '1610612745' });
});
