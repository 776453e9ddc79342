import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { publish, served } from './builds';

const entryScript = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? '');

/**
 * Whether the new worker has taken over: on taking over it drops the running version's files
 * (here its entry script). Asked of the workers themselves, as no page is open.
 */
async function oldVersionDropped(context: BrowserContext, entry: string): Promise<boolean> {
  for (const worker of context.serviceWorkers()) {
    const dropped = await worker
      .evaluate(async (url) => (await caches.match(url)) === undefined, entry)
      .catch(() => false);
    if (dropped) return true;
  }
  return false;
}

async function openTopics(page: Page): Promise<void> {
  await page.getByText('热议', { exact: true }).click();
  await page.getByRole('tab', { name: '话题' }).click();
  await expect(page.getByTestId('topic-list').getByTestId('card-topic')).toHaveCount(5);
}

test('a new version waits for the next start, and the open app keeps opening its screens', async ({
  openApp,
  page,
  context,
  mode,
}) => {
  await openApp();
  await served(page);
  const running = await entryScript(page);
  publish('next');
  try {
    // The worker finds the new version and installs it next to the running one.
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
      )
      .toBe('installed');

    // A screen never opened still comes in the running version, though the server has dropped it.
    await openTopics(page);
    await page.reload();
    expect(await entryScript(page)).toBe(running);

    // Once no screen of it is open, the next start runs the new version.
    await page.close();
    await expect.poll(() => oldVersionDropped(context, running)).toBe(true);
    const next = await context.newPage();
    await next.goto(`/?mode=${mode}&animated=false`);
    expect(await entryScript(next)).not.toBe(running);
    await openTopics(next);
  } finally {
    publish('current');
  }
});
