import { test, expect } from './fixtures';

test('opens on the home shell and reads the feed from the fixture server', async ({
  openApp,
  api,
  mode,
}, testInfo) => {
  const page = await openApp();
  await expect(page.getByText('湖人主场险胜勇士，詹姆斯砍下三双')).toBeVisible();
  await expect(page.locator('html')).toHaveClass(new RegExp(mode));

  const calls = await api.calls('/app/News/List');
  expect(calls.length).toBeGreaterThan(0);
  expect(calls[0]?.query).toMatchObject({ pageIndex: '1', pageSize: '20' });

  await page.screenshot({ path: testInfo.outputPath(`home-${mode}.png`) });
});
