/*
 * Drives the app with touch events and checks two sides of each gesture: what the page then shows,
 * and which requests the fixture API recorded. The tests first wait for real content, because a
 * drag is sent once and is not repeated, while the checks after it are polled. Vertical pulls go
 * through one helper and sideways tab swipes through another, which also looks at the page while
 * the finger is down. Several gestures come in pairs, one that must work and one that must not, so
 * that the limit between them is pinned from both sides.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, listLength, refresherReady, signInSeededUser } from './fixtures';
import { openScreen } from './devHooks';
import { pointIn, touchDrag, touchDragBy, touchTap } from './touch';

// Every gesture here is driven by a finger (CDP touch events), in both looks.

/** A slow pull, as a thumb does it, so that the browser takes it for a pan. */
const slow = { steps: 20, stepMs: 20, holdMs: 60 };

/**
 * Starts at mid-width of the target, `fy` of the way down it, and moves `by` pixels down at the
 * slow pace. The sheet tests pass a small `fy` such as 0.1, so the finger lands near the sheet's
 * top edge.
 */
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

  // Has to come before the pull: the polls below repeat their reading, not the gesture, so a pull
  // made too early would be lost.
  await refresherReady(page);
  await pullDown(page, feed, 300);
  // The first '1' is the opening load, the second the refresh. The length staying at 20 shows that
  // the refresh replaced the rows instead of appending them.
  await expect.poll(pages).toEqual(['1', '1']);
  await expect.poll(() => listLength(page)).toBe(20);

  // Swipes stop as soon as page 2 has come in (20 + 20 entries). Running out of the 12 tries is
  // not an error here; the poll below reports it.
  for (let i = 0; i < 12 && (await listLength(page)) < 40; i++)
    await touchDragBy(page, feed, { x: 0, y: -600 }, { from: await pointIn(feed, 0.5, 0.9) });
  await expect.poll(() => listLength(page)).toBe(40);
  // 40 entries are the banner and 39 cards. Fewer card elements than that means that rows away
  // from the screen are not kept in the page.
  expect(await cards.count()).toBeLessThan(39);
  // Several swipes near the end must still ask for page 2 once, and not run on to page 3.
  expect(await pages()).toEqual(['1', '1', '2']);

  const tabs = page.getByRole('tablist').filter({ hasText: '订阅' });
  // Starting at 85% of the width leaves room for 260 px to the left; the swipe back starts at 15%
  // for the same reason.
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
  // The detail is visible already, so without this wait the next check would pass at once, even if
  // the screen were about to close.
  await page.waitForTimeout(300);
  await expect(detail).toBeVisible();
  // Starts 4 px from the edge, against 150 px above. Both drags are long (326 and 220 px), so the
  // starting point is what tells them apart.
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
  // Read after the first card is shown, so the opening load is already counted and the pull must
  // add exactly one call.
  const before = await vsCalls();
  await pullDown(page, vs.locator('ion-content'), 300, 0.2);
  await expect.poll(vsCalls).toBe(before + 1);
  await expect(layers).toHaveAttribute('data-menu-open', 'false');

  // A short pull of the head is not enough.
  await pullDown(page, head, 60);
  // The attribute is 'false' before the pull too; the wait gives a wrongly opened panel time to
  // show itself.
  await page.waitForTimeout(300);
  await expect(layers).toHaveAttribute('data-menu-open', 'false');

  // With the 60 px pull above, this places the opening threshold somewhere between 60 and 150 px.
  await pullDown(page, head, 150);
  await expect(layers).toHaveAttribute('data-menu-open', 'true');
  // Polled because the height may still be growing when the attribute changes. 812 is the screen
  // height that the sheet tests also measure from.
  await expect.poll(async () => (await panel.boundingBox())?.height).toBe(812);
  await expect(panel).toContainText('詹姆斯和乔丹，谁才是历史第一人？');
  await page.screenshot({ path: testInfo.outputPath(`topic-panel-${mode}.png`) });

  // Beside the close button, which floats over the strip's middle.
  const strip = detail.getByTestId('topic-panel-strip');
  await touchDragBy(page, strip, { x: 0, y: -60 }, { ...slow, from: await pointIn(strip, 0.15, 0.8) });
  await expect(layers).toHaveAttribute('data-menu-open', 'false');
  // A panel without a box counts as height 0, so a collapsed panel and a hidden one both pass.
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
  // Visible is not enough: a sheet left 30 px low would be visible too. Its top must be back at
  // the screen height less its own, so a 300 px sheet stands at 512, to within half a pixel.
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
  // Text is left in the field, so the sheet has to close with an unsent draft in it.
  await editor.getByPlaceholder('看了那么多，可能你有话要说...').fill('先存着');
  // A small drag lets the sheet settle back; a longer one closes it.
  await pullDown(page, panel, 30, 0.1);
  await page.waitForTimeout(300);
  await expect(panel).toBeVisible();
  expect((await panel.boundingBox())?.y).toBeCloseTo(812 - ((await panel.boundingBox())?.height ?? 0), 0);
  await pullDown(page, panel, 150, 0.1);
  // Stricter than hidden: the editor must be gone from the page.
  await expect(editor).toHaveCount(0);
});

/**
 * Swipes a tab pager one page sideways by finger (`by` < 0: to the next page), and checks halfway,
 * finger down, that the shown page has moved with it.
 */
async function swipePager(page: Page, pager: Locator, by: number): Promise<void> {
  // `:scope >` keeps out panels nested deeper. The locator is resolved anew at each reading, so
  // the halfway figure compares like with like while aria-hidden still marks the same panel.
  const shown = pager.locator(':scope > [role=tabpanel][aria-hidden=false]');
  const start = (await shown.boundingBox())?.x ?? NaN;
  let moved = NaN;
  await touchDragBy(
    page,
    pager,
    { x: by, y: 0 },
    {
      from: await pointIn(pager, by < 0 ? 0.85 : 0.15, 0.5),
      steps: 16,
      stepMs: 20,
      // If this never runs, or a box is missing, `moved` is NaN and the sign check below fails.
      midway: async () => {
        moved = ((await shown.boundingBox())?.x ?? NaN) - start;
      },
    },
  );
  // Half the finger’s way, less the few pixels before the browser takes the move for a pan.
  expect(Math.sign(moved)).toBe(Math.sign(by));
  // For `by` = -240 the page should stand near -120 halfway: the sign must be -1 and the distance
  // between 80 and 130.
  expect(Math.abs(moved)).toBeGreaterThan(Math.abs(by) / 2 - 40);
  expect(Math.abs(moved)).toBeLessThan(Math.abs(by) / 2 + 10);
}

/**
 * Returns the assertion's promise, so callers must await it. Without `exact`, a name would also
 * match longer tab names that contain it.
 */
const selectedTab = (scope: Locator, name: string) =>
  expect(scope.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');

test('热议 follows a sideways swipe and lands on the next tab; an upright drag scrolls the list', async ({
  openApp,
  api,
  page,
}) => {
  await openApp();
  await touchTap(page, page.getByRole('tab', { name: '热议' }));
  const discussion = page.getByTestId('discussion-page');
  const pager = discussion.locator('.discussion-panes');
  await expect(discussion.getByTestId('card-topic').first()).toBeVisible();
  // Opening the page must not load the threads yet; that is why a single call is expected after
  // the swipe.
  expect(await api.calls('/app/ForumThread/List')).toHaveLength(0);

  await swipePager(page, pager, -240);
  await selectedTab(discussion, '最新');
  const latest = discussion.getByRole('tabpanel', { name: '最新' });
  await expect(latest.getByTestId('card-post').first()).toBeVisible();
  expect((await api.calls('/app/ForumThread/List')).map((c) => c.query['order'])).toEqual(['date_line desc']);
  await expect(discussion.getByRole('button', { name: '发帖' })).toBeVisible();

  // Up and a little sideways: the list scrolls, the pager stays.
  const left = await pager.evaluate((el) => el.scrollLeft);
  const list = latest.locator('ion-content');
  await touchDragBy(page, pager, { x: -40, y: -300 }, { from: await pointIn(pager, 0.5, 0.8) });
  await expect
    .poll(() => list.evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop))
    .toBeGreaterThan(100);
  // Compared exactly: even a few pixels of sideways drift from the 40 px slant would fail.
  expect(await pager.evaluate((el) => el.scrollLeft)).toBe(left);
  await selectedTab(discussion, '最新');

  await swipePager(page, pager, 240);
  await selectedTab(discussion, '话题');
});

test('a board’s tabs and the personal home page’s follow a sideways swipe', async ({
  openApp,
  api,
  page,
  request,
}) => {
  await signInSeededUser(page, request);
  await openApp();
  await openScreen(page, 'goBlockZonePage', 59);
  const board = page.getByTestId('block-zone-page');
  await expect(board.getByTestId('card-post').first()).toBeVisible();
  await swipePager(page, board.locator('.tv-swipe-pages'), -240);
  await selectedTab(board, '热门');
  await expect(board.getByRole('tabpanel', { name: '热门' }).getByTestId('card-post').first()).toBeVisible();
  // The board's first tab has asked this address as well, so the call is looked for among the
  // others.
  expect((await api.calls('/app/ForumThread/List')).map((c) => c.query['display_type'])).toContain('1');
  await touchTap(page, board.getByRole('button', { name: '返回' }));
  await expect(board).toBeHidden();

  await openScreen(page, 'goMyHomePage', 10001);
  const home = page.getByTestId('my-home-page');
  await expect(home.getByTestId('sns-follow-card').first()).toBeVisible();
  await swipePager(page, home.locator('.tv-swipe-pages'), -240);
  await selectedTab(home, '发帖');
  await expect(home.getByRole('tabpanel', { name: '发帖' }).getByTestId('card-post').first()).toBeVisible();
  // The board's calls are still in the record, so the last one is the one to read.
  expect((await api.calls('/app/ForumThread/List')).at(-1)?.query).toMatchObject({ author_id: '10001' });
});
