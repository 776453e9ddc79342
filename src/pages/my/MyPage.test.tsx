/*
 * Takes the "我的" tab through its signed-out, signed-in and user-switching states against the
 * fixture API. Users come either ready from signInSeededUser or through the login screen with
 * signInThroughScreen; the difference matters because the tab reads the stored user at certain
 * moments only. Delayed GetHome answers open a gap in which the user is already shown but the
 * level still reads '0级'. Expected levels come from the fixture database, which one test changes
 * to tell two users' answers apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { parseJson, UserInfoModel } from '@/common/models';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { preferences } from '@/platform/preferences';
import { fixtureApi } from '@/test/fixtureApi';
import { toastService } from '@/common/utils/toast';
import { renderScreen, settle, signInSeededUser, signOut } from '@/pages/screenHarness';
import { userById } from '@fixtures/data/store';
import { MyPage } from './MyPage';

// Lazily loaded screens take longer while the whole suite runs.
configure({ asyncUtilTimeout: 5000 });

/**
 * Gives the database's own record: setting a level on it changes what GetHome answers afterwards.
 * An unknown id throws here, so it does not show up later as a puzzling undefined.
 */
function seeded(id: number) {
  const user = userById(fixtureApi().db, id);
  if (!user) throw new Error(`no seeded user ${id}`);
  return user;
}
/**
 * Searches limited to the tab cannot match a button of a screen opened over it.
 */
const tab = () => screen.getByTestId('my-page');
const level = () => screen.getByTestId('my-level').textContent;

/**
 * Needs the tab to be signed out, as it starts from the card's sign-in button. It returns once the
 * user's head is shown, when the home answer may still be on its way.
 */
async function signInThroughScreen(account: string, password: string) {
  await userEvent.click(within(tab()).getByRole('button', { name: '登录' }));
  const login = await screen.findByTestId('login-account');
  await userEvent.type(within(login).getByRole('textbox', { name: '账号' }), account);
  // A password input has no textbox role, so it is found by selector. The {Enter} at the end
  // submits the form without a button click.
  await userEvent.type(
    login.querySelector('input[type="password"]') as HTMLInputElement,
    `${password}{Enter}`,
  );
  await screen.findByTestId('my-head');
}

beforeEach(async () => {
  await signOut();
  // The flag is a stored preference; removing it keeps the WeChat test from adding its button to
  // the other tests.
  await preferences.remove('isWeChatInstalled');
  toastService.clearHistory();
});

describe('MyPage', () => {
  it('signed out: the sign-in button alone, no requests; closing the sign-in screen keeps the card', async () => {
    renderScreen(() => <MyPage />);
    expect(await screen.findByText('登录Torvale,体验更多功能')).toBeInTheDocument();
    expect(screen.getByText('登录推荐更精准')).toBeInTheDocument();
    expect(within(tab()).queryByRole('button', { name: '微信登录' })).toBeNull();
    await userEvent.click(within(tab()).getByRole('button', { name: '登录' }));
    await screen.findByTestId('login-page');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('login-page')).toBeNull());
    // The tab looks for a stored user again when the login screen closes. Settling gives a request
    // sent by mistake time to be recorded before the counts are read as 0.
    await settle();
    expect(screen.getByText('登录Torvale,体验更多功能')).toBeInTheDocument();
    expect(fixtureApi().recorder.of('/app/User/GetHome')).toHaveLength(0);
    expect(fixtureApi().recorder.of('/app/User/GetManage')).toHaveLength(0);
  });

  it('shows the WeChat button beside the sign-in button where WeChat is installed', async () => {
    // Set before rendering, because the tab asks for this while it renders and does not subscribe
    // to changes.
    await preferences.setBool('isWeChatInstalled', true);
    renderScreen(() => <MyPage />);
    expect(
      await within(await screen.findByTestId('my-page')).findByRole('button', { name: '微信登录' }),
    ).toBeVisible();
  });

  it('after signing in through its sign-in screen shows the user, then the level of the home answer', async () => {
    // The 1500 ms leave room to see level 0 before the answer brings the real level.
    fixtureApi().faults.set('/app/User/GetHome', { kind: 'delay', ms: 1500 }, 1);
    renderScreen(() => <MyPage />);
    await screen.findByText('登录Torvale,体验更多功能');
    await signInThroughScreen('kobe24', 'mamba824');
    expect(screen.getByTestId('my-nickname')).toHaveTextContent('紫金十年');
    expect(level()).toBe('0级');
    await waitFor(() => expect(level()).toBe(`${seeded(10001).level}级`));
    expect(fixtureApi().recorder.last('/app/User/GetHome')?.query).toEqual({ user_id: '10001' });
    const manage = fixtureApi().recorder.last('/app/User/GetManage');
    expect(manage?.query).toEqual({});
    // The query is empty, so the token has to be there to say whose record is wanted.
    expect(manage?.headers['authorization']).toMatch(/^Bearer /);
    for (const label of ['我的主页', '我的话题', '我的订阅', '我的收藏', '清除缓存', '退出登录'])
      expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    const counts = screen.getByTestId('my-head').querySelector('.my-counts')?.textContent;
    const stored = LoginUtils.getUserInfo();
    // The counts are compared with the stored user, not with the home answer. The double spaces
    // matter, as textContent does not collapse them.
    expect(counts).toBe(`帖子  ${stored?.postNum}  关注  ${stored?.favorNum}  粉丝  ${stored?.followNum}  `);
  });

  it('reads 0 for missing counts, an empty name and the default avatar', async () => {
    // A stored user with no more than an id, a token and two dates, so the counts, the name and
    // the avatar must all fall back.
    await LoginUtils.updateUserInfo(
      UserInfoModel.fromJson(
        parseJson(
          '{"id": 10001, "token": "fixture-token-10001", "data_created": "2019-03-04", "data_modified": "2019-03-04"}',
        ),
      ),
    );
    renderScreen(() => <MyPage />);
    const head = await screen.findByTestId('my-head');
    expect(head.querySelector('.my-counts')?.textContent).toBe('帖子  0  关注  0  粉丝  0  ');
    expect(screen.getByTestId('my-nickname').textContent).toBe('');
    // Only the end of the address is given, so a base path in front of it does not matter.
    expect(head.querySelector('.my-head__avatar img')?.getAttribute('src')).toContain(
      'statics/images/default_avatar.png',
    );
  });

  it('signs out at once and forgets the level, and drops a home answer of the user who left', async () => {
    await signInSeededUser();
    const { mainBloc } = renderScreen(() => <MyPage />);
    // Collects what the main state announces from here on; the sign-out below must add exactly one
    // entry, undefined.
    const seen: (UserInfoModel | undefined)[] = [];
    mainBloc.userInfoStream.subscribe((u) => seen.push(u));
    await waitFor(() => expect(level()).not.toBe('0级'));

    // 10001 signs in again and leaves before the home answer comes; then 10002 signs in.
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    // Read without waiting: the stored user must be gone by the time the click has been handled.
    expect(LoginUtils.getUserInfo()).toBeUndefined();
    expect(preferences.getString('userInfo')).toBeUndefined();
    expect(seen).toEqual([undefined]);
    expect(await screen.findByText('登录Torvale,体验更多功能')).toBeInTheDocument();

    // Different levels show whose answer is on screen: 3 would be the late one for 10001, and 7 is
    // the one for 10002.
    seeded(10001).level = 3;
    seeded(10002).level = 7;
    // The fault covers one call, the one for 10001, so the answer for 10002 overtakes it.
    fixtureApi().faults.set('/app/User/GetHome', { kind: 'delay', ms: 2000 }, 1);
    await signInThroughScreen('kobe24', 'mamba824');
    // The level from the first sign-in must not survive the sign-out, even though it is the same
    // user again.
    expect(level()).toBe('0级');
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await signInThroughScreen('greenforever', 'torvale123');
    expect(screen.getByTestId('my-nickname')).toHaveTextContent('绿衫军老球迷');
    await waitFor(() => expect(level()).toBe('7级'));
    // The answer for 10001 comes in the meantime and is dropped.
    await new Promise((r) => setTimeout(r, 2300));
    // The 2300 ms wait outlasts the 2000 ms delay, so the old answer has arrived by now. A 3 here
    // would mean it was applied to the wrong user.
    expect(level()).toBe('7级');
  });

  it('opens the personal home page with the user’s id', async () => {
    await signInSeededUser();
    renderScreen(() => <MyPage />);
    // The tab's own request is counted first, so the second one can only come from the page opened
    // next.
    await waitFor(() => expect(fixtureApi().recorder.of('/app/User/GetHome')).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: '我的主页' }));
    await waitFor(() => expect(fixtureApi().recorder.of('/app/User/GetHome')).toHaveLength(2));
    expect(fixtureApi().recorder.last('/app/User/GetHome')?.query).toMatchObject({ user_id: '10001' });
  });

  it('clears the image cache with its notice', async () => {
    renderScreen(() => <MyPage />);
    await userEvent.click(
      await within(await screen.findByTestId('my-page')).findByRole('button', { name: '清除缓存' }),
    );
    expect(toastService.history).toEqual(['成功清除']);
  });

  it('shows the changed nickname once profile editing closes', async () => {
    await signInSeededUser();
    renderScreen(() => <MyPage />);
    await userEvent.click(await screen.findByRole('button', { name: '修改资料' }));
    await screen.findByTestId('edit-user-page');
    // The stored user is changed directly instead of through the rename dialog, because the point
    // here is that the tab reads storage again when the edit page closes.
    const user = LoginUtils.getUserInfo();
    if (!user) throw new Error('no stored user');
    user.nickname = '新名字';
    await LoginUtils.updateUserInfo(user);
    await userEvent.click(
      screen.getByTestId('edit-user-page').querySelector('.tv-back-button') as HTMLElement,
    );
    await waitFor(() => expect(screen.getByTestId('my-nickname')).toHaveTextContent('新名字'));
  });
});
