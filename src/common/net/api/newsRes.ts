/*
 * Maps the news calls to their endpoints and reads the answers as news records. Every request here
 * goes out as GET, the like and dislike included, with the params in the query. Lists pass through
 * `listRule`, which gives an empty list when the request fails; the record and like calls give
 * undefined then.
 */
import { NewsDetailModel, NewsModel, NewsSearchModel } from '@/common/models/news';
import { httpManager, type RequestParams } from '../httpManager';
import { listRule, recordRule, trueOrNothing } from '../rules';

/** The news feed, one item, its recommendations, likes and the global search. */
export const NewsRes = {
  async getNewsList(params: RequestParams): Promise<NewsModel[] | undefined> {
    const res = await httpManager.netFetch('/app/News/List', params);
    return listRule(res, (j) => NewsModel.fromJson(j));
  },

  async getNewsDetail(params: RequestParams): Promise<NewsDetailModel | undefined> {
    const res = await httpManager.netFetch('/app/News/Get', params);
    return recordRule(res, (j) => NewsDetailModel.fromJson(j));
  },

  async getNewsRecommend(params: RequestParams): Promise<NewsModel[] | undefined> {
    const res = await httpManager.netFetch('/app/News/Recommend', params);
    return listRule(res, (j) => NewsModel.fromJson(j));
  },

  /** A like, or with `type` false a dislike ("/app/News/UnLike" is not the withdrawal of a like). */
  async putNewsLikes(
    params: RequestParams,
    { type = true }: { type?: boolean } = {},
  ): Promise<true | undefined> {
    // Only the path differs between like and dislike; no `POST()` is passed, so the id travels in
    // the query.
    const res = await httpManager.netFetch(type ? '/app/News/Like' : '/app/News/UnLike', params);
    return trueOrNothing(res);
  },

  async getNewsSearch(params: RequestParams): Promise<NewsSearchModel | undefined> {
    const res = await httpManager.netFetch('/app/News/Search', params);
    return recordRule(res, (j) => NewsSearchModel.fromJson(j));
  },
};
