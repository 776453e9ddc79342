import type { Page } from '@playwright/test';
import type { DevHooks } from '../src/devHooks';

// The app's development hooks (src/devHooks.ts), for roads no screen reaches yet.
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

/** Stores a signed-in user as the sign-in screens do (a sign-in answer's "result" as JSON text). */
export async function signIn(page: Page, userJson: string): Promise<void> {
  await ready(page);
  await page.evaluate((json) => (Reflect.get(window, 'torvaleDev') as DevHooks).signIn(json), userJson);
}

/** Reloads the rankings tab's player statistics through the main state. */
export async function refreshPlayerStats(page: Page): Promise<void> {
  await ready(page);
  await page.evaluate(() => (Reflect.get(window, 'torvaleDev') as DevHooks).mainBloc.onRefreshByPlayer());
}

/** Runs a navigation helper of the app without waiting for the screen it opens to close. */
export async function openScreen(page: Page, helper: keyof DevHooks['NavigatorUtils'], ...args: unknown[]) {
  await ready(page);
  await page.evaluate(
    ([name, list]) => {
      const utils = (Reflect.get(window, 'torvaleDev') as DevHooks).NavigatorUtils;
      void Reflect.apply(Reflect.get(utils, name) as (...a: unknown[]) => unknown, utils, list);
    },
    [helper, args] as const,
  );
}
