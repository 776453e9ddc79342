/*
 * Tests sharing and sign-in against a fake WeChat SDK that records what it is given and answers
 * only when a case tells it to. The fake is put in through wechat.use before each case, while the
 * stored "isWeChatInstalled" flag decides whether WxUtils calls it at all. Results are read from
 * the fake's records, the toast history and the stored user, so all three are reset between cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { ActionsClass } from '@/common/models';
import { preferences } from '@/platform/preferences';
import {
  browserWeChat,
  wechat,
  WeChatScene,
  type WeChatAuthResponse,
  type WeChatSdk,
  type WeChatWebPageMessage,
} from '@/platform/wechat';
import { toastService } from '@/common/utils/toast';
import { JsonData, type ShareTargetArgs } from './JsonData';
import { LoginUtils } from './LoginUtils';
import { WxUtils } from './WxUtils';

class FakeWeChat implements WeChatSdk {
  /**
   * A plain Subject replays nothing: an answer sent before sendAuth has subscribed would be lost.
   */
  readonly answers = new Subject<WeChatAuthResponse>();
  readonly authResponses = this.answers.asObservable();
  readonly shared: WeChatWebPageMessage[] = [];
  readonly states: string[] = [];
  register = async () => true;
  isInstalled = async () => true;
  async sendAuth(request: { scope: string; state: string }) {
    // A wrong scope throws before the state is recorded. WxUtils.sendAuth catches that and only
    // warns, so the case would fail at its wait for a state.
    expect(request.scope).toBe('snsapi_userinfo');
    this.states.push(request.state);
    // True keeps the request alive; on false WxUtils.sendAuth stops listening for answers.
    return true;
  }
  async shareWebPage(message: WeChatWebPageMessage) {
    // Runs before any await, so cases can read the message as soon as the share call returns.
    this.shared.push(message);
    return true;
  }
}

let fake: FakeWeChat;
beforeEach(async () => {
  fake = new FakeWeChat();
  wechat.use(fake);
  toastService.clearHistory();
  await preferences.remove('userInfo');
  // WxUtils asks this stored flag and not the fake's isInstalled, so it has to be set for the fake
  // to be reached.
  await preferences.setBool('isWeChatInstalled', true);
});
afterEach(() => wechat.use(browserWeChat));

describe('WxUtils.shareWebPage', () => {
  it('says "未安装微信!" and shares nothing without WeChat', async () => {
    // A missing flag counts the same as false.
    await preferences.remove('isWeChatInstalled');
    WxUtils.shareWebPage({ url: 'https://www.torvale.example.com/h5/#/pages/post/main?id=1&client=h5' });
    expect(toastService.history).toEqual(['未安装微信!']);
    expect(fake.shared).toEqual([]);
  });

  it('shares the page with the app name as the default title, to the timeline by default', () => {
    WxUtils.shareWebPage({ url: 'https://x/1', thumnail: 'https://img.example.com/a.jpg' });
    // Leaves out the address and the picture, which become an empty string and the logo.
    WxUtils.shareWebPage({ title: '詹姆斯三双', scene: WeChatScene.SESSION });
    expect(fake.shared).toEqual([
      {
        url: 'https://x/1',
        title: 'Torvale',
        thumbnail: 'https://img.example.com/a.jpg',
        scene: WeChatScene.TIMELINE,
        transaction: 'hh',
      },
      {
        url: '',
        title: '詹姆斯三双',
        thumbnail: 'assets://statics/images/Logo.jpg',
        scene: WeChatScene.SESSION,
        transaction: 'hh',
      },
    ]);
  });

  // The relative path fails for lacking "http", and the fourth address has it but also asks for
  // "format,webp". The last passes unchanged, as plain http contains the looked-for text too.
  it.each([
    [undefined, 'assets://statics/images/Logo.jpg'],
    ['', 'assets://statics/images/Logo.jpg'],
    ['statics/images/a.png', 'assets://statics/images/Logo.jpg'],
    ['https://img.example.com/a.jpg?x-oss-process=image/format,webp', 'assets://statics/images/Logo.jpg'],
    ['http://img.example.com/a.png', 'http://img.example.com/a.png'],
  ])('thumbnail %j becomes %j', (given, used) => {
    expect(WxUtils.handerImgFormat(given)).toBe(used);
  });
});

describe('the share sheet targets', () => {
  it('share to their scene and close the sheet, WeChat or not', async () => {
    expect(JsonData.shareData.map((a) => [a.label, a.imgUrl])).toEqual([
      ['朋友圈', 'statics/images/timeline.png'],
      ['微信好友', 'statics/images/wx.png'],
    ]);
    let closed = 0;
    const args: ShareTargetArgs = {
      close: () => (closed += 1),
      url: 'https://x/t',
      title: '话题',
      thumnail: '',
    };
    const [timeline, friend] = JsonData.shareData as readonly ActionsClass<[ShareTargetArgs]>[];
    // A missing target or handler would be skipped silently by the optional calls; the scenes and
    // the count of closes below would show it.
    timeline?.onPress?.(args);
    friend?.onPress?.(args);
    expect(fake.shared.map((m) => m.scene)).toEqual([WeChatScene.TIMELINE, WeChatScene.SESSION]);
    expect(fake.shared[0]?.thumbnail).toBe('assets://statics/images/Logo.jpg');

    await preferences.setBool('isWeChatInstalled', false);
    timeline?.onPress?.(args);
    expect(toastService.history).toEqual(['未安装微信!']);
    // Two shares that went out plus the one refused without WeChat: the sheet closes each time.
    expect(closed).toBe(3);
  });

  it('list the report reasons and the statistic categories in screen order', () => {
    expect(JsonData.reportData).toEqual([
      '嘲讽、挑口水等内容',
      '恶意辱骂、造谣等内容',
      '广告、无价值垃圾内容',
      '政治、色情等敏感内容',
      '歪楼、诱导点赞内容',
    ]);
    expect(JsonData.playerData.map((m) => m.value)).toHaveLength(12);
    expect(JsonData.teamData.slice(0, 3).map((m) => [m.text, m.value])).toEqual([
      ['东部排名', 'wins'],
      ['西部排名', 'wins'],
      ['分区排名', 'wins'],
    ]);
    expect(JsonData.playerRank.map((m) => m.text)).toEqual([
      '得分',
      '篮板',
      '助攻',
      '抢断',
      '盖帽',
      '失误',
      '上场时间',
      '犯规',
      '三分球',
    ]);
  });
});

describe('WxUtils.sendAuth', () => {
  // Starts a sign-in and plays three answers: one with a foreign state, the one under test, and a
  // late cancel with the right state. The result settles only when onAuthResp is called.
  async function signIn(answer: (state: string) => WeChatAuthResponse): Promise<boolean> {
    const result = new Promise<boolean>((resolve) => void WxUtils.sendAuth({ onAuthResp: resolve }));
    // The state is random, so it must be read from the recorded request before a matching answer
    // can be built.
    await expect.poll(() => fake.states.length).toBe(1);
    const state = fake.states[0] as string;
    // An answer to some other request is not ours.
    fake.answers.next({ errCode: 0, code: 'wx-fixture-code', state: '_forged' });
    // Had the foreign answer been accepted, its valid code would sign a user in and the refusal
    // cases would get true.
    fake.answers.next(answer(state));
    // Dropped, because only the first matching answer is taken; otherwise it would add a "用户取消"
    // toast that the cases do not expect.
    fake.answers.next({ errCode: -2, state });
    return result;
  }

  it('does nothing without WeChat', async () => {
    await preferences.setBool('isWeChatInstalled', false);
    let called = false;
    await WxUtils.sendAuth({ onAuthResp: () => (called = true) });
    // No recorded state shows that the SDK was not even asked.
    expect(fake.states).toEqual([]);
    expect(called).toBe(false);
  });

  it('signs in with the code of the answer that carries its random state', async () => {
    await expect(signIn((state) => ({ errCode: 0, code: 'wx-fixture-code', state }))).resolves.toBe(true);
    // An underscore and 16 bytes of two hex digits each give 32 digits; the padding matters for
    // small bytes, where 10 becomes "0a".
    expect(fake.states[0]).toMatch(/^_[0-9a-f]{32}$/);
    // Can be read at once, since the user is stored before onAuthResp is called.
    expect(LoginUtils.getUserInfo()).toBeDefined();
    expect(toastService.history).toEqual([]);
  });

  // Code -1 matches neither the refusal nor the cancel, so it answers false without a toast.
  it.each([
    [-4, ['用户拒绝']],
    [-2, ['用户取消']],
    [-1, []],
  ])('answers false for error code %i with %j', async (errCode, toasts) => {
    await expect(signIn((state) => ({ errCode, state }))).resolves.toBe(false);
    expect(toastService.history).toEqual(toasts);
    expect(LoginUtils.getUserInfo()).toBeUndefined();
  });
});
