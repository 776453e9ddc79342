import { config } from '@/config';
import { externalBrowser } from '@/platform/externalBrowser';
import { pushScreen } from './navStack';
import { routes } from './routeTable';

/** Links of the site's pages. The id is escaped for the address; digits, letters and "-" stay as they are. */
export const WebLinks = {
  /** The player information page, opened inside the app. */
  starInfo: (id: string | number): string =>
    `${config.h5Host}/h5/#/pages/starInfo/main?id=${encodeURIComponent(String(id))}&client=app`,
  /** A thread page, as shared to WeChat. */
  thread: (id: string | number): string =>
    `${config.h5Host}/h5/#/pages/post/main?id=${encodeURIComponent(String(id))}&client=h5`,
  /** A topic page, as shared to WeChat. */
  topic: (id: string | number): string =>
    `${config.h5Host}/h5/#/pages/topic/main?id=${encodeURIComponent(String(id))}&client=h5`,
};

/**
 * Hands an address to the phone's external browser; fails with "Could not launch " and the address
 * when it cannot be opened.
 */
export async function launchInBrowser(url: string): Promise<void> {
  if (!(await externalBrowser.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await externalBrowser.open(url);
}

/**
 * Opens an address: an app package (".apk", case-sensitive) goes to the external browser and
 * answers undefined at once; anything else is pushed as the in-app web view, whose future gives the
 * text the page closes with (see `WebviewPluginPage`), or undefined.
 */
export function pushWeb({ url }: { url: string }): Promise<string | undefined> {
  if (url.endsWith('.apk')) {
    launchInBrowser(url).catch((e: unknown) => console.warn(e instanceof Error ? e.message : e));
    return Promise.resolve(undefined);
  }
  const { WebviewPluginPage } = routes();
  return pushScreen<string>(<WebviewPluginPage url={url} />);
}
