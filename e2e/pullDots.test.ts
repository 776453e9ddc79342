import type { Locator, Page } from '@playwright/test';
import { test, expect, listLength, refresherReady } from './fixtures';
import { fingerDown, pointIn } from './touch';
import { pngPixels } from './pixels';

/**
 * Pixels of the screenshot of `box` of the accent's hue: red well above green and blue, as the accent
 * dots are over the light ground, faded or not as they pulse.
 */
async function accentPixels(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const { rgba } = pngPixels(await page.screenshot({ clip: box }));
  let n = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    const [r, g, b] = [rgba[i] ?? 0, rgba[i + 1] ?? 0, rgba[i + 2] ?? 0];
    if (r - g > 30 && r - b > 40) n++;
  }
  return n;
}

async function top(row: Locator): Promise<number> {
  const box = await row.boundingBox();
  if (box === null) throw new Error('the row has no box');
  return box.y;
}

test('a pull shows the accent dots in the gap and keeps the list under the finger until it lifts', async ({
  openApp,
  api,
  page,
}) => {
  await openApp();
  await expect.poll(() => listLength(page)).toBe(20);
  await refresherReady(page);
  const banner = page.getByTestId('news-banner');
  const rest = await top(banner);
  const pages = async () => (await api.calls('/app/News/List')).map((c) => c.query['pageIndex']);

  const from = await pointIn(page.locator('.index-pages'), 0.5, 0.3);
  const finger = await fingerDown(page, from);
  await finger.moveTo({ x: from.x, y: from.y + 140 }, { steps: 14, stepMs: 20 });

  // Mid-pull the gap shows the dots: drawn, in the accent colour, above the list's first row.
  const dots = page.locator('.tv-pull-dots ion-spinner').first();
  await expect.poll(() => dots.evaluate((el) => el.checkVisibility())).toBe(true);
  expect(await dots.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 97, 55)');
  const box = await dots.boundingBox();
  if (box === null) throw new Error('the dots have no box');
  expect(box.y).toBeGreaterThanOrEqual(rest - 60);
  expect(box.y + box.height).toBeLessThan(await top(banner));
  expect(await accentPixels(page, box)).toBeGreaterThan(20);

  // Past where the refresh used to start, the list still follows the finger, and nothing is asked.
  await finger.moveTo({ x: from.x, y: from.y + 260 }, { steps: 12, stepMs: 20 });
  for (let i = 0; i < 3; i++) {
    expect(await top(banner)).toBeGreaterThan(rest + 200);
    await expect(page.locator('ion-refresher').first()).not.toHaveClass(/refresher-completing/);
    await page.waitForTimeout(100);
  }
  expect(await pages()).toEqual(['1']);

  // Lifted past the threshold: the list refreshes and goes back.
  await finger.lift();
  await expect.poll(pages).toEqual(['1', '1']);
  await expect.poll(() => top(banner)).toBeCloseTo(rest, 0);
  await expect(page.locator('ion-refresher').first()).not.toHaveClass(/refresher-active/);
});
