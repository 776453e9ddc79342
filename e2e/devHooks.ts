import type { Page } from '@playwright/test';
import type { DevHooks } from '../src/common/utils/devHooks';

// The app's development hooks (src/common/utils/devHooks.ts), for roads no screen reaches yet.
async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => Reflect.has(window, 'torvaleDev'));
}

/** Opens an address in the web view, as the player rows do. */
export async function openWeb(page: Page, url: string): Promise<void> {
  await ready(page);
  await page.evaluate((address) => (Reflect.get(window, 'torvaleDev') as DevHooks).openWeb(address), url);
}

/** What the last web view closed with, once it has closed. */
export async function lastWebResult(page: Page): Promise<{ settled: boolean; value: unknown }> {
  return page.evaluate(() => (Reflect.get(window, 'torvaleDev') as DevHooks).lastResult);
}

export async function stackDepth(page: Page): Promise<number> {
  return page.evaluate(() => (Reflect.get(window, 'torvaleDev') as DevHooks).stackDepth());
}
