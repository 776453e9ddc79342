import type { ReactElement } from 'react';
import { configure, render, waitFor } from '@testing-library/react';
import { IonApp } from '@/common/utils/ionElements';
import { NavRoot } from '@/common/utils/navStack';
import { BlocProvider } from '@/blocs/BlocProvider';
import { MainBloc } from '@/blocs/MainBloc';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { isJsonObject, parseJson, UserInfoModel } from '@/common/models';
import { fixtureApi, fixtureServer } from '@/test/fixtureApi';
import { userById, userCounts } from '@fixtures/data/store';
import { SIGNED_IN_USER_ID, userInfoJson } from '@fixtures/data/users';
import { toJsonText } from '@fixtures/json';
import { ToastHost } from '@/widgets/ToastHost';
import { PageBoundary } from '@/widgets/ScreenBoundary';

// Screens load their parts lazily and the fixture API answers over a real event loop; on a busy
// machine that takes longer than Testing Library's default second.
configure({ asyncUtilTimeout: 5000 });

/** Shows a screen as the root of the app's navigation stack, under the main state. */
export function renderScreen(screen: () => ReactElement, mainBloc: MainBloc = new MainBloc()) {
  const result = render(
    <BlocProvider bloc={mainBloc}>
      <IonApp>
        <NavRoot root={screen} screenFrame={PageBoundary} />
        <ToastHost />
      </IonApp>
    </BlocProvider>,
  );
  return { ...result, mainBloc };
}

/** Stores the fixture server's seeded user, as the sign-in does. */
export async function signInSeededUser(): Promise<void> {
  const db = fixtureApi().db;
  const user = userById(db, SIGNED_IN_USER_ID);
  if (!user) throw new Error('the fixture store has no seeded user');
  const json = parseJson(toJsonText(userInfoJson(user, 'fixture-token-10001', userCounts(db, user.id))));
  if (!isJsonObject(json)) throw new Error('the seeded user is not an object');
  await LoginUtils.updateUserInfo(UserInfoModel.fromJson(json));
}

/** Forgets any stored user, so a test starts signed out. */
export async function signOut(): Promise<void> {
  await LoginUtils.removeUserInfo();
}

let inFlight = 0;
fixtureServer.events.on('request:start', () => {
  inFlight += 1;
});
fixtureServer.events.on('request:end', () => {
  inFlight = Math.max(0, inFlight - 1);
});

/**
 * Waits until the fixture API has had no request out for `rounds` turns of the event loop in a row,
 * so every answer the last action asked for has been applied.
 */
export async function settle(rounds = 10): Promise<void> {
  const deadline = Date.now() + 5000;
  let quiet = 0;
  while (quiet < rounds && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 5));
    quiet = inFlight === 0 ? quiet + 1 : 0;
  }
}

/** Waits until the fixture API has seen `count` calls of an endpoint and the app has applied the answers. */
export async function answered(endpoint: string, count = 1): Promise<void> {
  await waitFor(() => {
    if (fixtureApi().recorder.of(endpoint).length < count) throw new Error(`waiting for ${endpoint}`);
  });
  await settle();
}
