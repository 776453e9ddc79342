import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { served } from './builds';

/** Whether a picture at this address shows in a fresh picture element of the page. */
function pictureShows(page: Page, url: string): Promise<boolean> {
  return page.evaluate(
    (src) =>
      new Promise<boolean>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth > 0);
        img.onerror = () => resolve(false);
        img.src = src;
      }),
    url,
  );
}

/** Pulls the visible list down with real touch events, as a finger does. */
async function pullToRefresh(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 187;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', 200);
  for (let y = 210; y <= 500; y += 15) await touch('touchMove', y);
  await touch('touchEnd', 500);
  await cdp.detach();
}

test('once loaded, screens never opened before open offline and pictures seen before still show', async ({
  openApp,
  page,
  context,
  api,
  mode,
}, testInfo) => {
  await openApp();
  await served(page);
  await page.getByTestId('card-news').first().click();
  const body = page.getByTestId('news-detail').getByTestId('news-body');
  await expect(body.locator('img').first()).toBeVisible();
  const seen = await body.locator('img').first().getAttribute('src');
  expect(seen).toBeTruthy();
  await page.goBack();

  // Offline, the app starts again from what the worker keeps.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('tablist', { name: '底部导航' })).toBeVisible();

  // The discussion tab and its topic list, never opened: their code is there, their data is not.
  await page.getByText('热议', { exact: true }).click();
  await page.getByRole('tab', { name: '话题' }).click();
  const topics = page.getByTestId('topic-list');
  await expect(topics).toBeVisible();
  await expect(topics.getByTestId('card-topic')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath(`offline-topics-${mode}.png`) });

  // The my tab and the sign-in screen it pushes, never opened either; clearing the cache keeps
  // the pictures on disk.
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  const my = page.getByTestId('my-page');
  await my.getByText('清除缓存').click();
  await expect(page.getByText('成功清除')).toBeVisible();
  expect(await pictureShows(page, seen ?? '')).toBe(true);
  // A picture never seen has nothing to come from.
  expect(await pictureShows(page, `${seen ?? ''}-never-seen`)).toBe(false);
  await my.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('login-page').getByText('账号登录')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`offline-login-${mode}.png`) });
  await page.goBack();

  // Back online, the topic list loads when pulled.
  await context.setOffline(false);
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '热议' }).click();
  await expect(topics).toBeVisible();
  const before = (await api.calls('/app/Topic/List')).length;
  await pullToRefresh(page);
  await expect(topics.getByTestId('card-topic')).toHaveCount(5);
  expect((await api.calls('/app/Topic/List')).length).toBe(before + 1);
  await page.screenshot({ path: testInfo.outputPath(`online-topics-${mode}.png`) });
});

test('API answers always come from the server, never from the cache', async ({
  openApp,
  page,
  context,
  api,
}) => {
  await openApp();
  await served(page);
  await page.reload();
  const cards = page.getByTestId('card-news');
  await expect(cards.first()).toBeVisible();
  // Both starts asked the server for the feed, the second through the worker.
  const firstPages = async () =>
    (await api.calls('/app/News/List')).filter((c) => c.query['pageIndex'] === '1').length;
  expect(await firstPages()).toBe(2);

  // A failing answer is not replaced by the one before it.
  await api.fault('/app/News/List', { kind: 'status', status: 500 }, 1);
  await page.reload();
  await expect.poll(firstPages).toBe(3);
  await expect(page.getByTestId('news-banner')).toHaveCount(0);
  await expect(cards).toHaveCount(0);

  // Nor is the feed kept for offline use, in any cache.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('tablist', { name: '底部导航' })).toBeVisible();
  await expect(cards).toHaveCount(0);
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys()) urls.push(req.url);
    }
    return urls;
  });
  expect(kept.length).toBeGreaterThan(0);
  expect(kept.filter((url) => new URL(url).pathname.startsWith('/api/'))).toEqual([]);
});
