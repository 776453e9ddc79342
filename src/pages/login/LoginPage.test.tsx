/*
 * Drives the sign-in screen through its rendered controls and checks what reaches the fixture
 * server, the stored preferences, the user stream, the toast history and the screen's closing
 * result. The tests start from an opener screen, so closing shows up as a change of its text.
 * Storage and toasts outlive a single test, which is why the shared setup resets them before the
 * screen is opened. Server calls are read back by path from the fixture's recorder, and calls that
 * must not happen are counted after a wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Subject } from 'rxjs';
import type { UserInfoModel } from '@/common/models';
import { setNetLogSink } from '@/common/net';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { preferences } from '@/platform/preferences';
import { browserWeChat, wechat, type WeChatAuthResponse, type WeChatSdk } from '@/platform/wechat';
import { fixtureApi } from '@/test/fixtureApi';
import { toastService } from '@/common/utils/toast';
import { renderScreen, settle, signOut } from '@/pages/screenHarness';
import { AGREEMENT_TEXT } from './AgreementPage';

// Lazily loaded screens take longer while the whole suite runs.
configure({ asyncUtilTimeout: 5000 });

/** A root screen that opens the sign-in screen and shows what it closed with. */
function Opener() {
  // Stays 'open' until goLogin resolves; closing without a result then gives 'closed:undefined',
  // because String(undefined) is 'undefined'. Tests can thus tell a screen still open from one
  // that closed with nothing.
  const [closed, setClosed] = useState('open');
  return (
    <div>
      <button
        type="button"
        onClick={() => void NavigatorUtils.goLogin().then((r) => setClosed(`closed:${String(r)}`))}
      >
        去登录
      </button>
      <span data-testid="closed">{closed}</span>
    </div>
  );
}

/**
 * Opens the screen by tapping through the opener and resolves once the sign-in page is in the
 * document. The returned `seen` array keeps filling afterwards, so a test can read it at its end.
 */
async function openLogin() {
  const rendered = renderScreen(() => <Opener />);
  const seen: (UserInfoModel | undefined)[] = [];
  // Subscribed before the screen opens, so an announcement made during sign-in cannot be missed.
  // An undefined user is recorded as an entry too, which keeps "announced without a record"
  // distinct from "not announced".
  rendered.mainBloc.userInfoStream.subscribe((u) => seen.push(u));
  await userEvent.click(await screen.findByRole('button', { name: '去登录' }));
  await screen.findByTestId('login-page');
  return { ...rendered, seen };
}

const page = () => screen.getByTestId('login-page');
const pane = (id: string) => screen.getByTestId(id);
/**
 * Panes that are not current stay mounted but hidden, and role queries skip hidden elements by
 * default. `hidden: true` lets a test read such a field, as the recovery test does after its pane
 * has been left.
 */
const field = (scope: HTMLElement, name: string) =>
  within(scope).getByRole('textbox', { name, hidden: true }) as HTMLInputElement;
/**
 * A password input has no textbox role, so `field` cannot find it; the input type is used instead.
 */
const secret = (scope: HTMLElement) =>
  scope.querySelector<HTMLInputElement>('input[type="password"]') as HTMLInputElement;
/**
 * Messages come back in document order, and a scope without errors gives an empty array, so one
 * toEqual checks both which messages show and that there are no others.
 */
const errorsOf = (scope: HTMLElement) =>
  within(scope)
    .queryAllByRole('alert')
    .map((e) => e.textContent);
const closed = () => screen.getByTestId('closed').textContent;

// Tests compare the whole toast history, so a toast left from an earlier one would break them.
// Removing the WeChat flag keeps the WeChat entry hidden unless a test sets the flag itself.
beforeEach(async () => {
  await signOut();
  await preferences.remove('isWeChatInstalled');
  toastService.clearHistory();
});

describe('LoginPage frame', () => {
  it('opens on the account pane with the close icon only, and closes with nothing', async () => {
    await openLogin();
    expect(pane('login-account')).toBeVisible();
    expect(screen.getByText('账号登录')).toBeInTheDocument();
    expect(within(page()).queryByRole('button', { name: '上一步' })).toBeNull();
    expect(within(page()).queryByText('微信登录')).toBeNull();
    await userEvent.click(within(page()).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(closed()).toBe('closed:undefined'));
  });

  // Contrasts two ways of leaving the account pane. Recovery only changes the pane index, so the
  // account pane is hidden and keeps 'kobe24'; the phone switch replaces the component in slot 0,
  // so coming back mounts a new one with an empty field.
  it('goes to recovery and back, keeping the typed account; switching to the phone pane empties it', async () => {
    await openLogin();
    await userEvent.type(field(pane('login-account'), '账号'), 'kobe24');
    await userEvent.click(screen.getByRole('button', { name: '忘记密码' }));
    expect(pane('login-find-password')).toBeVisible();
    expect(pane('login-account')).not.toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '上一步' }));
    expect(field(pane('login-account'), '账号').value).toBe('kobe24');
    expect(within(page()).queryByRole('button', { name: '上一步' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: '手机验证码登录' }));
    expect(screen.getByText('手机快捷登录')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '账号密码登录' }));
    expect(field(pane('login-account'), '账号').value).toBe('');
  });

  it('hides the heading while a field has the focus', async () => {
    await openLogin();
    await userEvent.click(field(pane('login-account'), '账号'));
    expect(screen.queryByText('账号登录')).toBeNull();
    // Moving between fields fires a blur and then a focus. The blur asks for the heading and the
    // focus hides it again, so the heading must still be absent afterwards.
    await userEvent.click(secret(pane('login-account')));
    expect(screen.queryByText('账号登录')).toBeNull();
    await userEvent.click(pane('login-account'));
    expect(screen.getByText('账号登录')).toBeInTheDocument();
  });

  it('keeps the cursor in a field whose tap ends on the space it moved away from', async () => {
    await openLogin();
    const account = field(pane('login-account'), '账号');
    // As a finger does it: the field takes the focus on the press, the heading goes and the field
    // moves up, so the click that ends the tap comes from the pane around it.
    for (const target of [account, secret(pane('login-account'))]) {
      // The events are fired one by one because userEvent.click would press and release on the
      // same element. Here the press is on the field and the click on the pane, the case in which
      // LoginPage must keep the focus because of where the tap began.
      fireEvent.pointerDown(target);
      act(() => target.focus());
      fireEvent.click(pane('login-account'));
      expect(target).toHaveFocus();
      expect(screen.queryByText('账号登录')).toBeNull();
    }
    // A tap that begins and ends on free space closes the keyboard.
    fireEvent.pointerDown(pane('login-account'));
    // Neither the press nor the click is on a control now, so the focused password field is
    // blurred. The focus falls back to the body and the heading returns.
    fireEvent.click(pane('login-account'));
    expect(document.body).toHaveFocus();
    expect(screen.getByText('账号登录')).toBeInTheDocument();
  });

  it('opens the user agreement over the sign-in screen', async () => {
    await openLogin();
    await userEvent.click(screen.getByRole('button', { name: /Torvale用户协议/ }));
    const agreement = await screen.findByTestId('agreement-page');
    expect(within(agreement).getByText('用户协议')).toBeInTheDocument();
    expect(agreement.querySelector('.agreement-text')?.textContent).toBe(AGREEMENT_TEXT);
    // Splitting counts the trailing line breaks as well: the text ends in three of them, so the
    // last three of the 16 entries are empty strings. Trimming the text would break both this
    // count and the next check.
    expect(AGREEMENT_TEXT.split('\n')).toHaveLength(16);
    expect(AGREEMENT_TEXT.endsWith('\n\n\n')).toBe(true);
  });
});

describe('LoginAccount', () => {
  // Messages change on submit, not while typing: after 'kobe24' is entered both are still shown,
  // and only the second tap drops the account one. The password is still empty then, so no request
  // may go out.
  it('checks both fields on submit only and sends nothing while one is empty', async () => {
    await openLogin();
    const account = pane('login-account');
    expect(errorsOf(account)).toEqual([]);
    await userEvent.click(within(account).getByRole('button', { name: '登录' }));
    expect(errorsOf(account)).toEqual(['账号不能为空', '密码不能为空']);
    await userEvent.type(field(account, '账号'), 'kobe24');
    expect(errorsOf(account)).toEqual(['账号不能为空', '密码不能为空']);
    await userEvent.click(within(account).getByRole('button', { name: '登录' }));
    expect(errorsOf(account)).toEqual(['密码不能为空']);
    // A request sent by mistake might be recorded late, so the test waits before it reads a count
    // of zero.
    await settle();
    expect(fixtureApi().recorder.of('/app/User/Login2')).toHaveLength(0);
  });

  it('signs in by the go key: stores the user without secrets, announces it and closes', async () => {
    const log: string[] = [];
    // The sink is shared by the whole module, so the finally block puts the former one back even
    // when an expectation fails.
    const restore = setNetLogSink((line) => log.push(line));
    try {
      const { seen } = await openLogin();
      const account = pane('login-account');
      await userEvent.type(field(account, '账号'), 'kobe24');
      // {Enter} presses the keyboard's action key in the password field, so this sign-in goes
      // through without a tap on the button.
      await userEvent.type(secret(account), 'mamba824{Enter}');
      await waitFor(() => expect(closed()).toBe('closed:undefined'));

      const call = fixtureApi().recorder.of('/app/User/Login2');
      expect(call).toHaveLength(1);
      expect(call[0]?.method).toBe('GET');
      // Comparing entries rather than the object also fixes the order of the parameters, which
      // toEqual on an object would ignore.
      expect(Object.entries(call[0]?.query ?? {})).toEqual([
        ['user_name', 'kobe24'],
        ['password', 'mamba824'],
      ]);
      const stored = preferences.getString('userInfo') ?? '';
      expect(stored).toContain('"token":');
      expect(stored).not.toContain('"password"');
      expect(stored).not.toContain('"session_key"');
      expect(LoginUtils.getUserInfo()?.id).toBe(10001);
      // One entry means the user was announced once, and not at the moment of subscribing either.
      expect(seen.map((u) => u?.id)).toEqual([10001]);
      // An empty log would let the next check pass without proving anything, so some output is
      // required first. The password travels in the query of a GET, and its value must not show up
      // in the logged lines.
      expect(log.length).toBeGreaterThan(0);
      expect(log.join('\n')).not.toContain('mamba824');
    } finally {
      restore();
    }
  });

  // A refusal must leave no trace beyond its toast: nothing stored, nothing announced, the screen
  // still open and the account still typed.
  it('stays open with the typed fields when the server refuses', async () => {
    const { seen } = await openLogin();
    const account = pane('login-account');
    await userEvent.type(field(account, '账号'), 'kobe24');
    await userEvent.type(secret(account), 'wrong');
    await userEvent.click(within(account).getByRole('button', { name: '登录' }));
    await waitFor(() => expect(toastService.history).toEqual(['用户名或密码错误']));
    expect(screen.getByTestId('login-page')).toBeInTheDocument();
    expect(field(account, '账号').value).toBe('kobe24');
    expect(LoginUtils.getUserInfo()).toBeUndefined();
    expect(seen).toEqual([]);
    expect(closed()).toBe('open');
  });
});

describe('LoginPhone', () => {
  // Opens the screen itself, so a test calls this instead of openLogin. The phone pane is looked
  // up after the switch because it does not exist while the account pane fills slot 0.
  const toPhone = async () => {
    const opened = await openLogin();
    await userEvent.click(screen.getByRole('button', { name: '手机验证码登录' }));
    return { ...opened, phone: pane('login-phone') };
  };

  // Both entries are one short: ten digits of eleven and five of six. Sign-in reports them under
  // the fields, while the code button answers the same number with a toast and keeps its idle
  // label, since the countdown must not start for a refused number.
  it('checks the number and the code lengths; the code button refuses a short number', async () => {
    const { phone } = await toPhone();
    await userEvent.type(field(phone, '手机号'), '1380013800');
    await userEvent.type(field(phone, '验证码'), '24681');
    await userEvent.click(within(phone).getByRole('button', { name: '登录' }));
    expect(errorsOf(phone)).toEqual(['请正确输入11位手机号码', '请输入6位验证码']);
    await userEvent.click(within(phone).getByRole('button', { name: '获取验证码' }));
    expect(toastService.history).toEqual(['请填写正确的手机号码!']);
    expect(within(phone).getByTestId('send-phone-code')).toHaveTextContent('获取验证码');
    await settle();
    expect(fixtureApi().recorder.of('/app/User/Login')).toHaveLength(0);
    expect(fixtureApi().recorder.of('/app/User/Verify')).toHaveLength(0);
  });

  it('signs in with the number and the code as a JSON body', async () => {
    const { phone, seen } = await toPhone();
    await userEvent.type(field(phone, '手机号'), '13800138000');
    await userEvent.type(field(phone, '验证码'), '246810');
    await userEvent.click(within(phone).getByRole('button', { name: '登录' }));
    await waitFor(() => expect(closed()).toBe('closed:undefined'));
    const call = fixtureApi().recorder.of('/app/User/Login');
    expect(call[0]?.method).toBe('POST');
    // The entries fix the order of the body's keys, code before mobile, as well as their values.
    expect(Object.entries(call[0]?.body ?? {})).toEqual([
      ['code', '246810'],
      ['mobile', '13800138000'],
    ]);
    expect(seen.map((u) => u?.id)).toEqual([10001]);
    expect(preferences.getString('userInfo')).not.toContain('session_key');
  });
});

describe('SendPhoneCode countdown', () => {
  // Undoes the faked intervals and stubbed frames even after a failed expectation, so later tests
  // run on real ones.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('counts 59 seconds down once a code is asked for, ignoring taps, and is idle again after a pane switch', async () => {
    await openLogin();
    await userEvent.click(screen.getByRole('button', { name: '手机验证码登录' }));
    await userEvent.type(field(pane('login-phone'), '手机号'), '13800138000');
    // jsdom draws animation frames on an interval: a frame asked for while intervals are faked (a
    // toast of an earlier test leaving, a slide still running on a slow machine) would never come,
    // and Ionic's rendering would wait for it for the rest of the file. Frames go on in real time.
    vi.stubGlobal('requestAnimationFrame', (draw: FrameRequestCallback) =>
      setTimeout(() => draw(performance.now()), 16),
    );
    vi.stubGlobal('cancelAnimationFrame', (frame: ReturnType<typeof setTimeout>) => clearTimeout(frame));
    // Only intervals are faked. The frame stub above relies on setTimeout, which therefore has to
    // stay real. The swap comes before the first tap, so the countdown's interval is created on
    // the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Looked up anew at each use, because the pane switch below replaces the button with another
    // element.
    const button = () => within(pane('login-phone')).getByTestId('send-phone-code');
    fireEvent.click(button());
    expect(button()).toHaveTextContent('59重新获取');
    await settle();
    expect(fixtureApi().recorder.of('/app/User/Verify')).toHaveLength(1);
    expect(fixtureApi().recorder.last('/app/User/Verify')?.query).toEqual({ mobile: '13800138000' });

    // Worked through: the tap shows 59, one second later 58, after 57 more 1, and one further
    // second brings the idle label back, 59 seconds in total.
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('58重新获取');
    // Tapped in the middle of the countdown; the request count, still 1 after the countdown has
    // run out, shows that this tap sent nothing.
    fireEvent.click(button());
    act(() => vi.advanceTimersByTime(57000));
    expect(button()).toHaveTextContent('1重新获取');
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('获取验证码');
    await settle();
    expect(fixtureApi().recorder.of('/app/User/Verify')).toHaveLength(1);

    fireEvent.click(button());
    expect(button()).toHaveTextContent('59重新获取');
    // Leaving the phone pane unmounts the button with its interval running. The new button starts
    // idle, and a timer count of 0 proves that the old interval was cleared rather than left
    // ticking.
    fireEvent.click(screen.getByRole('button', { name: '账号密码登录' }));
    fireEvent.click(screen.getByRole('button', { name: '手机验证码登录' }));
    expect(button()).toHaveTextContent('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('password recovery', () => {
  // Walks the whole reset in one go: empty number, unknown number, known number, incomplete form,
  // code request, accepted reset. The steps depend on each other, since the text typed and the
  // toasts raised carry over to the later ones.
  it('refuses an unknown number, then resets the password of a known one and returns to the account pane', async () => {
    await openLogin();
    await userEvent.click(screen.getByRole('button', { name: '忘记密码' }));
    const find = pane('login-find-password');
    await userEvent.click(within(find).getByRole('button', { name: '下一步' }));
    expect(errorsOf(find)).toEqual(['请正确输入11位手机号码']);

    await userEvent.type(field(find, '手机号'), '13900000000');
    await userEvent.click(within(find).getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(toastService.history).toEqual(['手机号未注册,请直接使用验证码登录即可!']));
    expect(field(find, '手机号').value).toBe('13900000000');

    await userEvent.clear(field(find, '手机号'));
    await userEvent.type(field(find, '手机号'), '13800138000');
    await userEvent.click(within(find).getByRole('button', { name: '下一步' }));
    // The pane is mounted from the start, so finding it proves nothing; the wait is for it to
    // become visible, which happens once the server has confirmed the number.
    const edit = await waitFor(() => {
      const p = pane('login-edit-password');
      expect(p).toBeVisible();
      return p;
    });
    expect(fixtureApi().recorder.last('/app/User/Check')?.query).toEqual({ mobile: '13800138000' });
    expect(field(find, '手机号').value).toBe('');

    await userEvent.type(field(edit, '验证码'), '24681');
    await userEvent.click(within(edit).getByRole('button', { name: '提交' }));
    expect(errorsOf(edit)).toEqual(['请输入6位验证码', '密码不能为空']);

    await userEvent.click(within(edit).getByTestId('send-phone-code'));
    // This pane has no number field of its own in the test: the number confirmed in the previous
    // step is handed over through LoginPage and must arrive in the code request.
    await waitFor(() =>
      expect(fixtureApi().recorder.last('/app/User/Verify')?.query).toEqual({ mobile: '13800138000' }),
    );
    // Typing appends to the five digits already there, so the code becomes 246810, the value
    // expected in the request body.
    await userEvent.type(field(edit, '验证码'), '0');
    await userEvent.type(secret(edit), 'fresh-pass{Enter}');
    await waitFor(() => expect(pane('login-account')).toBeVisible());
    const reset = fixtureApi().recorder.last('/app/User/FindPassword');
    expect(reset?.body).toEqual({
      mobile: '13800138000',
      code: '246810',
      new_password: 'fresh-pass',
      new_password2: 'fresh-pass',
    });
    expect(field(edit, '验证码').value).toBe('');
    // Still only the toast of the unknown number, so neither the code request nor the successful
    // reset raised one.
    expect(toastService.history).toEqual(['手机号未注册,请直接使用验证码登录即可!']);
    expect(within(page()).queryByRole('button', { name: '上一步' })).toBeNull();
  });

  it('keeps the typed fields when the server refuses the reset', async () => {
    await openLogin();
    await userEvent.click(screen.getByRole('button', { name: '忘记密码' }));
    await userEvent.type(field(pane('login-find-password'), '手机号'), '13800138000');
    await userEvent.click(within(pane('login-find-password')).getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(pane('login-edit-password')).toBeVisible());
    const edit = pane('login-edit-password');
    // Six digits and a non-empty password pass the local checks, so the refusal comes from the
    // server.
    await userEvent.type(field(edit, '验证码'), '111111');
    await userEvent.type(secret(edit), 'x');
    await userEvent.click(within(edit).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toastService.history).toEqual(['验证码错误']));
    expect(edit).toBeVisible();
    expect(field(edit, '验证码').value).toBe('111111');
  });
});

describe('WeChat sign-in', () => {
  // Stands in for the WeChat SDK: sendAuth only records the state and reports success, and the
  // answer arrives when the test pushes one into `answers`. This lets the test decide when, and
  // with which state, the authorization comes back.
  class FakeWeChat implements WeChatSdk {
    readonly answers = new Subject<WeChatAuthResponse>();
    readonly authResponses = this.answers.asObservable();
    readonly states: string[] = [];
    register = async () => true;
    isInstalled = async () => true;
    sendAuth = async (request: { scope: string; state: string }) => {
      this.states.push(request.state);
      return true;
    };
    shareWebPage = async () => true;
  }
  // The `wechat` holder is shared, so the browser implementation is put back for whatever runs
  // next.
  afterEach(() => wechat.use(browserWeChat));

  it('announces no record and closes once WeChat signed the user in', async () => {
    const fake = new FakeWeChat();
    wechat.use(fake);
    // Set before the screen opens, because the entry has to be there when the pane is first shown.
    await preferences.setBool('isWeChatInstalled', true);
    const { seen } = await openLogin();
    await userEvent.click(screen.getByRole('button', { name: '微信登录' }));
    await waitFor(() => expect(fake.states).toHaveLength(1));
    // The answer repeats the state recorded from the request, so it matches the sign-in that was
    // started.
    fake.answers.next({ errCode: 0, code: 'wx-fixture-code', state: fake.states[0] });
    await waitFor(() => expect(closed()).toBe('closed:undefined'));
    // The stream carries a single undefined: this path announces without a record, and the user is
    // found in storage instead, here with id 10002.
    expect(seen).toEqual([undefined]);
    expect(LoginUtils.getUserInfo()?.id).toBe(10002);
  });
});
