import { test, expect } from './fixtures';

test('offline, a screen never opened shows the load failure while the app goes on; back online the retry opens it', async ({
  openApp,
  page,
  context,
  mode,
}, testInfo) => {
  await openApp();
  await expect(page.getByTestId('card-news').first()).toBeVisible();
  const bar = page.getByRole('tablist', { name: '底部导航' });

  await context.setOffline(true);
  // A tab whose code was never fetched fails in its own pane; the bar still switches tabs.
  await bar.getByText('热议').click();
  const discussion = page.getByTestId('home-tab-3');
  await expect(discussion.getByText('加载失败')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`tab-failure-${mode}.png`) });
  await bar.getByText('首页').click();
  await expect(page.getByTestId('card-news').first()).toBeVisible();

  // A pushed screen fails on its own page, which its back arrow leaves.
  await page.getByTestId('card-news').first().click();
  const failure = page.getByTestId('screen-failure');
  await expect(failure.getByText('加载失败')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`page-failure-${mode}.png`) });

  await context.setOffline(false);
  await failure.getByText('单击这里！').click();
  await expect(page.getByTestId('news-detail').getByTestId('news-body')).toBeVisible();
  await page.getByTestId('news-detail').getByRole('button', { name: '返回' }).click();

  await bar.getByText('热议').click();
  await discussion.getByText('单击这里！').click();
  await expect(discussion.getByText('加载失败')).toHaveCount(0);
  await expect(discussion.getByRole('tab').first()).toBeVisible();
});
