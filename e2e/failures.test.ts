/*
 * Makes an article's first request fail at the fixture server, then checks that the failure notice
 * replaces the loading one and that tapping it asks again.
 */
import { test, expect } from './fixtures';

test('an article that fails to load shows 加载失败, and a tap loads it', async ({
  openApp,
  api,
  page,
  mode,
}, testInfo) => {
  await openApp();
  await expect(page.getByTestId('card-news').first()).toBeVisible();
  // Set before the tap and for one answer only, so the retry succeeds.
  await api.fault('/app/News/Get', { kind: 'status', status: 500 }, 1);
  await page.getByTestId('card-news').first().click();
  const detail = page.getByTestId('news-detail');
  await expect(detail.getByText('加载失败')).toBeVisible();
  await expect(detail.getByText('加载中')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath(`article-failure-${mode}.png`) });

  await detail.getByText('单击这里！').click();
  await expect(detail.getByTestId('news-body')).toBeVisible();
  expect((await api.calls('/app/News/Get')).length).toBe(2);
});
