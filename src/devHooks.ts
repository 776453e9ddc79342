import type { MainBloc } from '@/blocs/MainBloc';
import { parseJson, UserInfoModel } from '@/common/models';
import { preferences } from '@/platform/preferences';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { popScreen, stackDepth } from '@/common/utils/navStack';
import { pushWeb } from '@/common/utils/webPages';

/**
 * Handles on the running app for the end-to-end tests and for poking at it from the console. Only
 * development builds install them.
 */
export interface DevHooks {
  NavigatorUtils: typeof NavigatorUtils;
  preferences: typeof preferences;
  LoginUtils: typeof LoginUtils;
  mainBloc: MainBloc;
  /** Stores the user of a sign-in answer's "result" (JSON text), as the sign-in screens do. */
  signIn(userJson: string): Promise<void>;
  popScreen: typeof popScreen;
  stackDepth: typeof stackDepth;
  /** Opens an address as `pushWeb` does and keeps what the view closes with in `lastResult`. */
  openWeb(url: string): void;
  lastResult: { settled: boolean; value: unknown };
}

export function installDevHooks(mainBloc: MainBloc): void {
  const hooks: DevHooks = {
    NavigatorUtils,
    preferences,
    LoginUtils,
    mainBloc,
    async signIn(userJson) {
      const user = UserInfoModel.fromJson(parseJson(userJson));
      await LoginUtils.updateUserInfo(user);
      mainBloc.updateUser(user);
    },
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
