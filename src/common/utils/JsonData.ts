import { ActionsClass, SliderBarModel } from '@/common/models';
import { WeChatScene, WxUtils } from './WxUtils';

/** What a share sheet hands its chosen target. */
export interface ShareTargetArgs {
  /** Closes the share sheet. */
  close: () => void;
  url: string;
  title?: string;
  thumnail?: string;
}

const sliders = (entries: [string, string][]): readonly SliderBarModel[] =>
  Object.freeze(entries.map(([text, value]) => new SliderBarModel({ text, value })));

function shareTo(scene: WeChatScene) {
  return ({ close, url, title, thumnail }: ShareTargetArgs): void => {
    WxUtils.shareWebPage({ url, title, thumnail, scene });
    // The share returns at once, so the sheet closes also when WeChat is missing.
    close();
  };
}

/** Fixed tables that several screens show, in screen order. */
export const JsonData = {
  /** The reasons of the report sheets; the chosen one goes to the server as "content". */
  reportData: Object.freeze([
    '嘲讽、挑口水等内容',
    '恶意辱骂、造谣等内容',
    '广告、无价值垃圾内容',
    '政治、色情等敏感内容',
    '歪楼、诱导点赞内容',
  ]),

  /** The two share targets of the share sheets. */
  shareData: Object.freeze([
    new ActionsClass<[ShareTargetArgs]>({
      imgUrl: 'statics/images/timeline.png',
      label: '朋友圈',
      onPress: shareTo(WeChatScene.TIMELINE),
    }),
    new ActionsClass<[ShareTargetArgs]>({
      imgUrl: 'statics/images/wx.png',
      label: '微信好友',
      onPress: shareTo(WeChatScene.SESSION),
    }),
  ]),

  /** The rows of the player comparison table. */
  playerRank: sliders([
    ['得分', 'points'],
    ['篮板', 'rebounds'],
    ['助攻', 'assists'],
    ['抢断', 'steals'],
    ['盖帽', 'blocks'],
    ['失误', 'turnovers'],
    ['上场时间', 'minutes'],
    ['犯规', 'personal_fouls'],
    ['三分球', 'three_points_made'],
  ]),

  /** The player categories of the rankings tab. */
  playerData: sliders([
    ['得分', 'points'],
    ['篮板', 'rebounds'],
    ['进攻篮板', 'offensive_rebounds'],
    ['防守篮板', 'defensive_rebounds'],
    ['助攻', 'assists'],
    ['三分', 'three_points_made'],
    ['犯规', 'personal_fouls'],
    ['失误', 'turnovers'],
    ['助攻失误比', 'assists_turnover_ratio'],
    ['出场时间', 'minutes'],
    ['抢断', 'steals'],
    ['盖帽', 'blocks'],
  ]),

  /** The team categories of the rankings tab; the first three share "wins" and differ by label. */
  teamData: sliders([
    ['东部排名', 'wins'],
    ['西部排名', 'wins'],
    ['分区排名', 'wins'],
    ['得分', 'points'],
    ['失分', 'points_against'],
    ['篮板', 'rebounds'],
    ['进攻篮板', 'offensive_rebounds'],
    ['防守篮板', 'defensive_rebounds'],
    ['助攻', 'assists'],
    ['失误', 'turnovers'],
    ['助攻失误比', 'assists_turnover_ratio'],
  ]),
};
