import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';

/** WeChat's share targets. */
export enum WeChatScene {
  /** A friend chat. */
  SESSION = 0,
  /** The moments timeline. */
  TIMELINE = 1,
}

/** One answer of WeChat to a sign-in authorisation request. */
export interface WeChatAuthResponse {
  /** 0 success, -2 cancelled by the user, -4 refused by the user, others. */
  errCode: number;
  /** The one-time authorisation code, on success. */
  code?: string;
  /** The state the request was sent with. */
  state?: string;
}

export interface WeChatWebPageMessage {
  url: string;
  title: string;
  /** A picture address or an asset path ("assets://..."). */
  thumbnail: string;
  scene: WeChatScene;
  transaction: string;
}

/** The WeChat SDK operations the app uses. */
export interface WeChatSdk {
  register(appId: string, options: { enableMta: boolean }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Resolves once the request is handed to WeChat; the answer comes on `authResponses`. */
  sendAuth(request: { scope: string; state: string }): Promise<boolean>;
  readonly authResponses: Observable<WeChatAuthResponse>;
  shareWebPage(message: WeChatWebPageMessage): Promise<boolean>;
}

/** What the native side of the app registers under the name "TorvaleWeChat". */
interface WeChatPlugin {
  register(options: { appId: string; enableMta: boolean }): Promise<{ ok: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  sendAuth(options: { scope: string; state: string }): Promise<{ ok: boolean }>;
  shareWebPage(options: WeChatWebPageMessage): Promise<{ ok: boolean }>;
  addListener(
    eventName: 'authResponse',
    listener: (response: WeChatAuthResponse) => void,
  ): Promise<PluginListenerHandle>;
}

function nativeSdk(): WeChatSdk {
  const plugin = registerPlugin<WeChatPlugin>('TorvaleWeChat');
  return {
    register: async (appId, { enableMta }) => (await plugin.register({ appId, enableMta })).ok,
    isInstalled: async () => (await plugin.isInstalled()).installed,
    sendAuth: async (request) => (await plugin.sendAuth(request)).ok,
    authResponses: new Observable<WeChatAuthResponse>((subscriber) => {
      const handle = plugin.addListener('authResponse', (r) => subscriber.next(r));
      return () => void handle.then((h) => h.remove());
    }),
    shareWebPage: async (message) => (await plugin.shareWebPage(message)).ok,
  };
}

/** The browser build has no WeChat: it registers, reports "not installed" and sends nothing. */
export const browserWeChat: WeChatSdk = {
  register: () => Promise.resolve(true),
  isInstalled: () => Promise.resolve(false),
  sendAuth: () => Promise.resolve(false),
  authResponses: new Observable<WeChatAuthResponse>(),
  shareWebPage: () => Promise.resolve(false),
};

let sdk: WeChatSdk = Capacitor.isNativePlatform() ? nativeSdk() : browserWeChat;

export const wechat = {
  get sdk(): WeChatSdk {
    return sdk;
  },
  /** Replaces the SDK (a fake in tests). */
  use(next: WeChatSdk): void {
    sdk = next;
  },
};
