/*
 * Maps calls about threads, replies and boards to server endpoints and turns each answer into a
 * typed value. Each function awaits `httpManager.netFetch` and hands the response to one rule,
 * which decides what the caller gets on success and on failure. Calls without `POST()` go out as
 * GET with the params in the query; those with it carry them in the body. Choosing the rule is
 * therefore choosing the failure value: a list, a boolean or undefined.
 */
import {
  AnnouncementModel,
  ForumInfo,
  ForumListModel,
  ForumPostListModel,
  ForumThreadDetailModel,
  ForumThreadListModel,
  ReplyRow,
} from '@/common/models';
import { httpManager, type RequestParams } from '../httpManager';
import { POST } from '../options';
import { listRule, recordRule, recordRuleUntested, successRule, trueOrNothing, valueRule } from '../rules';

/** New threads. */
export const ThreadRes = {
  async createThread(params: RequestParams): Promise<number | undefined> {
    // The server's "result" is read as an int. A failed request gives undefined, so callers can
    // tell it from a number.
    return valueRule(await httpManager.netFetch('/app/ForumThread/Create', params, POST()), 'int');
  },
};

/** Threads, replies, announcements, likes, votes, favourites and reports. */
export const PostRes = {
  // The 'rows' argument says that the list sits inside "result", next to other page data. A failed
  // request gives an empty list, not undefined.
  async getReplyPost(params: RequestParams): Promise<ReplyRow[] | undefined> {
    return listRule(
      await httpManager.netFetch('/app/ForumPost/GetReplyPage', params),
      (j) => ReplyRow.fromJson(j),
      'rows',
    );
  },

  /** Sends a reply and answers its id; `type` is not read. */
  async updateForumPost(
    params: RequestParams,
    _options: { type?: boolean } = {},
  ): Promise<number | undefined> {
    return valueRule(await httpManager.netFetch('/app/ForumPost/Create', params, POST()), 'int');
  },

  async forumThreadVote(params: RequestParams): Promise<boolean> {
    // This rule answers a plain boolean, so a failed request shows as false and never as
    // undefined.
    return successRule(await httpManager.netFetch('/app/ForumThread/Vote', params, POST()));
  },

  async reportCreate(params: RequestParams): Promise<boolean> {
    return successRule(await httpManager.netFetch('/app/Report/Create', params, POST()));
  },

  /** Adds a thread to the favourites, or with `type` false removes it. */
  async frumFavor(
    params: RequestParams,
    { type = true }: { type?: boolean } = {},
  ): Promise<true | undefined> {
    // Both paths get the same params, so a caller can switch a favourite on and off with one map.
    const path = type ? '/app/ForumFavor/Create' : '/app/ForumFavor/Delete';
    return trueOrNothing(await httpManager.netFetch(path, params, POST()));
  },

  async getForumPostList(params: RequestParams): Promise<ForumPostListModel | undefined> {
    return recordRule(await httpManager.netFetch('/app/ForumPost/List', params), (j) =>
      ForumPostListModel.fromJson(j),
    );
  },

  /** Likes a thread by default; any other `type` ("ForumPostLike") likes a reply. */
  async Like(
    params: RequestParams,
    { type = 'ForumThread' }: { type?: string } = {},
  ): Promise<number | undefined> {
    const path = type === 'ForumThread' ? '/app/ForumThread/Like' : '/app/ForumPost/Like';
    // The id in `params` must belong to the kind that `type` selects, because the same map goes to
    // either path.
    return valueRule(await httpManager.netFetch(path, params, POST()), 'int');
  },

  async getForumAnnouncement(params: RequestParams): Promise<AnnouncementModel | undefined> {
    const res = await httpManager.netFetch('/app/ForumAnnouncement/Get', params);
    return recordRule(res, (j) => AnnouncementModel.fromJson(j));
  },

  async getPostDetail(params: RequestParams): Promise<ForumThreadDetailModel | undefined> {
    return recordRule(await httpManager.netFetch('/app/ForumThread/Get', params), (j) =>
      ForumThreadDetailModel.fromJson(j),
    );
  },

  async getForumThreadList(params: RequestParams): Promise<ForumThreadListModel | undefined> {
    const res = await httpManager.netFetch('/app/ForumThread/List', params);
    return recordRule(res, (j) => ForumThreadListModel.fromJson(j));
  },
};

/** Boards. */
export const ForumRes = {
  async getForumInfoById(params: RequestParams): Promise<ForumInfo | undefined> {
    // Unlike the other record calls here, this one uses `recordRuleUntested`.
    // `TeamRes.getTeamInfo` uses it too, and there an empty "result" object makes the call reject.
    return recordRuleUntested(await httpManager.netFetch('/app/Forum/Get', params), (j) =>
      ForumInfo.fromJson(j),
    );
  },

  async getForumList(params: RequestParams): Promise<ForumListModel[] | undefined> {
    // No 'rows' argument here: "result" is the list of boards itself, not a page around one.
    return listRule(await httpManager.netFetch('/app/Forum/List', params), (j) => ForumListModel.fromJson(j));
  },
};
