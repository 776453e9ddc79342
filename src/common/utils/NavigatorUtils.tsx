import type { ReactElement } from 'react';
import { pushScreen } from './navStack';
import { pushWeb, WebLinks } from './webPages';

export { lazyScreen } from './lazyScreen';

/**
 * The one place through which screens open other screens: one helper per target screen. Each
 * pushes the screen on the root stack (iOS-style transition, swipe-back) and answers the promise of
 * what the screen closes with, undefined when it is left by back. No helper checks the sign-in: the
 * actions that need a user pass `LoginUtils.CheckUser` first.
 *
 * The app has one stack, so the helpers take no place in the screen tree. A pushed screen closes
 * itself with a result through `useNavRoute().close(result)`.
 */
export class NavigatorUtils {
  /** Pushes `screen` and answers what it closes with (undefined on back). */
  static NavigatorRouter<T = undefined>(screen: ReactElement): Promise<T | undefined> {
    return pushScreen<T>(screen);
  }

  /**
   * The sign-in screen. It lands with the account pages; until then there is no screen to open and
   * this answers at once.
   */
  static goLogin(): Promise<undefined> {
    return Promise.resolve(undefined);
  }

  /** The site's player information page in the in-app web view; the view's own result is dropped. */
  static goStarInfoPage(id: string): void {
    void pushWeb({ url: WebLinks.starInfo(id) });
  }
}
