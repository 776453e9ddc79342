import type { MyHomeModel, UserInfoModel } from './account';
import type { ForumListModel } from './forum';
import { ActionChipModel, ActionsClass, RendTab, SliderBarModel, UserActions } from './uiItems';

// The fixed entries of the controls built from item records. Each call makes new entries,
// since screens change them in place.

/** The honour tiles of the data tab: picture, label and the honour type handed to the honour list. */
export function honourTiles(): ActionsClass[] {
  return (
    [
      ['famous.png', '名人堂球员', '1'],
      ['champion.png', '总冠军数', '3'],
      ['MVP.png', 'MVP', '4'],
      ['FMVP.png', 'FMVP', '2'],
      ['defend.png', '最佳防守', '8'],
      ['star.png', '全明星', '5'],
      ['score.png', '得分王', '9'],
      ['bestmember.png', '最佳阵容', '7'],
      ['backboard.png', '篮板王', '10'],
    ] as const
  ).map(([picture, label, type]) => new ActionsClass({ imgUrl: `statics/images/${picture}`, label, type }));
}

/** The six axes of the points page's radar chart, each a level of the user's home record. */
export function radarAxes(home: MyHomeModel): ActionsClass[] {
  const axes: [string, number | undefined][] = [
    ['上场时间', home.onlineTimesLevel],
    ['得分', home.postNumLevel],
    ['助攻', home.replyNumLevel],
    ['篮板', home.likesLevel],
    ['抢断', home.followNumLevel],
    ['盖帽', home.digestsLevel],
  ];
  return axes.map(([label, level]) => new ActionsClass({ label, value: level ?? 0 }));
}

function chips(key: string, entries: readonly (readonly [string, string])[]): ActionChipModel[] {
  return entries.map(([label, value]) => new ActionChipModel({ label, key, value }));
}

/** The three chip groups of the stat query page, one chip chosen in each. */
export function statQueryChips(): ActionChipModel[][] {
  return [
    chips('season_type', [
      ['常规赛', 'reg'],
      ['季后赛', 'pst'],
    ]),
    chips('data_type', [
      ['场均', 'average'],
      ['总计', 'total'],
    ]),
    chips('order', [
      ['得分', 'points desc'],
      ['篮板', 'rebounds desc'],
      ['助攻', 'assists desc'],
      ['抢断', 'steals desc'],
      ['盖帽', 'blocks desc'],
      ['失误', 'turnovers desc'],
      ['上场时间', 'minutes desc'],
      ['犯规', 'personal_fouls desc'],
      ['三分球', 'three_points_made desc'],
    ]),
  ];
}

const tabTitles = {
  discussion: ['板块', '话题', '最新', '热门', '精华'],
  board: ['最新', '热门', '精华'],
  homePage: ['关注', '发帖', '回帖', '粉丝', '收藏'],
  search: ['全部', '球星', '球队', '新闻'],
} as const;

/** The tabs of a tab bar, in order. */
export function tabs(bar: keyof typeof tabTitles): RendTab[] {
  return tabTitles[bar].map((title) => new RendTab({ title }));
}

/** The board zone's side menu: "我的关注" first, then one entry per top board by its id. */
export function boardMenu(boards: readonly ForumListModel[]): SliderBarModel[] {
  return [
    new SliderBarModel({ text: '我的关注', value: '2' }),
    ...boards.map((board) => new SliderBarModel({ text: board.name, value: board.id?.toString(10) })),
  ];
}

/** The my tab's user bar; a count the stored user lacks shows as 0. */
export function userActions(user: UserInfoModel | undefined): UserActions[] {
  return [
    new UserActions({ title: '帖子', count: user?.postNum ?? 0 }),
    new UserActions({ title: '关注', count: user?.favorNum ?? 0 }),
    new UserActions({ title: '粉丝', count: user?.followNum ?? 0 }),
  ];
}
