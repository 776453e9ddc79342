import { afterEach, describe, expect, it } from 'vitest';
import { Observable } from 'rxjs';
import { startWeChat } from './App';
import { preferences } from '@/platform/preferences';
import { browserWeChat, wechat, type WeChatSdk } from '@/platform/wechat';

/**
 * Builds on the browser SDK, so a test states only the calls it cares about.
 */
function sdk(overrides: Partial<WeChatSdk>): WeChatSdk {
  return { ...browserWeChat, authResponses: new Observable(), ...overrides };
}

afterEach(() => wechat.use(browserWeChat));

describe('WeChat start', () => {
  it('registers with statistics off and stores whether WeChat is installed', async () => {
    const registered: unknown[] = [];
    wechat.use(
      sdk({
        register: async (appId, options) => {
          registered.push([appId, options]);
          return true;
        },
        isInstalled: async () => true,
      }),
    );
    await startWeChat();
    expect(registered).toEqual([
      ['wx0000000000000000', { enableMta: false, universalLink: 'https://www.torvale.example.com/app/' }],
    ]);
    expect(preferences.getBool('isWeChatInstalled')).toBe(true);

    // A second start with the browser SDK must overwrite the stored true, not just leave it.
    wechat.use(browserWeChat);
    await startWeChat();
    expect(preferences.getBool('isWeChatInstalled')).toBe(false);
  });

  it('keeps an earlier flag when the SDK fails', async () => {
    await preferences.setBool('isWeChatInstalled', true);
    // The rejection comes before the flag is written, so the true stored above has to survive.
    wechat.use(sdk({ isInstalled: () => Promise.reject(new Error('no SDK')) }));
    const warn = console.warn;
    console.warn = () => undefined;
    await startWeChat();
    console.warn = warn;
    expect(preferences.getBool('isWeChatInstalled')).toBe(true);
  });
});
