import { cpSync, rmSync } from 'node:fs';
import type { Page } from '@playwright/test';

// Two builds of the app, the running one and the next one, and the folder the preview server serves.
export const BUILD_ROOT = 'dist-e2e';
export const SERVED = `${BUILD_ROOT}/site`;
export type Version = 'current' | 'next';

/** Puts a version on the server, as a deploy does: the files of the other one are gone. */
export function publish(version: Version): void {
  rmSync(SERVED, { recursive: true, force: true });
  cpSync(`${BUILD_ROOT}/${version}`, SERVED, { recursive: true });
}

/** Waits until the service worker has installed (everything precached) and serves this page. */
export async function served(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}
