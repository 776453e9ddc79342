import type { Locator, Page } from '@playwright/test';
import { test, expect, listLength, refresherReady, signInSeededUser } from './fixtures';
import { openScreen } from './devHooks';
import { pointIn, touchDrag, touchDragBy } from './touch';

// Every gesture here is driven by a finger (CDP touch events), in both looks.

/** A slow pull, as a thumb does it, so that the browser takes it for a pan. */
const slow = { steps: 20, stepMs: 20, holdMs: 60 };

async function pullDown(page: Page, target: Locator, by: number, fy = 0.3): Promise<void> {
  await touchDragBy(page, target, { x: 0, y: by }, { ...slow, from: await pointIn(target, 0.5, fy) });
}

test('the news feed under a finger: pull to refresh, load more near the end, swipe between tabs', async ({
  openApp,
  api,
  page,
}) => {
  await openApp();
  const cards = page.getByTestId('card-news');
  // The banner and 19 cards.
  await expect.poll(() => listLength(page)).toBe(20);
  const feed = page.locator('.index-pages');
  const pages = async () => (await api.calls('/app/News/List')).map((c) => c.query['pageIndex']);

  await refresherReady(page);
  await pullDown(page, feed, 300);
  await expect.poll(pages).toEqual(['1', '1']);
  await expect.poll(() => listLength(page)).toBe(20);

  for (let i = 0; i < 12 && (await listLength(page)) < 40; i++)
    await touchDragBy(page, feed, { x: 0, y: -600 }, { from: await pointIn(feed, 0.5, 0.9) });
  await expect.poll(() => listLength(page)).toBe(40);
  expect(await cards.count()).toBeLessThan(39);
  expect(await pages()).toEqual(['1', '1', '2']);

  const tabs = page.getByRole('tablist').filter({ hasText: '订阅' });
  await touchDragBy(page, feed, { x: -260, y: 0 }, { from: await pointIn(feed, 0.85, 0.5) });
  await expect(tabs.getByRole('tab', { name: '订阅' })).toHaveAttribute('aria-selected', 'true');
  await touchDragBy(page, feed, { x: 260, y: 0 }, { from: await pointIn(feed, 0.15, 0.5) });
  await expect(tabs.getByRole('tab', { name: '新闻' })).toHaveAttribute('aria-selected', 'true');
});

test('a swipe from the left edge goes back; one from mid-screen does not', async ({ openApp, page }) => {
  await openApp();
  await page.getByTestId('card-news').first().tap();
  const detail = page.getByTestId('news-detail');
  await expect(detail).toBeVisible();
  await touchDrag(page, { x: 150, y: 400 }, { x: 370, y: 400 }, slow);
  await page.waitForTimeout(300);
  await expect(detail).toBeVisible();
  await touchDrag(page, { x: 4, y: 400 }, { x: 330, y: 400 }, slow);
  await expect(detail).toBeHidden();
  await expect(page.getByTestId('card-news').first()).toBeVisible();
});

test('topic detail under a finger: the head pulled down opens the panel, the strip closes it', async ({
  openApp,
  api,
  page,
  mode,
}, testInfo) => {
  await openApp();
  await openScreen(page, 'goTopicDetialPage', 401);
  const detail = page.getByTestId('topic-detail');
  const head = detail.getByTestId('topic-head');
  await expect(head).toContainText('人参与');
  const layers = detail.locator('.topic-detail');
  const panel = detail.getByTestId('topic-panel');

  // A pull inside a tab's list refreshes that list and leaves the panel closed.
  const vs = detail.getByRole('tabpanel', { name: '观点对决' });
  await expect(vs.getByTestId('vs-card-positive').first()).toBeVisible();
  const vsCalls = async () => (await api.calls('/app/TopicPost/Vs')).length;
  const before = await vsCalls();
  await pullDown(page, vs.locator('ion-content'), 300, 0.2);
  await expect.poll(vsCalls).toBe(before + 1);
  await expect(layers).toHaveAttribute('data-menu-open', 'false');

  // A short pull of the head is not enough.
  await pullDown(page, head, 60);
  await page.waitForTimeout(300);
  await expect(layers).toHaveAttribute('data-menu-open', 'false');

  await pullDown(page, head, 150);
  await expect(layers).toHaveAttribute('data-menu-open', 'true');
  await expect.poll(async () => (await panel.boundingBox())?.height).toBe(812);
  await expect(panel).toContainText('詹姆斯和乔丹，谁才是历史第一人？');
  await page.screenshot({ path: testInfo.outputPath(`topic-panel-${mode}.png`) });

  // Beside the close button, which floats over the strip's middle.
  const strip = detail.getByTestId('topic-panel-strip');
  await touchDragBy(page, strip, { x: 0, y: -60 }, { ...slow, from: await pointIn(strip, 0.15, 0.8) });
  await expect(layers).toHaveAttribute('data-menu-open', 'false');
  await expect.poll(async () => (await panel.boundingBox())?.height ?? 0).toBe(0);
});

test('the share sheet and the comment composer close by a drag down', async ({ openApp, page, request }) => {
  await signInSeededUser(page, request);
  await openApp();
  await openScreen(page, 'goTopicDetialPage', 401);
  const detail = page.getByTestId('topic-detail');
  await expect(detail.getByTestId('topic-head')).toContainText('人参与');

  await detail.getByRole('button', { name: '分享' }).tap();
  const share = page.getByTestId('share-sheet');
  await expect(share).toBeVisible();
  // A small drag lets the sheet settle back; a longer one closes it.
  await pullDown(page, share, 30, 0.1);
  await page.waitForTimeout(300);
  await expect(share).toBeVisible();
  expect((await share.boundingBox())?.y).toBeCloseTo(812 - ((await share.boundingBox())?.height ?? 0), 0);
  await pullDown(page, share, 150, 0.1);
  await expect(share).toBeHidden();

  await openScreen(page, 'goTopicCommentPage', 1101);
  const viewpoint = page.getByTestId('topic-comment');
  await viewpoint.getByText('写评论...').tap();
  const composer = page.getByTestId('reply-composer');
  await expect(composer).toBeVisible();
  await pullDown(page, composer, 150, 0.2);
  await expect(composer).toBeHidden();
});

test('the forum’s sheets close by a drag down too', async ({ openApp, page, request }) => {
  await signInSeededUser(page, request);
  await openApp();
  await openScreen(page, 'goPostDetailPage', 5002);
  const detail = page.getByTestId('post-detail');
  await expect(detail).toContainText('勇士王朝还能延续吗');
  await detail.getByText('写评论...').tap();
  const editor = page.getByTestId('reply-editor');
  const panel = editor.getByRole('dialog');
  await expect(panel).toBeVisible();
  await editor.getByPlaceholder('看了那么多，可能你有话要说...').fill('先存着');
  // A small drag lets the sheet settle back; a longer one closes it.
  await pullDown(page, panel, 30, 0.1);
  await page.waitForTimeout(300);
  await expect(panel).toBeVisible();
  expect((await panel.boundingBox())?.y).toBeCloseTo(812 - ((await panel.boundingBox())?.height ?? 0), 0);
  await pullDown(page, panel, 150, 0.1);
  await expect(editor).toHaveCount(0);
});
