import { describe, expect, it } from 'vitest';
import { seedNames, seedText } from '@fixtures/seeds';
import * as models from '@/common/models';
import {
  DateTime,
  DecodeError,
  ForumListModel,
  ForumThreadDetailModel,
  ForumThreadImg,
  ForumThreadPoll,
  ForumThreadPollOption,
  MyForumModel,
  NewsDetailModel,
  NewsModel,
  NewsSearchModel,
  PlayerModel,
  PlayerRows,
  ReplyRow,
  SearchResultRow,
  TopicCommentDetailModel,
  TopicCommentListRow,
  UserInfoModel,
  isJsonObject,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '@/common/models';

interface AnyRecordClass {
  recordName: string;
  keys: readonly string[];
  fromJson(json: JsonValue): { toJson(): JsonObject } | undefined;
}

function isRecordClass(value: unknown): value is AnyRecordClass {
  return typeof value === 'function' && 'fromJson' in value && 'recordName' in value;
}

const recordClasses = new Map(
  Object.entries(models).flatMap(([name, value]) => (isRecordClass(value) ? [[name, value] as const] : [])),
);

function classOf(name: string): AnyRecordClass {
  const found = recordClasses.get(name);
  if (found === undefined) throw new Error(`no record class ${name}`);
  return found;
}

function seed(name: string): JsonObject {
  const value = parseJson(seedText(name));
  if (!isJsonObject(value)) throw new Error(`seed ${name} is not an object`);
  return value;
}

/** A seed with some keys replaced (null stands for a missing key). */
function patched(name: string, patch: string): JsonObject {
  const extra = parseJson(patch);
  if (!isJsonObject(extra)) throw new Error('bad patch');
  return { ...seed(name), ...extra };
}

function decode(name: string, json: JsonValue) {
  const value = classOf(name).fromJson(json);
  if (value === undefined) throw new Error(`${name} decoded to nothing`);
  return value;
}

// How an encoding's keys differ from the keys it was decoded from.
const encodedKeys: Record<string, (keys: string[]) => string[]> = {
  UserInfoModel: (keys) => keys.filter((k) => k !== 'password' && k !== 'session_key'),
  PlayerRows: (keys) => keys.filter((k) => k !== 'name').map((k) => (k === 'is_favor' ? 'isFavor' : k)),
  SearchTeam: (keys) => [...keys, 'avatar'],
};

// Fields that the encoding does not carry, so a second decoding finds them empty.
const lostFields: Record<string, (record: object) => void> = {
  UserInfoModel: (user) => clear(user, 'password', 'sessionKey'),
  PlayerRows: (row) => clear(row, 'name', 'isFavor'),
  PlayerModel: (page) => {
    const rows: unknown = Reflect.get(page, 'rows');
    if (Array.isArray(rows)) rows.forEach((row: object) => clear(row, 'name', 'isFavor'));
  },
};

function clear(record: object, ...fields: string[]): void {
  for (const field of fields) Reflect.set(record, field, undefined);
}

/** A copy whose nested records are copies too, so clearing fields leaves the original alone. */
function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (value === null || typeof value !== 'object') return value;
  const copy: object = Object.create(Object.getPrototypeOf(value));
  for (const [k, v] of Object.entries(value)) Reflect.set(copy, k, deepCopy(v));
  return copy as T;
}

describe('every record and its seed', () => {
  it('has one seed per record class and one class per seed', () => {
    expect([...recordClasses.keys()].sort()).toEqual([...seedNames]);
  });

  it.each([...seedNames])('%s decodes its seed, writes its keys in order and reads back the same', (name) => {
    const json = seed(name);
    const first = decode(name, json);
    const encoded = first.toJson();
    const transform = encodedKeys[name] ?? ((keys: string[]) => keys);
    // The seeds hold every key of their record, in the order of the record's keys.
    expect(Object.keys(json)).toEqual(
      classOf(name).keys.filter((k) => !(name === 'SearchTeam' && k === 'avatar')),
    );
    expect(Object.keys(encoded)).toEqual(transform(Object.keys(json)));

    const again = decode(name, parseJson(stringifyJson(encoded)));
    const expected = deepCopy(first);
    lostFields[name]?.(expected);
    expect(again).toEqual(expected);
    expect(stringifyJson(again.toJson())).toBe(stringifyJson(expected.toJson()));
  });
});

describe('the traps of the server payloads', () => {
  // [record, seed patch, the error] — a patch value null stands for a missing key.
  it.each([
    ['PlayerRows', '{"points":25.0}', 'PlayerRows.points: expected an int, got 25.0'],
    ['PlayerStatRows', '{"points":25}', 'PlayerStatRows.points: expected a double, got 25'],
    ['PlayerStatRows', '{"id":"88123"}', 'PlayerStatRows.id: expected an int, got "88123"'],
    [
      'SearchResultRow',
      '{"data_created":null}',
      'SearchResultRow.data_created: required key is missing or null',
    ],
    ['MyHomeModel', '{"online_times":12}', 'MyHomeModel.online_times: expected a double, got 12'],
    ['ManageModel', '{"notice_count":3}', 'ManageModel.notice_count: expected a text, got 3'],
    ['FollowRow', '{"mutual":true}', 'FollowRow.mutual: expected an int, got true'],
    ['FollowRow', '{"date_line":null}', 'FollowRow.date_line: required key is missing or null'],
    ['UserInfoModel', '{"tagid_list":["128"]}', 'UserInfoModel.tagid_list: expected a text, got an array'],
    [
      'UserInfoModel',
      '{"data_modified":20190304}',
      'UserInfoModel.data_modified: expected a date-time text, got 20190304',
    ],
    [
      'UserInfoModel',
      '{"id":9223372036854775807}',
      'UserInfoModel.id: int 9223372036854775807 is outside the safe range',
    ],
    ['Player', '{"source_id":2544}', 'Player.source_id: expected a text, got 2544'],
    ['FavorListModel', '{"player":{}}', 'FavorListModel.player: expected an array, got an object'],
    ['FavorListModel', '{"team":[3]}', 'FavorListModel.team[0]: expected an object, got 3'],
    ['NewsModel', '{"id":3007}', 'NewsModel.id: expected a text, got 3007'],
    ['NewsModel', '{"tags":null}', 'NewsModel.tags: required key is missing or null'],
    ['NewsDetailModel', '{"tags":[1,"a"]}', 'NewsDetailModel.tags[0]: expected a text, got 1'],
    [
      'NewsDetailModel',
      '{"operate_date":null}',
      'NewsDetailModel.operate_date: required key is missing or null',
    ],
    ['SearchPlayer', '{"id":2544}', 'SearchPlayer.id: expected a text, got 2544'],
    [
      'NewsSearchModel',
      '{"team":[{"id":1610612747}]}',
      'NewsSearchModel.team[0].id: expected a text, got 1610612747',
    ],
    ['ForumListModel', '{"children":null}', 'ForumListModel.children: required key is missing or null'],
    ['ForumInfo', '{"data_created":null}', 'ForumInfo.data_created: required key is missing or null'],
    ['ForumThreadListRow', '{"attachment":true}', 'ForumThreadListRow.attachment: expected an int, got true'],
    ['ForumThreadListRow', '{"id":"20001"}', 'ForumThreadListRow.id: expected an int, got "20001"'],
    [
      'ForumThreadListRow',
      '{"poll":{"subject":"x"}}',
      'ForumThreadListRow.poll.expired_date: required key is missing or null',
    ],
    ['Post', '{"attachment":1}', 'Post.attachment: expected true or false, got 1'],
    ['Post', '{"tags":["湖人"]}', 'Post.tags: expected a text, got an array'],
    ['ForumThreadListModel', '{"rows":[null]}', 'ForumThreadListModel.rows[0]: expected an object, got null'],
    ['ForumThreadListModel', '{"rows":null}', 'ForumThreadListModel.rows: required key is missing or null'],
    [
      'ForumThreadDetailModel',
      '{"post":null}',
      'ForumThreadDetailModel.post: required key is missing or null',
    ],
    ['ForumPostListRow', '{"img":null}', 'ForumPostListRow.img: required key is missing or null'],
    ['ReplyRow', '{"img":{}}', 'ReplyRow.img: expected an array, got an object'],
    ['TopicListModel', '{"rows":null}', 'TopicListModel.rows: required key is missing or null'],
    ['TopicRow', '{"data_modified":null}', 'TopicRow.data_modified: required key is missing or null'],
    ['TopicRow', '{"is_voter":1}', 'TopicRow.is_voter: expected true or false, got 1'],
    [
      'TopicPostListRow',
      '{"is_positive":"true"}',
      'TopicPostListRow.is_positive: expected true or false, got "true"',
    ],
    ['TopicPostVsModel', '{"negative":null}', 'TopicPostVsModel.negative: required key is missing or null'],
    [
      'TopicPostVsModel',
      '{"positive":{"total":2}}',
      'TopicPostVsModel.positive.rows: required key is missing or null',
    ],
    [
      'TopicCommentListRow',
      '{"children":null}',
      'TopicCommentListRow.children: required key is missing or null',
    ],
    [
      'TopicCommentDetailModel',
      '{"children":{}}',
      'TopicCommentDetailModel.children: expected an array, got an object',
    ],
    ['TeamRow', '{"champions":17}', 'TeamRow.champions: expected a text, got 17'],
    ['TeamInfo', '{"data_modified":null}', 'TeamInfo.data_modified: required key is missing or null'],
    ['TeamStatRows', '{"wins":50}', 'TeamStatRows.wins: expected a double, got 50'],
    ['TeamStatRows', '{"rank":1.0}', 'TeamStatRows.rank: expected an int, got 1.0'],
    [
      'TeamItemLeaderPlayerModel',
      '{"points":25.3}',
      'TeamItemLeaderPlayerModel.points: expected a text, got 25.3',
    ],
    [
      'TeamPlayerListModel',
      '{"games_played":82.0}',
      'TeamPlayerListModel.games_played: expected an int, got 82.0',
    ],
    [
      'TeamPlayerListModel',
      '{"jersey_number":23}',
      'TeamPlayerListModel.jersey_number: expected a text, got 23',
    ],
  ])('%s with %s fails', (name, patch, message) => {
    expect(() => decode(name, patched(name, patch))).toThrow(DecodeError);
    expect(() => decode(name, patched(name, patch))).toThrow(message);
  });

  it.each([
    ['PlayerStatRows', '{"points":25.5,"win":43.0}'],
    ['TeamStatRows', '{"wins":50.0,"rank":1,"streak_kind":null}'],
    ['TeamPlayerListModel', '{"points":"25.3","rebounds":null,"assists":{"odd":true}}'],
    ['MyForumModel', '{"children":null}'],
    ['TopicCommentDetailModel', '{"children":null,"children_total":null}'],
    ['ReplyRow', '{"date_line":"昨天 08:15","img":null}'],
    ['ForumThreadListRow', '{"post":null,"img":null,"poll":null,"pollOption":null,"poll_option":[{"id":1}]}'],
    ['UserInfoModel', '{"group_expire":null}'],
  ])('%s with %s decodes', (name, patch) => {
    expect(() => decode(name, patched(name, patch))).not.toThrow();
  });
});

describe('record differences', () => {
  it('stores the signed-in user by date only, without the password or session key', () => {
    const user = UserInfoModel.fromJson(patched('UserInfoModel', '{"group_expire":null}'));
    expect(user.dataCreated).toEqual(DateTime.local(2019, 3, 4));
    const stored = stringifyJson(user.toJson());
    expect(stored).toContain('"data_created":"2019-03-04T00:00:00.000"');
    expect(stored).toContain('"group_expire":null');
    expect(stored).toContain('"token":"eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOjEwMDAxfQ.c2lnbmF0dXJl"');
    expect(stored).not.toMatch(/password|session_key/);
    const back = UserInfoModel.fromJson(parseJson(stored));
    expect(back.dataCreated).toEqual(user.dataCreated);
    expect(back.groupExpire).toBeUndefined();
  });

  it('writes a player row for the comparison: no name, the flag as isFavor, ints kept', () => {
    const row = PlayerRows.fromJson(parseJson('{"name":"LeBron James","is_favor":true,"points":25}'));
    const encoded = row.toJson();
    expect(encoded['name']).toBeUndefined();
    expect(encoded['isFavor']).toBe(true);
    expect(stringifyJson(encoded['points'] ?? null)).toBe('25');
    expect(encoded['rebounds']).toBeNull();
    const again = PlayerRows.fromJson(encoded);
    expect([again.name, again.isFavor]).toEqual([undefined, undefined]);
  });

  it('leaves empty lists out where the record says so', () => {
    expect(stringifyJson(PlayerModel.fromJson(parseJson('{"total":0}')).toJson())).toBe('{"total":0}');
    expect(stringifyJson(PlayerModel.fromJson(parseJson('{"total":0,"rows":[]}')).toJson())).toBe(
      '{"total":0,"rows":[]}',
    );
    const search = NewsSearchModel.fromJson(parseJson('{"news":[]}'));
    expect([search.news, search.player, search.team]).toEqual([[], undefined, undefined]);
    expect(stringifyJson(search.toJson())).toBe('{"news":[]}');
    const reply = ReplyRow.fromJson(patched('ReplyRow', '{"img":null}'));
    expect(reply.img).toBeUndefined();
    expect('img' in reply.toJson()).toBe(false);
  });

  it('gives a search team no avatar, whatever the answer holds', () => {
    const result = NewsSearchModel.fromJson(
      parseJson(`{"team":[${stringifyJson(patched('SearchTeam', '{"avatar":"x.png"}'))}]}`),
    );
    expect(result.team?.[0]?.avatar).toBeUndefined();
    expect(result.team?.[0]?.toJson()['avatar']).toBeNull();
  });

  it('checks the tags of a list item only when they are read', () => {
    const item = NewsModel.fromJson(patched('NewsModel', '{"tags":[1,"湖人"]}'));
    expect(item.tags?.[1]).toBe('湖人');
    expect(() => item.tags?.[0]).toThrow('NewsModel.tags[0]: expected a text, got 1');
    expect(stringifyJson(item.toJson()['tags'] ?? null)).toBe('[1,"湖人"]');
    expect(() => NewsDetailModel.fromJson(patched('NewsDetailModel', '{"tags":[1]}'))).toThrow(DecodeError);
  });

  it('reads the thread detail by its own rules', () => {
    const detail = ForumThreadDetailModel.fromJson(
      parseJson(
        '{"post":{"date_line":"2026-12-27"},"date_line":"2026-12-27","last_post":"2026-12-28","views":9,"follow_num":35}',
      ),
    );
    expect([detail.img, detail.post?.img, detail.poll, detail.pollOption, detail.followNum]).toEqual([
      [],
      [],
      undefined,
      undefined,
      35,
    ]);
    const keys = Object.keys(detail.toJson());
    expect(keys).toHaveLength(58);
    expect(keys.slice(keys.indexOf('views'), keys.indexOf('views') + 3)).toEqual([
      'views',
      'follow_num',
      'replies',
    ]);
    expect(ForumThreadPoll.fromJson(null)).toBeUndefined();
    expect(() => ForumThreadPoll.fromJson(parseJson('{}'))).toThrow('ForumThreadPoll.expired_date: required');
    expect(ForumThreadImg.fromJson(parseJson('{}'))).toEqual(new ForumThreadImg());
    expect(ForumThreadPollOption.fromJson(parseJson('{}'))).toEqual(new ForumThreadPollOption());
    const placeholder = new ForumThreadDetailModel({ subject: '加载中' });
    expect(Object.entries(placeholder).filter(([, v]) => v !== undefined)).toEqual([['subject', '加载中']]);
  });

  it('keeps sub-boards as objects that the board zone changes in place', () => {
    const top = ForumListModel.fromJson(seed('ForumListModel'));
    const sub = top.children?.[0];
    if (!isJsonObject(sub)) throw new Error('no sub-board');
    sub['is_favor'] = true;
    expect(ForumListModel.fromJson(top.toJson()).children?.[0]).toEqual(sub);
    expect(MyForumModel.fromJson(sub).isFavor).toBe(true);
    expect(MyForumModel.fromJson(sub).children).toBeUndefined();
    expect(Object.keys(top.toJson())[0]).toBe('children');
  });

  it('makes comment rows for a comment just sent', () => {
    const row = new TopicCommentListRow({
      authorName: '紫金王朝',
      content: '说得好',
      isLike: false,
      likes: 0,
      dateLine: DateTime.now(),
      id: 9100,
    });
    expect(row.children).toBeUndefined();
    expect(Object.keys(row.toJson())).toHaveLength(13);
    const detail = TopicCommentDetailModel.fromJson(patched('TopicCommentDetailModel', '{"children":null}'));
    expect([detail.children, Object.keys(detail.toJson())[4]]).toEqual([undefined, 'children_total']);
  });

  it('writes a stat query row with doubles and a date-time text', () => {
    const row = SearchResultRow.fromJson(seed('SearchResultRow'));
    const encoded = stringifyJson(row.toJson());
    expect(encoded).toContain('"win":43.0');
    expect(encoded).toContain('"data_created":"2026-04-14T06:00:00.000"');
    expect('games_played' in row.toJson()).toBe(false);
  });
});
