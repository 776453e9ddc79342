/*
 * Checks the item records and the fixed entry tables that screens build their menus, chips, tiles
 * and charts from. Each test calls a builder, maps the records it returns to plain tuples or
 * strings, and compares the whole list, so a changed label, code or position fails. The builders
 * that read server records get theirs from seed texts parsed by the models. Some fields are then
 * cleared by hand to reach the fallback to 0.
 */
import { describe, expect, it } from 'vitest';
import { seedText } from '@fixtures/seeds';
import {
  ActionsClass,
  ForumListModel,
  MyHomeModel,
  UserInfoModel,
  boardMenu,
  honourTiles,
  parseJson,
  radarAxes,
  statQueryChips,
  tabs,
  userActions,
} from '@/common/models';

describe('item records', () => {
  it('makes an entry inactive unless told, the other fields empty', () => {
    const calls: number[] = [];
    // The type argument `[number]` is the argument list the control passes to `onPress`, so the
    // handler may take an index here.
    const entry = new ActionsClass<[number]>({ label: '点赞', onPress: (i) => calls.push(i) });
    expect([entry.active, entry.icon, entry.imgUrl, entry.type, entry.value]).toEqual([
      false,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The optional call does nothing when `onPress` is missing; the check of `calls` after it
    // would then find an empty list.
    entry.onPress?.(0);
    expect(calls).toEqual([0]);
    // The constructor reads `init.type ?? init.code`, so a code given without a type ends up in
    // `type`.
    expect(new ActionsClass({ code: '3' }).type).toBe('3');
  });

  it('lays out the fixed entries in order', () => {
    const tiles = honourTiles();
    // The codes follow no numeric order, so sorting the tiles by code would break the expected
    // layout.
    expect(tiles.map((t) => [t.label, t.code])).toEqual([
      ['名人堂球员', '1'],
      ['总冠军数', '3'],
      ['MVP', '4'],
      ['FMVP', '2'],
      ['最佳防守', '8'],
      ['全明星', '5'],
      ['得分王', '9'],
      ['最佳阵容', '7'],
      ['篮板王', '10'],
    ]);
    expect(tiles[0]?.imgUrl).toBe('statics/images/famous.png');
    // Only the inner lists are turned into text. The nesting stays, so a chip that moves to
    // another group fails even if its text is unchanged.
    expect(statQueryChips().map((group) => group.map((c) => `${c.label}:${c.key}=${c.value}`))).toEqual([
      ['常规赛:season_type=reg', '季后赛:season_type=pst'],
      ['场均:data_type=average', '总计:data_type=total'],
      [
        '得分:order=points desc',
        '篮板:order=rebounds desc',
        '助攻:order=assists desc',
        '抢断:order=steals desc',
        '盖帽:order=blocks desc',
        '失误:order=turnovers desc',
        '上场时间:order=minutes desc',
        '犯规:order=personal_fouls desc',
        '三分球:order=three_points_made desc',
      ],
    ]);
    expect(tabs('search').map((t) => t.title)).toEqual(['全部', '球星', '球队', '新闻']);
  });

  it('values the radar axes and the user bar from the records, 0 where a value is missing', () => {
    const home = MyHomeModel.fromJson(parseJson(seedText('MyHomeModel')));
    // Clearing one level makes `level ?? 0` supply the 0 of the last axis, while the other five
    // keep the seed's numbers.
    home.digestsLevel = undefined;
    expect(radarAxes(home).map((a) => [a.label, a.value])).toEqual([
      ['上场时间', 7],
      ['得分', 5],
      ['助攻', 8],
      ['篮板', 9],
      ['抢断', 4],
      ['盖帽', 0],
    ]);
    const user = UserInfoModel.fromJson(parseJson(seedText('UserInfoModel')));
    user.postNum = undefined;
    expect(userActions(user).map((a) => [a.title, a.count])).toEqual([
      ['帖子', 0],
      ['关注', 56],
      ['粉丝', 34],
    ]);
    // Without a user, `user?.postNum ?? 0` and its two siblings each fall to 0, so the bar still
    // has three entries.
    expect(userActions(undefined).map((a) => a.count)).toEqual([0, 0, 0]);
  });

  it('starts the board menu with the followed boards, then each top board by id', () => {
    const board = ForumListModel.fromJson(parseJson(seedText('ForumListModel')));
    // The first entry is fixed, with value '2'. The board follows with its numeric id written in
    // base 10, 101 becoming '101'.
    expect(boardMenu([board]).map((e) => [e.text, e.value])).toEqual([
      ['我的关注', '2'],
      ['NBA 球队', '101'],
    ]);
  });
});
