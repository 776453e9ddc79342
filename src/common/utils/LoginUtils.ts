import { isJsonObject, parseJson, stringifyJson, UserInfoModel } from '@/common/models';
import { preferences } from '@/platform/preferences';
import { NavigatorUtils } from './NavigatorUtils';

const USER_KEY = 'userInfo';
// Never kept with the stored user.
const SECRET_KEYS = ['password', 'session_key'];

/** The signed-in user, kept in the preference store under "userInfo", and the sign-in gate. */
export const LoginUtils = {
  /**
   * The stored user, decoded anew on every call; undefined while nobody is signed in. A stored text
   * that does not decode counts as signed out and is removed.
   */
  getUserInfo(): UserInfoModel | undefined {
    const text = preferences.getString(USER_KEY);
    if (text === undefined || text === '') return undefined;
    try {
      const json = parseJson(text);
      if (!isJsonObject(json)) throw new Error('the stored user is not an object');
      return UserInfoModel.fromJson(json);
    } catch (e) {
      console.warn('dropping an unreadable stored user', e);
      void preferences.remove(USER_KEY);
      return undefined;
    }
  },

  /** Stores the user in place of the one stored before (without password or session key). */
  updateUserInfo(user: UserInfoModel): Promise<void> {
    const json = user.toJson();
    for (const key of SECRET_KEYS) delete json[key];
    return preferences.setString(USER_KEY, stringifyJson(json));
  },

  /** `updateUserInfo` unless given none; none changes nothing. */
  async updateUserInfoWithValue(user: UserInfoModel | null | undefined): Promise<void> {
    if (user) await LoginUtils.updateUserInfo(user);
  },

  /** Forgets the signed-in user (sign-out). */
  removeUserInfo(): Promise<void> {
    return preferences.remove(USER_KEY);
  },

  /**
   * The sign-in gate, answered at once: true when a user is stored. Otherwise false, after opening the
   * sign-in screen (without waiting for it) unless `autoLogin` is false. A stopped action is dropped;
   * the user repeats it after signing in.
   */
  CheckUser({ autoLogin = true }: { autoLogin?: boolean } = {}): boolean {
    if (LoginUtils.getUserInfo()) return true;
    if (autoLogin) void NavigatorUtils.goLogin();
    return false;
  },

  /** Whether `id` is the signed-in user's; always false while nobody is signed in. */
  isAuthorId(id: number | null | undefined): boolean {
    const user = LoginUtils.getUserInfo();
    return user !== undefined && id != null && user.id === id;
  },

  /** Exchanges a WeChat authorisation code for a user and stores them; true when that worked. */
  async WxAppLogin(code: string): Promise<true | undefined> {
    try {
      const { UserRes } = await import('@/common/net');
      const user = await UserRes.wxLogin({ code });
      if (!user) return undefined;
      await LoginUtils.updateUserInfoWithValue(user);
      return true;
    } catch (e) {
      console.warn('WeChat sign-in failed', e);
      return undefined;
    }
  },
};
