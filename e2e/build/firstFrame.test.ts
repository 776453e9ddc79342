import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { pngPixels } from '../pixels';

/** Share of the pixels of two same-sized screenshots that differ plainly. */
function differing(a: Buffer, b: Buffer): number {
  const [p, q] = [pngPixels(a), pngPixels(b)];
  expect([q.width, q.height]).toEqual([p.width, p.height]);
  let n = 0;
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) {
      const i = (y * p.width + x) * 4;
      for (let c = 0; c < 3; c++)
        if (Math.abs((p.rgba[i + c] ?? 0) - (q.rgba[i + c] ?? 0)) > 24) {
          n++;
          break;
        }
    }
  }
  return n / (p.width * p.height);
}

// The feed stays unanswered, so both frames show the loading state.
const holdFeed = (page: Page) => page.route('**/app/News/List**', () => {});

test('the first frame, drawn before the script runs, is the home screen React then draws', async ({
  openApp,
  page,
  mode,
}) => {
  await holdFeed(page);
  await page.route('**/assets/index-*.js', (route) => route.abort());
  await openApp();
  const shell = page.locator('#tv-boot');
  await expect(shell).toBeVisible();
  await expect(page.locator('#tv-boot img')).toHaveJSProperty('complete', true);
  const before = await page.screenshot();
  // Nothing a user or a test looks for by text or role is in the copy.
  await expect(page.getByText('搜索球星或球队')).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveCount(0);

  await page.unroute('**/assets/index-*.js');
  await openApp();
  await expect(shell).toHaveCount(0);
  await expect(page.getByText('搜索球星或球队')).toBeVisible();
  await expect(page.locator('.tv-home ion-toolbar')).toHaveClass(/hydrated/);
  await expect(page.getByText('加载中')).toBeVisible();
  // The refresher draws nothing until a finger pulls it.
  await expect(page.locator('.tv-home .tv-pull-dots')).toBeHidden();
  await expect(page.locator('html')).not.toHaveClass(/tv-booting/);
  const after = await page.screenshot();

  // Alike, the band under the header too: the refresher, whose parts are not loaded yet, draws nothing.
  const header = (await page.locator('.tv-home ion-header').boundingBox())?.height ?? 0;
  expect(header).toBe(mode === 'ios' ? 92 : 104);
  expect(differing(before, after)).toBeLessThan(0.002);
});

test('the entry script is marked to be compiled whole as it loads: the mark is its first line', async ({
  page,
  openApp,
}) => {
  await openApp();
  const entry = await page.locator('script[type="module"][src*="/assets/index-"]').getAttribute('src');
  expect(entry).not.toBeNull();
  const code = await (await page.request.get(new URL(entry ?? '', page.url()).href)).text();
  // A mark after the first line is not read as one.
  expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
});
