import { test, expect, FIXTURE_HOST } from './fixtures';
import { openWeb } from './devHooks';

test('opens on the home shell with its five entries and reaches the fixture server', async ({
  openApp,
  api,
  mode,
  page,
  request,
}, testInfo) => {
  const missing: string[] = [];
  page.on('response', (res) => {
    if (res.status() === 404) missing.push(res.url());
  });
  await openApp();
  await expect(page.locator('html')).toHaveClass(new RegExp(mode));
  const bar = page.getByRole('tablist', { name: '底部导航' });
  await expect(bar.getByRole('tab')).toHaveText(['首页', '榜单', '搜索', '热议', '我的']);
  await expect(bar.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: testInfo.outputPath(`home-${mode}.png`) });
  // The app's own icon, also where a browser looks for one by itself.
  const icon = await request.get('/favicon.ico');
  expect(icon.headers()['content-type']).toMatch(/image/);
  expect(missing).toEqual([]);

  // Over real HTTP: the site's page in the web view comes from the fixture server.
  await openWeb(page, `${FIXTURE_HOST}/h5/#/pages/starInfo/main?id=2544&client=app`);
  await expect(page.frameLocator('iframe[title="web"]').getByText('球员编号 2544 · 来自 app')).toBeVisible();
  const calls = await api.calls('/h5/*');
  expect(calls.map((c) => c.path)).toEqual(['/h5/']);
});
