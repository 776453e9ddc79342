import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { NavRoot } from '@/common/utils/navStack';
import { BlocProvider } from '@/blocs/BlocProvider';
import { MainBloc } from '@/blocs/MainBloc';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { isJsonObject, parseJson, UserInfoModel } from '@/common/models';
import { fixtureApi } from '@/test/fixtureApi';
import { userById, userCounts } from '@fixtures/data/store';
import { SIGNED_IN_USER_ID, userInfoJson } from '@fixtures/data/users';
import { toJsonText } from '@fixtures/json';
import { ToastHost } from '@/widgets/ToastHost';

/** Shows a screen as the root of the app's navigation stack, under the main state. */
export function renderScreen(screen: () => ReactElement, mainBloc: MainBloc = new MainBloc()) {
  const result = render(
    <BlocProvider bloc={mainBloc}>
      <IonApp>
        <NavRoot root={screen} />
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

/** Answers that arrive through the fixture API take a few turns of the event loop. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 5));
}
