/*
 * Tests `pluginWeChat` over a fake plugin that records requests and leaves each sign-in open until
 * the test settles it. Registration is called on `wechat.sdk` directly; signing in and sharing
 * enter through `WxUtils`, and are judged by the callback, the stored user, the toasts and the
 * fake's records. The SDK, preferences and toast history are shared between tests, so `beforeEach`
 * resets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WechatAuthResponse, WechatShareOptions } from '@capgo/capacitor-wechat';
import { WxUtils } from '@/common/utils/WxUtils';
import { LoginUtils } from '@/common/utils/LoginUtils';
import { preferences } from '@/platform/preferences';
import { browserWeChat, pluginWeChat, wechat, WeChatScene } from '@/platform/wechat';
import { toastService } from '@/common/utils/toast';

/** The WeChat plugin as the phone answers: each sign-in waits for the test to settle it. */
class FakePlugin {
  readonly initialized: unknown[] = [];
  readonly shared: WechatShareOptions[] = [];
  readonly auths: { state?: string; settle: (outcome: WechatAuthResponse | Error) => void }[] = [];
  installed = true;
  initialize = async (options: { appId: string; universalLink?: string }) => {
    this.initialized.push(options);
  };
  isInstalled = async () => ({ installed: this.installed });
  auth = (options: { scope: string; state?: string }) => {
    // Checked before the request is recorded, so a wrong scope leaves `auths` empty.
    expect(options.scope).toBe('snsapi_userinfo');
    return new Promise<WechatAuthResponse>((resolve, reject) => {
      this.auths.push({
        state: options.state,
        // An `Error` rejects and takes the `errCodeOf` path in `pluginWeChat`; a response resolves
        // and becomes `errCode` 0.
        settle: (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)),
      });
    });
  };
  share = async (options: WechatShareOptions) => {
    this.shared.push(options);
  };
}

/** A refusal as the plugin gives it: Android sets the WeChat code, iOS only a message. */
function refusal(message: string, code?: string): Error {
  // Without a code the property is left out altogether, so `errCodeOf` has to go by the message.
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

let plugin: FakePlugin;
beforeEach(async () => {
  plugin = new FakePlugin();
  // The fixed base address makes the bundled logo's full address predictable in the share test.
  wechat.use(pluginWeChat(plugin, 'https://localhost/'));
  toastService.clearHistory();
  await preferences.remove('userInfo');
  await preferences.setBool('isWeChatInstalled', true);
});
afterEach(() => {
  wechat.use(browserWeChat);
  vi.unstubAllGlobals();
});

describe('WeChat over the phone plugin', () => {
  it('registers with the app id and universal link and reports whether WeChat is there', async () => {
    await wechat.sdk.register('wx123', {
      enableMta: false,
      universalLink: 'https://www.torvale.example.com/app/',
    });
    // `enableMta` is not passed on to the plugin.
    expect(plugin.initialized).toEqual([
      { appId: 'wx123', universalLink: 'https://www.torvale.example.com/app/' },
    ]);
    await expect(wechat.sdk.isInstalled()).resolves.toBe(true);
    // The second answer must change too, so the SDK may not remember the first.
    plugin.installed = false;
    await expect(wechat.sdk.isInstalled()).resolves.toBe(false);
  });

  // `outcome` is a function because the state is made during the request, and a matching answer
  // can be built only once the plugin has received it.
  async function signIn(outcome: (state: string) => WechatAuthResponse | Error): Promise<boolean> {
    const result = new Promise<boolean>((resolve) => void WxUtils.sendAuth({ onAuthResp: resolve }));
    await expect.poll(() => plugin.auths.length).toBe(1);
    const { state, settle } = plugin.auths[0]!;
    // An underscore and 32 lowercase hex digits.
    expect(state).toMatch(/^_[0-9a-f]{32}$/);
    settle(outcome(state!));
    return result;
  }

  it('signs in with the code WeChat gives back with the request state', async () => {
    await expect(signIn((state) => ({ code: 'wx-fixture-code', state }))).resolves.toBe(true);
    expect(LoginUtils.getUserInfo()).toBeDefined();
    expect(toastService.history).toEqual([]);
  });

  it('ignores a code that comes back with another state', async () => {
    let answered = false;
    // `signIn` can't be used here: its promise settles only when the callback runs, which this
    // test expects not to happen.
    void WxUtils.sendAuth({ onAuthResp: () => (answered = true) });
    await expect.poll(() => plugin.auths.length).toBe(1);
    // `pluginWeChat` passes on the state that came back, not the one sent, so the mismatch reaches
    // the subscribers.
    plugin.auths[0]!.settle({ code: 'wx-fixture-code', state: '_forged' });
    // An ignored answer gives no signal to wait for, so a wrongly accepted one gets 50 ms to show
    // itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(answered).toBe(false);
    expect(LoginUtils.getUserInfo()).toBeUndefined();
  });

  // The Android codes '-2' and '-4' become numbers and are used as they are. The iOS texts are
  // matched by 'cancel', giving -2, and 'denied', giving -4. The last row matches neither, gives
  // -1 and expects no toast.
  it.each([
    ['Android cancel', refusal('User cancelled', '-2'), ['用户取消']],
    ['iOS cancel', refusal('User cancelled the WeChat operation.'), ['用户取消']],
    ['Android refusal', refusal('Authorization denied', '-4'), ['用户拒绝']],
    ['iOS refusal', refusal('Authorization denied.'), ['用户拒绝']],
    ['WeChat gone meanwhile', refusal('WeChat is not installed on this device.'), []],
  ])('a %s answers false with %j', async (_, error, toasts) => {
    // The errors carry no state; `pluginWeChat` adds the request's own, so the answer still
    // matches.
    await expect(signIn(() => error)).resolves.toBe(false);
    expect(toastService.history).toEqual(toasts);
    expect(LoginUtils.getUserInfo()).toBeUndefined();
  });

  it('shares a link to the chosen scene, reading the bundled logo into a data address', async () => {
    // These four bytes are '/9j/2Q==' in base64, the end of the `thumbUrl` expected below.
    const logo = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: URL) => {
      fetched.push(url.href);
      return new Response(logo, { headers: { 'content-type': 'image/jpeg' } });
    });
    // Neither scene nor picture is given, so the timeline and the bundled logo are expected.
    WxUtils.shareWebPage({
      url: 'https://www.torvale.example.com/h5/#/pages/post/main?id=7&client=h5',
      title: '帖子',
    });
    // The first share has to read its logo before it reaches the plugin. Waiting for it keeps the
    // second, which reads nothing, from arriving first and swapping the expected order.
    await expect.poll(() => plugin.shared.length).toBe(1);
    WxUtils.shareWebPage({
      url: 'https://x/t',
      thumnail: 'https://img.example.com/a.jpg',
      scene: WeChatScene.SESSION,
    });
    await expect.poll(() => plugin.shared.length).toBe(2);
    // A single fetch: the asset path is resolved against the base address, while the https picture
    // goes to the plugin unread.
    expect(fetched).toEqual(['https://localhost/statics/images/Logo.jpg']);
    expect(plugin.shared).toEqual([
      {
        scene: WeChatScene.TIMELINE,
        type: 'link',
        link: 'https://www.torvale.example.com/h5/#/pages/post/main?id=7&client=h5',
        title: '帖子',
        thumbUrl: 'data:image/jpeg;base64,/9j/2Q==',
      },
      {
        scene: WeChatScene.SESSION,
        type: 'link',
        link: 'https://x/t',
        title: 'Torvale',
        thumbUrl: 'https://img.example.com/a.jpg',
      },
    ]);
  });
});
