import { Capacitor, registerPlugin } from '@capacitor/core';
import type { CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
import { Observable, Subject } from 'rxjs';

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
  /** `universalLink` is the https address WeChat returns to on iOS; the iOS SDK refuses to start without one. */
  register(appId: string, options: { enableMta: boolean; universalLink?: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Resolves once the request is handed to WeChat; the answer comes on `authResponses`. */
  sendAuth(request: { scope: string; state: string }): Promise<boolean>;
  readonly authResponses: Observable<WeChatAuthResponse>;
  shareWebPage(message: WeChatWebPageMessage): Promise<boolean>;
}

/** The answer code of a refused WeChat call: Android names it, iOS only says it in words. */
function errCodeOf(error: unknown): number {
  if (typeof error !== 'object' || error === null) return -1;
  const code = 'code' in error ? Number(error.code) : NaN;
  if (Number.isInteger(code) && code < 0) return code;
  const text = 'message' in error && typeof error.message === 'string' ? error.message.toLowerCase() : '';
  if (text.includes('cancel')) return -2;
  if (text.includes('denied')) return -4;
  return -1;
}

const ASSET = 'assets://';

/** The plugin loads pictures from the web or from data addresses, so a bundled one is read here. */
async function thumbnailSource(thumbnail: string, baseUrl: string): Promise<string> {
  if (!thumbnail.startsWith(ASSET)) return thumbnail;
  const answer = await fetch(new URL(thumbnail.slice(ASSET.length), baseUrl));
  if (!answer.ok) throw new Error(`no bundled picture ${thumbnail}`);
  const bytes = new Uint8Array(await answer.arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:${answer.headers.get('content-type') ?? 'image/jpeg'};base64,${btoa(binary)}`;
}

/**
 * The SDK over the WeChat plugin. The plugin answers a sign-in through the promise of `auth`; that
 * answer is put on `authResponses` with the state WeChat echoed (a refusal carries none, so it gets
 * the request's own).
 */
export function pluginWeChat(
  plugin: Pick<CapacitorWechatPlugin, 'initialize' | 'isInstalled' | 'auth' | 'share'>,
  baseUrl = document.baseURI,
): WeChatSdk {
  const answers = new Subject<WeChatAuthResponse>();
  return {
    register: async (appId, { universalLink }) => {
      await plugin.initialize({ appId, universalLink });
      return true;
    },
    isInstalled: async () => (await plugin.isInstalled()).installed,
    sendAuth: ({ scope, state }) => {
      plugin.auth({ scope, state }).then(
        (r) => answers.next({ errCode: 0, code: r.code, state: r.state }),
        (e: unknown) => answers.next({ errCode: errCodeOf(e), state }),
      );
      return Promise.resolve(true);
    },
    authResponses: answers.asObservable(),
    shareWebPage: async ({ url, title, thumbnail, scene }) => {
      await plugin.share({
        scene,
        type: 'link',
        link: url,
        title,
        thumbUrl: await thumbnailSource(thumbnail, baseUrl),
      });
      return true;
    },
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

// Only the plugin's type is imported: the browser build carries none of it.
let sdk: WeChatSdk = Capacitor.isNativePlatform()
  ? pluginWeChat(registerPlugin<CapacitorWechatPlugin>('CapacitorWechat'))
  : browserWeChat;

export const wechat = {
  get sdk(): WeChatSdk {
    return sdk;
  },
  /** Replaces the SDK (a fake in tests). */
  use(next: WeChatSdk): void {
    sdk = next;
  },
};
