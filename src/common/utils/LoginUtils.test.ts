/*
 * Runs LoginUtils against the preference store itself: a user is written, read back, rejected when
 * unreadable and used by the sign-in gate. What a case stores stays under one shared key, so that
 * key is cleared before each case. The WeChat exchange goes to the fixture API, whose recorder
 * shows the request sent and whose faults make an exchange fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson, UserInfoModel } from '@/common/models';
import { preferences } from '@/platform/preferences';
import { fixtureApi } from '@/test/fixtureApi';
import { LoginUtils } from './LoginUtils';
import { NavigatorUtils } from './NavigatorUtils';

/**
 * Carries a password and a session key on purpose; without them the check that neither is stored
 * would prove nothing.
 */
const signInAnswer =
  '{"id":10001,"nickname":"詹皇","avatar":"https://img.torvale.example.com/a.png","token":"fixture-token-10001","password":"secret","session_key":"sk-1","data_created":"2019-03-04T00:00:00.000","data_modified":"2019-03-04T00:00:00.000"}';

beforeEach(async () => {
  await preferences.remove('userInfo');
});
afterEach(() => vi.restoreAllMocks());

describe('LoginUtils stored user', () => {
  it('stores a user without password or session key and reads it back', async () => {
    expect(LoginUtils.getUserInfo()).toBeUndefined();
    await LoginUtils.updateUserInfo(UserInfoModel.fromJson(parseJson(signInAnswer)));
    const stored = preferences.getString('userInfo') ?? '';
    expect(stored).toContain('"token":"fixture-token-10001"');
    // The raw text is searched, because a decoded user need not show a leftover key.
    expect(stored).not.toMatch(/password|session_key/);
    const user = LoginUtils.getUserInfo();
    expect(user?.id).toBe(10001);
    expect(user?.nickname).toBe('詹皇');
    expect(LoginUtils.isAuthorId(10001)).toBe(true);
    expect(LoginUtils.isAuthorId(10002)).toBe(false);

    // No user means no change here, not a sign-out, so the earlier user must still be there.
    await LoginUtils.updateUserInfoWithValue(undefined);
    expect(LoginUtils.getUserInfo()?.id).toBe(10001);
  });

  // Each text gets one step further before it fails: the first does not parse, the second parses
  // but is no object, the third is an object whose id does not decode.
  it.each(['{not json', '[1,2]', '{"id":"ten"}'])(
    'counts an unreadable stored text %j as signed out and removes it',
    (text) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Not awaited, so the case also relies on the store showing a write, and later the removal,
      // before their promises settle.
      void preferences.setString('userInfo', text);
      expect(LoginUtils.getUserInfo()).toBeUndefined();
      expect(preferences.getString('userInfo')).toBeUndefined();
    },
  );

  it('is false for every id while nobody is signed in', () => {
    // With nobody signed in, a bare comparison of a missing user's id with undefined would come
    // out true.
    expect([0, 10001, undefined].map((id) => LoginUtils.isAuthorId(id))).toEqual([false, false, false]);
  });
});

describe('LoginUtils.CheckUser', () => {
  it('answers at once, opening the sign-in screen only when asked to', async () => {
    // The spy only counts; the real goLogin still runs.
    const goLogin = vi.spyOn(NavigatorUtils, 'goLogin');
    expect(LoginUtils.CheckUser({ autoLogin: false })).toBe(false);
    expect(goLogin).not.toHaveBeenCalled();
    expect(LoginUtils.CheckUser()).toBe(false);
    expect(goLogin).toHaveBeenCalledTimes(1);

    await LoginUtils.updateUserInfo(UserInfoModel.fromJson(parseJson(signInAnswer)));
    expect(LoginUtils.CheckUser()).toBe(true);
    // Still one call: the stored user ends CheckUser before it reaches the sign-in screen.
    expect(goLogin).toHaveBeenCalledTimes(1);
  });
});

describe('LoginUtils.WxAppLogin', () => {
  it('exchanges the code for a stored user', async () => {
    await expect(LoginUtils.WxAppLogin('wx-fixture-code')).resolves.toBe(true);
    expect(fixtureApi().recorder.last('/app/User/WxAppLogin')?.query).toEqual({ code: 'wx-fixture-code' });
    expect(LoginUtils.getUserInfo()?.token).toBeTruthy();
  });

  it('stores nothing when the exchange fails', async () => {
    await expect(LoginUtils.WxAppLogin('stale-code')).resolves.toBeUndefined();
    // The code is the one that signs in above, so this failure comes from the answer and not from
    // the code.
    fixtureApi().faults.set('/app/User/WxAppLogin', { kind: 'notJson' }, 1);
    await expect(LoginUtils.WxAppLogin('wx-fixture-code')).resolves.toBeUndefined();
    expect(LoginUtils.getUserInfo()).toBeUndefined();
  });
});
