/*
 * Pins down the resource functions whose answers don't follow the common rules, mostly by feeding
 * them answers made up on the spot. A test sets the body or fault for an endpoint, calls the
 * function, and compares the exact value, since false, undefined and an empty list mean different
 * things to callers. Some tests also look at the recorder to see what was sent. One test changes
 * headers shared by all calls and must put them back.
 */
import { describe, expect, it } from 'vitest';
import { stringify } from 'lossless-json';
import { fixtureApi } from '@/test/fixtureApi';
import { MyForumModel, PlayerStatRows } from '@/common/models';
import type { Fault } from '@fixtures/faults';
import { HttpManager, getHttpManager } from '../httpManager';
import { PlayerRes, TeamRes } from './playerRes';
import { PostRes } from './forumRes';
import { TopicRes } from './topicRes';
import { UserRes } from './userRes';

/**
 * The HTTP status is 200 even for a refusal, so what a function does with `success: false` is
 * tested apart from transport failures.
 */
const answer = (body: unknown): Fault => ({ kind: 'status', status: 200, body: JSON.stringify(body) });
/**
 * The fault is keyed by endpoint, so it has to be set before the call, and for the path the
 * function will really choose.
 */
const answerWith = (endpoint: string, body: unknown) => fixtureApi().faults.set(endpoint, answer(body), 1);

/**
 * The statistics have fractions on purpose. `JSON.stringify` writes 27.5 with its decimal point
 * but 27 without one, and the player statistics test relies on that difference.
 */
const statRow = { season: 2018, id: 1, points: 27.5, rebounds: 8.5 };

describe('functions with rules of their own', () => {
  // A missing "result" reads differently by direction: false for a delete, undefined for a create.
  it.each<[string, boolean, unknown, boolean | undefined]>([
    ['delete, no "result"', false, { success: true }, false],
    ['create, no "result"', true, { success: true }, undefined],
    ['create, "result" true', true, { success: true, result: true }, true],
    ['delete, "result" false', false, { success: true, result: false }, false],
    ['create, refused', true, { success: false, error: { message: '版块不存在' } }, undefined],
  ])('UserRes.ForumFavor: %s', async (_name, isCreate, body, expected) => {
    answerWith(isCreate ? '/app/ForumFavor/Create' : '/app/ForumFavor/Delete', body);
    // `toBe` keeps false and undefined apart, which a truthiness check would not.
    expect(await UserRes.ForumFavor({ source_id: 57, source_type: 1 }, { isCreate })).toBe(expected);
  });

  it('UserRes.ForumFavor leaves its "contentType" header for later calls with an option only', async () => {
    // The spread copies the headers before the first call changes them. Keeping only a reference
    // would restore the changed object.
    const before = { ...getHttpManager().defaults.headers };
    // Without an option this call creates, unlike `updateFavor`, which deletes by default.
    await UserRes.ForumFavor({ source_id: 57, source_type: 1 });
    await PostRes.reportCreate({ source_type: 1, source_id: 5001, content: '广告、无价值垃圾内容' });
    await UserRes.getHome({ user_id: 10001 });
    await TopicRes.TopicGet({ id: 401 });
    // The recorder holds header names in lower case, hence 'contenttype'. The name has no hyphen,
    // so it is a different header from the standard content-type.
    const header = (endpoint: string) => fixtureApi().recorder.last(endpoint)?.headers['contenttype'];
    expect(header('/app/ForumFavor/Create')).toBe('application/json;charset=UTF-8');
    expect(header('/app/Report/Create')).toBe('application/json;charset=UTF-8');
    expect(header('/app/User/GetHome')).toBe('application/json;charset=UTF-8');
    // `TopicGet` shows the other side of the rule: it runs after the header was left behind and
    // still goes out without it.
    expect(header('/app/Topic/get')).toBeUndefined();
    // Restore the shared defaults for the tests that follow in this file.
    getHttpManager().defaults.headers = before;
  });

  // Any "result" other than false counts as success here, even a record such as `{ id: 9 }`;
  // undefined is kept for a missing "result" or a refusal.
  it.each<[string, unknown, boolean | undefined]>([
    ['"result" a new record', { success: true, result: { id: 9 } }, true],
    ['"result" true', { success: true, result: true }, true],
    ['"result" false', { success: true, result: false }, false],
    ['no "result"', { success: true }, undefined],
    ['refused', { success: false, error: { message: '订阅不存在' } }, undefined],
  ])('UserRes.updateFavor: %s', async (_name, body, expected) => {
    // The delete endpoint is prepared because the call below passes no `isCreate`.
    answerWith('/app/Favor/Delete', body);
    expect(await UserRes.updateFavor({ source_id: '2544' })).toBe(expected);
    expect(fixtureApi().recorder.last()?.method).toBe('GET');
  });

  it('UserRes.getForumMy reads "result" whatever "success" says, answers an empty list when none are followed, and nothing on a failure', async () => {
    const board = {
      children: [],
      is_favor: true,
      name: '湖人专区',
      data_created: '2018-05-01T09:00:00',
      data_modified: '2018-05-01T09:00:00',
      id: 57,
    };
    // A refusal that still carries a list: the board must come through although "success" is
    // false.
    answerWith('/app/Forum/My', { success: false, result: [board] });
    const boards = await UserRes.getForumMy();
    // A board of the wrong class maps to false instead of its id, so this one comparison checks
    // both class and id.
    expect(boards?.map((b) => b instanceof MyForumModel && b.id)).toEqual([57]);
    answerWith('/app/Forum/My', { success: true, result: [] });
    expect(await UserRes.getForumMy()).toEqual([]);
    // With success but no "result" the answer is an empty list, whereas the refusal without
    // "result" further down gives undefined.
    answerWith('/app/Forum/My', { success: true });
    expect(await UserRes.getForumMy()).toEqual([]);
    answerWith('/app/Forum/My', { success: false, error: { message: '请先登录' } });
    expect(await UserRes.getForumMy()).toBeUndefined();
    fixtureApi().faults.set('/app/Forum/My', { kind: 'status', status: 502 }, 1);
    expect(await UserRes.getForumMy()).toBeUndefined();
  });

  // Missing parts of a page are filled in, with total 0 or no rows, but a missing "result" or a
  // malformed row rejects. The refused case has a full page in its body and still gives 0 and 0,
  // since `getPlayerStat` returns its default page before it reads "result".
  it.each<[string, unknown, unknown]>([
    ['no "total"', { success: true, result: { rows: [statRow] } }, { total: 0, rows: 1 }],
    ['no "rows"', { success: true, result: { total: 5 } }, { total: 5, rows: 0 }],
    ['refused', { success: false, result: { total: 5, rows: [statRow] } }, { total: 0, rows: 0 }],
    ['no "result"', { success: true }, 'error'],
    [
      'a row with an int statistic',
      { success: true, result: { rows: [{ ...statRow, points: 27 }] } },
      'error',
    ],
  ])('PlayerRes.getPlayerStat: %s', async (_name, body, expected) => {
    answerWith('/app/Player/Stat', body);
    // The second handler turns a rejection into the text 'error', so values and failures share one
    // comparison. Counting only `PlayerStatRows` instances makes a row left as plain JSON lower
    // the number.
    const got = await PlayerRes.getPlayerStat({ pageIndex: 1 }).then(
      (m) => ({ total: m.total, rows: m.rows.filter((r) => r instanceof PlayerStatRows).length }),
      () => 'error',
    );
    expect(got).toEqual(expected);
  });

  it('PlayerRes.getPlayerList gives nothing for an empty page, an empty list for a failure', async () => {
    answerWith('/app/Player/List', { success: true, result: { total: 0, rows: [] } });
    // The two outcomes are easy to swap: undefined means the server answered with no rows, an
    // empty list means the request failed.
    expect(await PlayerRes.getPlayerList({ keyword: '无此人' })).toBeUndefined();
    fixtureApi().faults.set('/app/Player/List', { kind: 'drop' }, 1);
    expect(await PlayerRes.getPlayerList({ keyword: '无此人' })).toEqual([]);
  });

  it('TeamRes.getTeamData hands on an empty text, and TeamRes.getTeamInfo fails on an empty record', async () => {
    answerWith('/app/Team/Data', { success: true, result: '' });
    expect(await TeamRes.getTeamData({ tid: '1610612747', type: 'leaders' })).toBe('');
    answerWith('/app/Team/Get', { success: true, result: {} });
    // The rejection must reach the caller. The `await` matters too, as the test would otherwise
    // end before the assertion settles.
    await expect(TeamRes.getTeamInfo({ id: '1610612747' })).rejects.toThrow();
  });

  it('UserRes.FindPassword answers false, never nothing, without an answer', async () => {
    fixtureApi().faults.set('/app/User/FindPassword', { kind: 'drop' }, 1);
    expect(
      await UserRes.FindPassword({ mobile: '13800138000', code: '1', new_password: 'x', new_password2: 'x' }),
    ).toBe(false);
  });

  it('TopicRes.updateTopicComment with type false posts the map under "ids" to the delete path', async () => {
    // The outer `ids` only wraps the request map; what is sent is the inner `{ ids: [2207] }`.
    await TopicRes.updateTopicComment({ ids: { ids: [2207] } }, { type: false });
    const call = fixtureApi().recorder.last();
    expect(call?.endpoint).toBe('/app/TopicComment/Delete');
    expect(stringify(call?.body)).toBe('{"ids":[2207]}');
    // A bare list under `ids` is refused with a TypeError, because a request body has to be a map
    // of keys.
    await expect(TopicRes.updateTopicComment({ ids: [2207] }, { type: false })).rejects.toThrow(TypeError);
  });

  it('value rules: a successful create without "result" counts as not sent', async () => {
    answerWith('/app/TopicComment/Create', { success: true, result: null });
    expect(
      await TopicRes.updateTopicComment({ topic_id: 401, post_id: 1101, content: 'x', parent_id: 0 }),
    ).toBeUndefined();
    // Voting looks at success alone: a text as "result" still gives true, while the comment create
    // above needs a real value.
    answerWith('/app/TopicVoter/Create', { success: true, result: 'whatever' });
    expect(await TopicRes.updateTopicVoter({ topic_id: 401, is_positive: true })).toBe(true);
  });

  it('the request keys must be a map', async () => {
    // @ts-expect-error: a caller handing over a list
    await expect(new HttpManager().netFetch('/app/News/List', [1])).rejects.toThrow(TypeError);
  });
});
