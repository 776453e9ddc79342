import { preferences } from '@/platform/preferences';
import { NavigatorUtils } from './NavigatorUtils';
import { popScreen, stackDepth } from './navStack';
import { pushWeb } from './webPages';

/**
 * Handles on the running app for the end-to-end tests and for poking at it from the console. Only
 * development builds install them.
 */
export interface DevHooks {
  NavigatorUtils: typeof NavigatorUtils;
  preferences: typeof preferences;
  popScreen: typeof popScreen;
  stackDepth: typeof stackDepth;
  /** Opens an address as `pushWeb` does and keeps what the view closes with in `lastResult`. */
  openWeb(url: string): void;
  lastResult: { settled: boolean; value: unknown };
}

export function installDevHooks(): void {
  const hooks: DevHooks = {
    NavigatorUtils,
    preferences,
    popScreen,
    stackDepth,
    lastResult: { settled: false, value: undefined },
    openWeb(url) {
      hooks.lastResult = { settled: false, value: undefined };
      void pushWeb({ url }).then((value) => (hooks.lastResult = { settled: true, value }));
    },
  };
  Reflect.set(window, 'torvaleDev', hooks);
}
