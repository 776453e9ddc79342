import { filter, take } from 'rxjs';
import { preferences } from '@/platform/preferences';
import { WeChatScene, wechat } from '@/platform/wechat';
import { showToast } from '@/common/utils/toast';
import { AppConfig } from './AppConfig';
import { LoginUtils } from './LoginUtils';

export { WeChatScene } from '@/platform/wechat';

const LOGO = 'assets://statics/images/Logo.jpg';

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export interface ShareWebPageArgs {
  url?: string | null;
  title?: string | null;
  /** A picture address; the app's logo stands in for none, a relative path or a webp picture. */
  thumnail?: string | null;
  /** The moments timeline by default. */
  scene?: WeChatScene;
}

/** WeChat sign-in authorisation and web-page sharing. */
export const WxUtils = {
  /** Whether WeChat was installed at the last start. */
  isWeChatInstalled(): boolean {
    return preferences.getBool('isWeChatInstalled') ?? false;
  },

  /**
   * Asks WeChat for a sign-in; resolves once the request is under way. Without WeChat nothing
   * happens and `onAuthResp` is not called. Otherwise the first answer carrying this request's state
   * is handled: a code is exchanged for a signed-in user ("用户拒绝" and "用户取消" are said for a
   * refusal and a cancel), and `onAuthResp` learns whether a user is now stored.
   */
  async sendAuth({ onAuthResp }: { onAuthResp: (ok: boolean) => void }): Promise<void> {
    if (!WxUtils.isWeChatInstalled()) return;
    const sdk = wechat.sdk;
    const state = randomState();
    // Listening from before the hand-over, so a quick answer is not missed.
    const answers = sdk.authResponses.pipe(
      filter((r) => r.state === state),
      take(1),
    );
    const sub = answers.subscribe((r) => {
      void (async () => {
        let ok = false;
        if (r.errCode === 0 && r.code) ok = (await LoginUtils.WxAppLogin(r.code)) === true;
        else if (r.errCode === -4) showToast('用户拒绝');
        else if (r.errCode === -2) showToast('用户取消');
        onAuthResp(ok);
      })();
    });
    try {
      if (!(await sdk.sendAuth({ scope: 'snsapi_userinfo', state }))) sub.unsubscribe();
    } catch (e) {
      sub.unsubscribe();
      console.warn('WeChat sign-in request failed', e);
    }
  },

  /** Shares a web page to WeChat without waiting for its answer; "未安装微信!" without WeChat. */
  shareWebPage({ url, title, thumnail, scene = WeChatScene.TIMELINE }: ShareWebPageArgs): void {
    if (preferences.getBool('isWeChatInstalled') !== true) {
      showToast('未安装微信!');
      return;
    }
    void wechat.sdk
      .shareWebPage({
        url: url ?? '',
        title: title ?? AppConfig.appName,
        thumbnail: WxUtils.handerImgFormat(thumnail),
        scene,
        transaction: 'hh',
      })
      .catch((e: unknown) => console.warn('WeChat share failed', e));
  },

  /** The share thumbnail: a web picture as it is, the logo for none, a relative path or webp. */
  handerImgFormat(img: string | null | undefined): string {
    if (!img) return LOGO;
    return img.includes('http') && !img.includes('format,webp') ? img : LOGO;
  },
};
