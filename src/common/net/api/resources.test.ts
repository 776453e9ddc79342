/*
 * Runs the resource functions listed in one table against the fixture server, twice per row. The
 * first run checks the request that went out (endpoint, method, keys) and the kind of value that
 * came back. The second makes the row's endpoint fail and checks the value that stands for
 * failure. Both runs take everything from the table, so a new function needs a row there, and a
 * failure value other than undefined also needs its name in the second run. A signed-in user is
 * stored before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { stringify } from 'lossless-json';
import {
  FavorListModel,
  FollowRow,
  ForumInfo,
  ForumListModel,
  ForumPostListModel,
  ForumThreadDetailModel,
  ForumThreadListModel,
  HonorModel,
  ManageModel,
  MyForumModel,
  MyHomeModel,
  MyTopicPostModel,
  NewsDetailModel,
  NewsModel,
  NewsSearchModel,
  PlayerModel,
  PlayerRows,
  PlayerStatRows,
  ReplyRow,
  SearchResultRow,
  TeamInfo,
  TeamRow,
  TeamStatRows,
  TopicCommentDetailModel,
  TopicCommentListModel,
  TopicListModel,
  TopicModel,
  TopicPostListModel,
  TopicPostListRow,
  TopicPostVsModel,
  UserInfoModel,
  AnnouncementModel,
} from '@/common/models';
import { preferences } from '@/platform/preferences';
import { fixtureApi } from '@/test/fixtureApi';
import {
  ForumRes,
  NewsRes,
  PlayerRes,
  PostRes,
  SearchRes,
  TeamRes,
  ThreadRes,
  TopicRes,
  UserRes,
} from '@/common/net';

/**
 * Stores the user as JSON text under 'userInfo'. The promise is returned, not awaited, so the
 * caller has to wait for it before making a request.
 */
const signIn = () =>
  preferences.setString(
    'userInfo',
    JSON.stringify({ id: 10001, nickname: '紫金十年', token: 'fixture-token-10001' }),
  );

// The user is written again before each test, so a row that changes 'userInfo', as a login might,
// can't affect the rows after it.
beforeEach(async () => {
  await signIn();
});

/**
 * A test of an answer that yields a plain boolean. It takes `unknown` because the table mixes
 * functions with different return types.
 */
type Kind = (value: unknown) => boolean;
/**
 * Builds a check for a single record. `instanceof` means that parsed JSON with the right fields is
 * not enough; it must have gone through the model class. The `never[]` parameters let a class with
 * any constructor signature be passed, since the class is only compared with and never
 * constructed.
 */
const a =
  (type: abstract new (...args: never[]) => unknown): Kind =>
  (v) =>
    v instanceof type;
/**
 * The length check is needed because `every` is true for an empty array. The list functions answer
 * a failed request with an empty list, so without it a failure would pass as a good answer.
 */
const listOf =
  (type: abstract new (...args: never[]) => unknown): Kind =>
  (v) =>
    Array.isArray(v) && v.length > 0 && v.every((x) => x instanceof type);
/**
 * Strict equality keeps neighbouring answers apart: `is(false)`, used for `UserRes.checkPhone`,
 * doesn't accept undefined, and `is(true)` doesn't accept 1 or a record.
 */
const is =
  (expected: unknown): Kind =>
  (v) =>
    v === expected;
/**
 * `Number.isInteger` is false for undefined, for text and for number objects, so the function must
 * have turned the server's value into a plain number. For example, 7 passes, while '7' and 7.5
 * fail.
 */
const int: Kind = (v) => Number.isInteger(v);

// function, method, endpoint, the keys the server saw (query for GET, body otherwise), answer kind
const table: [string, () => Promise<unknown>, 'GET' | 'POST', string, Record<string, unknown>, Kind][] = [
  [
    'NewsRes.getNewsList',
    () => NewsRes.getNewsList({ pageIndex: '1', pageSize: 20 }),
    'GET',
    '/app/News/List',
    { pageIndex: '1', pageSize: '20' },
    listOf(NewsModel),
  ],
  [
    'NewsRes.getNewsDetail',
    () => NewsRes.getNewsDetail({ id: '3001' }),
    'GET',
    '/app/News/Get',
    { id: '3001' },
    a(NewsDetailModel),
  ],
  [
    'NewsRes.getNewsRecommend',
    () => NewsRes.getNewsRecommend({ id: '3001', keyword: '湖人' }),
    'GET',
    '/app/News/Recommend',
    { id: '3001', keyword: '湖人' },
    listOf(NewsModel),
  ],
  [
    'NewsRes.putNewsLikes',
    () => NewsRes.putNewsLikes({ id: '3001' }),
    'GET',
    '/app/News/Like',
    { id: '3001' },
    is(true),
  ],
  [
    'NewsRes.putNewsLikes type false',
    () => NewsRes.putNewsLikes({ id: '3001' }, { type: false }),
    'GET',
    '/app/News/UnLike',
    { id: '3001' },
    is(true),
  ],
  [
    'NewsRes.getNewsSearch',
    () => NewsRes.getNewsSearch({ keyword: '湖人' }),
    'GET',
    '/app/News/Search',
    { keyword: '湖人' },
    a(NewsSearchModel),
  ],
  [
    'TopicRes.TopicList',
    () => TopicRes.TopicList({ orderBy: 'date_line DESC', pageIndex: 1, pageSize: 20 }),
    'GET',
    '/app/Topic/List',
    { orderBy: 'date_line DESC', pageIndex: '1', pageSize: '20' },
    a(TopicListModel),
  ],
  [
    'TopicRes.TopicGet',
    () => TopicRes.TopicGet({ id: 401 }),
    'GET',
    '/app/Topic/get',
    { id: '401' },
    a(TopicModel),
  ],
  [
    'TopicRes.updateTopicVoter',
    () => TopicRes.updateTopicVoter({ topic_id: 402, is_positive: false }),
    'POST',
    '/app/TopicVoter/Create',
    { topic_id: 402, is_positive: false },
    is(true),
  ],
  [
    'TopicRes.TopicPostList',
    () => TopicRes.TopicPostList({ topic_id: 401, is_positive: true, pageIndex: 1, pageSize: 20 }),
    'GET',
    '/app/TopicPost/List',
    { topic_id: '401', is_positive: 'true', pageIndex: '1', pageSize: '20' },
    a(TopicPostListModel),
  ],
  [
    'TopicRes.topicPostVs',
    () => TopicRes.topicPostVs({ topic_id: 401, pageIndex: 1, pageSize: 20 }),
    'GET',
    '/app/TopicPost/Vs',
    { topic_id: '401', pageIndex: '1', pageSize: '20' },
    a(TopicPostVsModel),
  ],
  [
    'TopicRes.TopicPostGet',
    () => TopicRes.TopicPostGet({ id: 1101 }),
    'GET',
    '/app/TopicPost/Get',
    { id: '1101' },
    a(TopicPostListRow),
  ],
  [
    'TopicRes.updateTopicPost',
    () =>
      TopicRes.updateTopicPost({ topic_id: 401, is_positive: true, content: '乔丹永远的神', is_voter: true }),
    'POST',
    '/app/TopicPost/Create',
    { topic_id: 401, is_positive: true, content: '乔丹永远的神', is_voter: true },
    is(true),
  ],
  [
    'TopicRes.TopicPostLike',
    () => TopicRes.TopicPostLike({ id: 1101 }),
    'GET',
    '/app/TopicPost/Like',
    { id: '1101' },
    int,
  ],
  [
    'TopicRes.TopicCommentList',
    () =>
      TopicRes.TopicCommentList({
        post_id: 1101,
        orderBy: 'likes asc',
        min_liks: '1',
        pageIndex: 1,
        pageSize: 20,
      }),
    'GET',
    '/app/TopicComment/List',
    { post_id: '1101', orderBy: 'likes asc', min_liks: '1' },
    a(TopicCommentListModel),
  ],
  [
    'TopicRes.getTopicComment',
    () => TopicRes.getTopicComment({ id: 2201 }),
    'GET',
    '/app/TopicComment/Get',
    { id: '2201' },
    a(TopicCommentDetailModel),
  ],
  [
    'TopicRes.updateTopicComment',
    () => TopicRes.updateTopicComment({ topic_id: 401, post_id: 1101, content: '说得好', parent_id: 0 }),
    'POST',
    '/app/TopicComment/Create',
    { topic_id: 401, post_id: 1101, content: '说得好', parent_id: 0 },
    int,
  ],
  [
    'TopicRes.TopicCommentLike',
    () => TopicRes.TopicCommentLike({ id: 2201 }),
    'POST',
    '/app/TopicComment/Like',
    { id: 2201 },
    int,
  ],
  [
    'TopicRes.deleteTopicComment',
    () => TopicRes.deleteTopicComment({ ids: [2207] }),
    'POST',
    '/app/TopicComment/Delete',
    { ids: [2207] },
    is(true),
  ],
  [
    'TopicRes.getListByMyVoter',
    () => TopicRes.getListByMyVoter({ pageIndex: 1, pageSize: 20 }),
    'GET',
    '/app/Topic/ListByMyVoter',
    { pageIndex: '1' },
    a(TopicListModel),
  ],
  [
    'TopicRes.getListByMyPost',
    () => TopicRes.getListByMyPost({ pageIndex: 1, pageSize: 20 }),
    'GET',
    '/app/Topic/ListByMyPost',
    { pageIndex: '1' },
    a(MyTopicPostModel),
  ],
  [
    'PlayerRes.getPlayerList',
    () => PlayerRes.getPlayerList({ hot_index: 0, pageIndex: 1, keyword: '詹姆斯' }),
    'GET',
    '/app/Player/List',
    { hot_index: '0', pageIndex: '1', keyword: '詹姆斯' },
    listOf(PlayerRows),
  ],
  [
    'PlayerRes.getPlayerListWithLength',
    () => PlayerRes.getPlayerListWithLength({ pageSize: 20, pageIndex: 1 }),
    'GET',
    '/app/Player/List',
    { pageSize: '20', pageIndex: '1' },
    a(PlayerModel),
  ],
  [
    'PlayerRes.getHonorList',
    () => PlayerRes.getHonorList({ type: 4, keyword: '' }),
    'GET',
    '/app/Player/HonorList',
    { type: '4', keyword: '' },
    listOf(HonorModel),
  ],
  [
    'PlayerRes.getPlayerStat',
    () =>
      PlayerRes.getPlayerStat({
        season_begin: 2018,
        season_end: 2018,
        order: 'rebounds desc',
        season_type: 'reg',
        data_type: 'average',
        pageIndex: 1,
        pageSize: 20,
      }),
    'GET',
    '/app/Player/Stat',
    { order: 'rebounds desc', season_type: 'reg' },
    (v) =>
      typeof v === 'object' &&
      v !== null &&
      'rows' in v &&
      Array.isArray(v.rows) &&
      v.rows.length === 20 &&
      v.rows.every((r) => r instanceof PlayerStatRows),
  ],
  [
    'SearchRes.getSeachList',
    () =>
      SearchRes.getSeachList({
        season_begin: '2018',
        season_end: '2019',
        season_type: 'reg',
        data_type: 'average',
        order: 'points desc',
        pid: '2544',
        pageIndex: 1,
      }),
    'GET',
    '/app/Player/Stat',
    { pid: '2544', order: 'points desc' },
    listOf(SearchResultRow),
  ],
  [
    'TeamRes.getTeamList',
    () => TeamRes.getTeamList({ keyword: '湖人' }),
    'GET',
    '/app/Team/List',
    { keyword: '湖人' },
    listOf(TeamRow),
  ],
  [
    'TeamRes.getTeamStat',
    () => TeamRes.getTeamStat({ season: 0, order: 'wins', data_type: 'average', area_sort: 1 }),
    'GET',
    '/app/Team/Stat',
    { order: 'wins', area_sort: '1' },
    listOf(TeamStatRows),
  ],
  [
    'TeamRes.getTeamInfo',
    () => TeamRes.getTeamInfo({ id: '1610612747' }),
    'GET',
    '/app/Team/Get',
    { id: '1610612747' },
    a(TeamInfo),
  ],
  [
    'TeamRes.getTeamData',
    () => TeamRes.getTeamData({ tid: '1610612747', type: 'leaders' }),
    'GET',
    '/app/Team/Data',
    { tid: '1610612747', type: 'leaders' },
    (v) => typeof v === 'string' && v.startsWith('{"result"'),
  ],
  [
    'UserRes.Login',
    () => UserRes.Login({ code: '246810', mobile: '13800138000' }),
    'POST',
    '/app/User/Login',
    { code: '246810', mobile: '13800138000' },
    a(UserInfoModel),
  ],
  [
    'UserRes.Login account',
    () => UserRes.Login({ user_name: 'kobe24', password: 'mamba824' }, { type: 'account' }),
    'GET',
    '/app/User/Login2',
    { user_name: 'kobe24', password: 'mamba824' },
    a(UserInfoModel),
  ],
  [
    'UserRes.wxLogin',
    () => UserRes.wxLogin({ code: 'wx-fixture-code' }),
    'GET',
    '/app/User/WxAppLogin',
    { code: 'wx-fixture-code' },
    a(UserInfoModel),
  ],
  [
    'UserRes.phoneVerify',
    () => UserRes.phoneVerify({ mobile: '13800138000' }),
    'GET',
    '/app/User/Verify',
    { mobile: '13800138000' },
    is(true),
  ],
  [
    'UserRes.checkPhone',
    () => UserRes.checkPhone({ mobile: '13700000000' }),
    'GET',
    '/app/User/Check',
    { mobile: '13700000000' },
    is(false),
  ],
  [
    'UserRes.FindPassword',
    () =>
      UserRes.FindPassword({
        mobile: '13800138000',
        code: '246810',
        new_password: 'newpass1',
        new_password2: 'newpass1',
      }),
    'POST',
    '/app/User/FindPassword',
    { mobile: '13800138000', new_password: 'newpass1' },
    is(true),
  ],
  [
    'UserRes.getHome',
    () => UserRes.getHome({ user_id: 10003 }),
    'GET',
    '/app/User/GetHome',
    { user_id: '10003' },
    a(MyHomeModel),
  ],
  ['UserRes.getManage', () => UserRes.getManage(), 'GET', '/app/User/GetManage', {}, a(ManageModel)],
  [
    'UserRes.updateUserName',
    () => UserRes.updateUserName({ user_name: '湖人总冠军' }),
    'GET',
    '/app/User/UpdateName',
    { user_name: '湖人总冠军' },
    is(true),
  ],
  [
    'UserRes.getSnsFollowList',
    () => UserRes.getSnsFollowList({ user_id: 10001, f_user_id: 0, pageIndex: 1, pageSize: 20 }),
    'GET',
    '/app/SnsFollow/List',
    { user_id: '10001', f_user_id: '0' },
    listOf(FollowRow),
  ],
  [
    'UserRes.snsFollowCreateOrDel',
    () => UserRes.snsFollowCreateOrDel({ f_user_ids: [10004] }),
    'POST',
    '/app/SnsFollow/Create',
    { f_user_ids: [10004] },
    is(true),
  ],
  [
    'UserRes.snsFollow isCreate false',
    () => UserRes.snsFollow({ f_user_ids: [10003] }, { isCreate: false }),
    'POST',
    '/app/SnsFollow/Delete',
    { f_user_ids: [10003] },
    is(true),
  ],
  ['UserRes.getFavorList', () => UserRes.getFavorList(), 'GET', '/app/Favor/List', {}, a(FavorListModel)],
  [
    'UserRes.updateFavor create',
    () => UserRes.updateFavor({ source_type: 'player', source_id: '201935' }, { isCreate: true }),
    'POST',
    '/app/Favor/Create',
    { source_type: 'player', source_id: '201935' },
    is(true),
  ],
  [
    'UserRes.updateFavor delete',
    () => UserRes.updateFavor({ id: 701 }),
    'GET',
    '/app/Favor/Delete',
    { id: '701' },
    is(true),
  ],
  [
    'UserRes.ForumFavor',
    () => UserRes.ForumFavor({ source_id: 58, source_type: 1 }),
    'POST',
    '/app/ForumFavor/Create',
    { source_id: 58, source_type: 1 },
    is(true),
  ],
  ['UserRes.getForumMy', () => UserRes.getForumMy(), 'GET', '/app/Forum/My', {}, listOf(MyForumModel)],
  [
    'ThreadRes.createThread',
    () => ThreadRes.createThread({ content: '<p>测试帖子</p>', forum_id: 56, subject: '新人发帖' }),
    'POST',
    '/app/ForumThread/Create',
    { forum_id: 56, subject: '新人发帖' },
    int,
  ],
  [
    'PostRes.getReplyPost',
    () => PostRes.getReplyPost({ user_id: 10003, pageIndex: 1, pageSize: 20 }),
    'GET',
    '/app/ForumPost/GetReplyPage',
    { user_id: '10003' },
    listOf(ReplyRow),
  ],
  [
    'PostRes.updateForumPost',
    () =>
      PostRes.updateForumPost(
        { content: ' 说得好 ', img: [], parent_id: 0, thread_id: 5001 },
        { type: false },
      ),
    'POST',
    '/app/ForumPost/Create',
    { content: ' 说得好 ', img: [], parent_id: 0, thread_id: 5001 },
    int,
  ],
  [
    'PostRes.forumThreadVote',
    () => PostRes.forumThreadVote({ thread_id: 5014, options: '8011,8012' }),
    'POST',
    '/app/ForumThread/Vote',
    { thread_id: 5014, options: '8011,8012' },
    is(true),
  ],
  [
    'PostRes.reportCreate',
    () => PostRes.reportCreate({ source_type: 1, source_id: 5002, content: '广告、无价值垃圾内容' }),
    'POST',
    '/app/Report/Create',
    { source_type: 1, source_id: 5002 },
    is(true),
  ],
  [
    'PostRes.frumFavor',
    () => PostRes.frumFavor({ source_id: 5002, source_type: '2' }),
    'POST',
    '/app/ForumFavor/Create',
    { source_id: 5002, source_type: '2' },
    is(true),
  ],
  [
    'PostRes.frumFavor type false',
    () => PostRes.frumFavor({ source_id: 5003, source_type: '2' }, { type: false }),
    'POST',
    '/app/ForumFavor/Delete',
    { source_id: 5003, source_type: '2' },
    is(true),
  ],
  [
    'PostRes.getForumPostList',
    () => PostRes.getForumPostList({ thread_id: 5001, pageIndex: 1, pageSize: 20, order: 'date_line asc' }),
    'GET',
    '/app/ForumPost/List',
    { thread_id: '5001', order: 'date_line asc' },
    a(ForumPostListModel),
  ],
  ['PostRes.Like', () => PostRes.Like({ id: 5001 }), 'POST', '/app/ForumThread/Like', { id: 5001 }, int],
  [
    'PostRes.Like reply',
    () => PostRes.Like({ id: 90001 }, { type: 'ForumPostLike' }),
    'POST',
    '/app/ForumPost/Like',
    { id: 90001 },
    int,
  ],
  [
    'PostRes.getForumAnnouncement',
    () => PostRes.getForumAnnouncement({ id: 601 }),
    'GET',
    '/app/ForumAnnouncement/Get',
    { id: '601' },
    a(AnnouncementModel),
  ],
  [
    'PostRes.getPostDetail',
    () => PostRes.getPostDetail({ id: 5014 }),
    'GET',
    '/app/ForumThread/Get',
    { id: '5014' },
    a(ForumThreadDetailModel),
  ],
  [
    'PostRes.getForumThreadList',
    () => PostRes.getForumThreadList({ pageIndex: 1, pageSize: 20, order: 'date_line desc' }),
    'GET',
    '/app/ForumThread/List',
    { order: 'date_line desc' },
    a(ForumThreadListModel),
  ],
  [
    'ForumRes.getForumInfoById',
    () => ForumRes.getForumInfoById({ forum_id: 57 }),
    'GET',
    '/app/Forum/Get',
    { forum_id: '57' },
    a(ForumInfo),
  ],
  [
    'ForumRes.getForumList',
    () => ForumRes.getForumList({}),
    'GET',
    '/app/Forum/List',
    {},
    listOf(ForumListModel),
  ],
];

// How a row writes its expected keys depends on its method. Query values arrive as text, so the
// `TopicPostList` call with `topic_id: 401` and `is_positive: true` expects '401' and 'true'. Body
// values keep their JSON types, so the `updateTopicVoter` row expects the number 402 and the
// boolean false.
describe('every resource function', () => {
  // Each row is spread over the parameters, and '%s' takes the first column as the title. The call
  // is stored as a function so that the request starts here, after the user has been stored, and
  // not while the table is being built.
  it.each(table)('%s', async (_name, call, method, endpoint, keys, kind) => {
    // The answer is held back until the request has been checked, so a wrong path or key is
    // reported before the less telling mismatch of the answer.
    const answer = await call();
    const sent = fixtureApi().recorder.last();
    // The comparison is exact, letter case included: the topic detail path ends in 'get', where
    // the other detail paths end in 'Get'.
    expect(sent?.endpoint).toBe(endpoint);
    // The method can't be told from what a function does. `putNewsLikes` and `TopicPostLike` go
    // out as GET while `TopicCommentLike` is a POST, and `updateFavor` creates with POST but
    // deletes with GET.
    expect(sent?.method).toBe(method);
    // The method decides where the keys must be, and each branch also checks that the other place
    // is empty.
    if (method === 'GET') {
      // Only the listed keys are compared, so a row may leave some out: the `TopicCommentList`
      // call also sends its page keys, but the row names just three. A row with `{}`, such as
      // `getManage`, makes no demand on the query.
      expect(sent?.query).toMatchObject(keys);
      // A GET must have no body at all; an empty object would fail here.
      expect(sent?.body).toBeUndefined();
    } else {
      // Numbers come back as written; compare them as plain JSON.
      expect(JSON.parse(stringify(sent?.body) ?? 'null')).toMatchObject(keys);
      // Keys of a POST must not show up in the query as well. For `PostRes.Like`, `{ id: 5001 }`
      // is in the body and the query is an empty object.
      expect(sent?.query).toEqual({});
    }
    // One call makes exactly one request, with no retry or follow-up. This also needs the recorder
    // to be empty when the test starts, and it proves that the call examined above was the only
    // one.
    expect(fixtureApi().recorder.calls).toHaveLength(1);
    // The row's check returns a boolean, so a failure here says only that the kind was wrong; the
    // row's title tells which function to look at.
    expect(kind(answer)).toBe(true);
  });

  // The same rows serve again, this time only for their name, call and endpoint. The expected
  // value comes from the name, in the branches below, and not from the kind column, which
  // describes a successful answer.
  it.each(table)(
    '%s answers as its rule says when the request fails',
    async (_name, call, _method, endpoint) => {
      // The fault goes on the row's own endpoint, so the rows of functions that share one, such as
      // `getPlayerList` and `getPlayerListWithLength`, each set it for themselves.
      fixtureApi().faults.set(endpoint, { kind: 'status', status: 500 });
      // The call has to resolve: a rejection would fail the test at this point. For each function
      // in the table, a server error therefore becomes a return value and callers need no catch
      // for it.
      const answer = await call();
      // The name selects the failure value: an empty page for the statistics, false for three
      // functions, an empty list for those the pattern names, and undefined for the rest. The `$`
      // after `getPlayerList` keeps `getPlayerListWithLength` out, since that one reads a whole
      // record and gives undefined. `getForumMy` is left out as well, because it answers a failure
      // with undefined although it returns a list. A new list function that isn't added to the
      // pattern is expected to give undefined.
      if (_name === 'PlayerRes.getPlayerStat') expect(answer).toEqual({ total: 0, rows: [] });
      else if (['UserRes.FindPassword', 'PostRes.forumThreadVote', 'PostRes.reportCreate'].includes(_name))
        expect(answer).toBe(false);
      else if (
        /getNewsList|getNewsRecommend|getPlayerList$|getHonorList|getSeachList|getTeamList|getTeamStat|getSnsFollowList|getReplyPost|getForumList/.test(
          _name,
        )
      )
        expect(answer).toEqual([]);
      else expect(answer).toBeUndefined();
    },
  );
});
