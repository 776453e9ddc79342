import type { Locator, Page } from '@playwright/test';
import { test, expect, type FixtureControl } from './fixtures';

/** The scroll element of the list holding `rows`, marked so the page can find it again. */
async function markScroller(rows: Locator): Promise<void> {
  await rows.first().evaluate(async (row) => {
    const content = row.closest('ion-content');
    if (!content) throw new Error('no list');
    const el = await content.getScrollElement();
    document.querySelectorAll('[data-e2e-scroller]').forEach((e) => e.removeAttribute('data-e2e-scroller'));
    el.setAttribute('data-e2e-scroller', '');
  });
}

const scroller = (page: Page) => page.locator('[data-e2e-scroller]');

async function scrollTo(page: Page, top: number | 'end'): Promise<void> {
  await scroller(page).evaluate((el, to) => {
    el.scrollTop = to === 'end' ? el.scrollHeight : to;
    // Told even when the list stood there already, as a finger's scroll at the end is.
    el.dispatchEvent(new Event('scroll'));
  }, top);
}

/**
 * Scrolls the marked feed to its end until `pages` pages have been asked for. It scrolls again until
 * each page is asked for, as a finger goes on scrolling: the first scroll may come before the list's
 * paging part has loaded, and that part sees only later scrolls.
 */
async function pageFeed(page: Page, api: FixtureControl, pages: number): Promise<void> {
  for (let p = 2; p <= pages; p++)
    await expect
      .poll(async () => {
        const asked = (await api.calls('/app/News/List')).length;
        if (asked < p) await scrollTo(page, 'end');
        return asked;
      })
      .toBe(p);
}

interface Shown {
  text: string;
  top: number;
}

/** The rows whose tops are in their list's viewport, top first, and where they stand. */
async function shownRows(rows: Locator): Promise<Shown[]> {
  return rows.evaluateAll((all) =>
    all
      .filter((e) => {
        const top = e.getBoundingClientRect().top;
        const view = e.closest('ion-content')?.getBoundingClientRect();
        return view !== undefined && view.width > 0 && top >= view.top && top < view.bottom;
      })
      .map((e) => ({ text: e.textContent ?? '', top: Math.round(e.getBoundingClientRect().top) }))
      .sort((a, b) => a.top - b.top),
  );
}

/** The rows on screen once the list has drawn its new place (two reads alike). */
async function settledRows(rows: Locator): Promise<Shown[]> {
  let last = '';
  let now: Shown[] = [];
  await expect
    .poll(async () => {
      now = await shownRows(rows);
      const same = JSON.stringify(now) === last;
      last = JSON.stringify(now);
      return same && now.length > 0;
    })
    .toBe(true);
  return now;
}

test('a long feed keeps few rows in the page and its place across tabs and an opened article', async ({
  openApp,
  api,
  page,
}) => {
  await api.longLists(200);
  await openApp();
  const cards = page.getByTestId('card-news');
  await expect(cards.first()).toBeVisible();
  await markScroller(cards);
  await pageFeed(page, api, 6);
  // Every page asks once, in order; the rows of 6 pages are far more than the page holds.
  expect((await api.calls('/app/News/List')).map((c) => c.query['pageIndex'])).toEqual([
    '1',
    '2',
    '3',
    '4',
    '5',
    '6',
  ]);
  await expect.poll(() => cards.count()).toBeLessThan(30);

  await scrollTo(page, 4000);
  const place = await settledRows(cards);

  const tabs = page.getByRole('tablist', { name: '底部导航' });
  await tabs.getByRole('tab', { name: '热议' }).click();
  await expect(page.getByTestId('discussion-page')).toBeVisible();
  await tabs.getByRole('tab', { name: '首页' }).click();
  await expect.poll(() => shownRows(cards)).toEqual(place);

  // A row in the middle of the screen, which a tap reaches without scrolling.
  const middle = place[Math.floor(place.length / 2)];
  if (!middle) throw new Error('no row on screen');
  await cards.filter({ hasText: middle.text }).first().click();
  const detail = page.getByTestId('news-detail');
  await expect(detail.getByTestId('news-body')).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
  await expect.poll(() => shownRows(cards)).toEqual(place);
});

test('the newest threads keep their place when another list tab is shown', async ({ openApp, api, page }) => {
  await api.longLists(200);
  await openApp();
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '热议' }).click();
  const discussion = page.getByTestId('discussion-page');
  await discussion.getByRole('tab', { name: '最新' }).click();
  const cards = discussion.getByTestId('card-post');
  await expect(cards.first()).toBeVisible();
  await markScroller(cards);
  for (let p = 2; p <= 4; p++) {
    await scrollTo(page, 'end');
    await expect
      .poll(async () => (await api.calls('/app/ForumThread/List')).length)
      .toBeGreaterThanOrEqual(p);
  }
  await expect.poll(() => cards.count()).toBeLessThan(40);
  await scrollTo(page, 3000);
  const place = await settledRows(cards);

  await discussion.getByRole('tab', { name: '话题' }).click();
  await expect(discussion.getByRole('tab', { name: '话题' })).toHaveAttribute('aria-selected', 'true');
  await discussion.getByRole('tab', { name: '最新' }).click();
  await expect.poll(() => shownRows(cards)).toEqual(place);
});

test('a fling asks for no pictures of the rows it passes, and the rows it stops on show theirs', async ({
  openApp,
  api,
  page,
}) => {
  await api.longLists(200);
  await openApp();
  const cards = page.getByTestId('card-news');
  await expect(cards.first()).toBeVisible();
  await markScroller(cards);
  await pageFeed(page, api, 4);
  await scrollTo(page, 0);
  await settledRows(cards);

  const asked = new Set<string>();
  page.on('request', (req) => {
    if (req.resourceType() === 'image' && req.url().includes('-cover')) asked.add(req.url());
  });
  // 300 px a frame for 30 frames: a fling, even on a slow machine's frames.
  const passed = await scroller(page).evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        let frames = 0;
        const step = () => {
          el.scrollTop += 300;
          if (++frames < 30) requestAnimationFrame(step);
          else resolve(el.scrollTop);
        };
        requestAnimationFrame(step);
      }),
  );
  const place = await settledRows(cards);
  const rowHeight = 101;
  expect(passed / rowHeight).toBeGreaterThan(60);
  // The rows on screen load their pictures once the list stands.
  await expect
    .poll(() =>
      cards.evaluateAll((all) =>
        all
          .filter((e) => {
            const r = e.getBoundingClientRect();
            return r.top >= 0 && r.bottom <= window.innerHeight;
          })
          .every((e) => e.querySelector('[data-state="loaded"]') !== null),
      ),
    )
    .toBe(true);
  expect(place.length).toBeGreaterThan(3);
  // Only the rows about the place it stops on ask for theirs: about twenty, against the forty that
  // a list without the hold asks for in this fling.
  expect(asked.size).toBeLessThan(30);
});
