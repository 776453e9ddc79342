/*
 * Maps debate topic actions to server paths and turns each answer into a typed value. A method
 * hands the caller's keys to `httpManager.netFetch`, then passes the answer to one rule:
 * `recordRule` with a `fromJson` for models, `trueOrNothing` for plain success, `valueRule` for a
 * number. The object keeps no state of its own, so calls need no order here. The rules' return
 * types include undefined, so callers must handle a missing result.
 */
import {
  isLosslessNumber,
  MyTopicPostModel,
  TopicCommentDetailModel,
  TopicCommentListModel,
  TopicListModel,
  TopicModel,
  TopicPostListModel,
  TopicPostListRow,
  TopicPostVsModel,
} from '@/common/models';
import { httpManager, type RequestParams } from '../httpManager';
import { POST } from '../options';
import { recordRule, trueOrNothing, valueRule } from '../rules';

/**
 * Narrows an unknown value to a key map. Null, lists and lossless numbers all have typeof
 * "object", so each needs its own exclusion. Only the container is checked, not the values inside
 * it.
 */
function isParamMap(value: unknown): value is RequestParams {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}

/** Debate topics: topics, votes, viewpoints and their comments. */
export const TopicRes = {
  async TopicList(params: RequestParams): Promise<TopicListModel | undefined> {
    return recordRule(await httpManager.netFetch('/app/Topic/List', params), (j) =>
      TopicListModel.fromJson(j),
    );
  },

  /** The server names this action in lower case. */
  async TopicGet(params: RequestParams): Promise<TopicModel | undefined> {
    return recordRule(await httpManager.netFetch('/app/Topic/get', params), (j) => TopicModel.fromJson(j));
  },

  // Answers only true or undefined, so a caller gets no updated vote figures from this call.
  async updateTopicVoter(params: RequestParams): Promise<true | undefined> {
    return trueOrNothing(await httpManager.netFetch('/app/TopicVoter/Create', params, POST()));
  },

  async TopicPostList(params: RequestParams): Promise<TopicPostListModel | undefined> {
    return recordRule(await httpManager.netFetch('/app/TopicPost/List', params), (j) =>
      TopicPostListModel.fromJson(j),
    );
  },

  async topicPostVs(params: RequestParams): Promise<TopicPostVsModel | undefined> {
    return recordRule(await httpManager.netFetch('/app/TopicPost/Vs', params), (j) =>
      TopicPostVsModel.fromJson(j),
    );
  },

  async TopicPostGet(params: RequestParams): Promise<TopicPostListRow | undefined> {
    return recordRule(await httpManager.netFetch('/app/TopicPost/Get', params), (j) =>
      TopicPostListRow.fromJson(j),
    );
  },

  // Both actions are POSTs and differ only in path: leaving out `type` creates, while `{ type:
  // false }` deletes.
  async updateTopicPost(
    params: RequestParams,
    { type = true }: { type?: boolean } = {},
  ): Promise<true | undefined> {
    const path = type ? '/app/TopicPost/Create' : '/app/TopicPost/Delete';
    return trueOrNothing(await httpManager.netFetch(path, params, POST()));
  },

  /** The same request likes and unlikes; a plain GET. */
  async TopicPostLike(params: RequestParams): Promise<number | undefined> {
    return valueRule(await httpManager.netFetch('/app/TopicPost/Like', params), 'int');
  },

  async TopicCommentList(params: RequestParams): Promise<TopicCommentListModel | undefined> {
    const res = await httpManager.netFetch('/app/TopicComment/List', params);
    return recordRule(res, (j) => TopicCommentListModel.fromJson(j));
  },

  async getTopicComment(params: RequestParams): Promise<TopicCommentDetailModel | undefined> {
    const res = await httpManager.netFetch('/app/TopicComment/Get', params);
    return recordRule(res, (j) => TopicCommentDetailModel.fromJson(j));
  },

  /**
   * Sends a comment and answers its id. With `type` false it posts the map held under "ids" to the
   * delete path instead; no screen does that (deleting goes through `deleteTopicComment`).
   */
  async updateTopicComment(
    params: RequestParams,
    { type = true }: { type?: boolean } = {},
  ): Promise<number | undefined> {
    // Creating sends `params` whole and returns here, so "ids" is looked at only for a delete.
    if (type) return valueRule(await httpManager.netFetch('/app/TopicComment/Create', params, POST()), 'int');
    const keys = params['ids'];
    // Throws before any request is sent. A missing "ids" or a list such as [3, 4] fails, while {
    // ids: { id: 3 } } passes and sends { id: 3 }.
    if (!isParamMap(keys)) throw new TypeError('"ids" must be a map of request keys');
    // Only the inner map is sent; other keys in `params` are dropped.
    return valueRule(await httpManager.netFetch('/app/TopicComment/Delete', keys, POST()), 'int');
  },

  /** The same request likes and unlikes; a POST. */
  async TopicCommentLike(params: RequestParams): Promise<number | undefined> {
    return valueRule(await httpManager.netFetch('/app/TopicComment/Like', params, POST()), 'int');
  },

  // Takes the request keys directly, without the "ids" wrapper, and reads the answer as true or
  // nothing instead of a number.
  async deleteTopicComment(params: RequestParams): Promise<true | undefined> {
    return trueOrNothing(await httpManager.netFetch('/app/TopicComment/Delete', params, POST()));
  },

  async getListByMyVoter(params: RequestParams): Promise<TopicListModel | undefined> {
    return recordRule(await httpManager.netFetch('/app/Topic/ListByMyVoter', params), (j) =>
      TopicListModel.fromJson(j),
    );
  },

  // Unlike `getListByMyVoter`, this does not share the model of `TopicList`.
  async getListByMyPost(params: RequestParams): Promise<MyTopicPostModel | undefined> {
    return recordRule(await httpManager.netFetch('/app/Topic/ListByMyPost', params), (j) =>
      MyTopicPostModel.fromJson(j),
    );
  },
};
