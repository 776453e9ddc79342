import {
  FavorListModel,
  FollowRow,
  isJsonObject,
  ManageModel,
  MyForumModel,
  MyHomeModel,
  UploadFileModel,
  UserInfoModel,
} from '@/common/models';
import { httpManager, type RequestParams } from '../httpManager';
import { GET, JSON_CONTENT_TYPE, POST } from '../options';
import {
  AnswerError,
  listRule,
  recordRule,
  recordRuleUntested,
  resultOf,
  successRule,
  trueOrNothing,
  valueRule,
} from '../rules';
import { uploadImage } from '../upload';

/** Account, follows, subscriptions and board follows. */
export const UserRes = {
  /** Phone-code sign-in by default; any other `type` ("account") signs in by name and password. */
  async Login(
    params: RequestParams,
    { type = 'code' }: { type?: string } = {},
  ): Promise<UserInfoModel | undefined> {
    // The server takes the account sign-in as a GET, so its password travels as a query key.
    const res =
      type === 'code'
        ? await httpManager.netFetch('/app/User/Login', params, POST())
        : await httpManager.netFetch('/app/User/Login2', params, GET());
    return recordRuleUntested(res, (j) => UserInfoModel.fromJson(j));
  },

  async wxLogin(
    params: RequestParams,
    _options: { isCreate?: boolean } = {},
  ): Promise<UserInfoModel | undefined> {
    return recordRuleUntested(await httpManager.netFetch('/app/User/WxAppLogin', params), (j) =>
      UserInfoModel.fromJson(j),
    );
  },

  async phoneVerify(params: RequestParams): Promise<boolean | undefined> {
    return valueRule(await httpManager.netFetch('/app/User/Verify', params, GET()), 'bool');
  },

  async checkPhone(params: RequestParams): Promise<boolean | undefined> {
    return valueRule(await httpManager.netFetch('/app/User/Check', params, GET()), 'bool');
  },

  /** Never nothing: false whenever the password was not reset. */
  async FindPassword(params: RequestParams): Promise<boolean> {
    return successRule(await httpManager.netFetch('/app/User/FindPassword', params, POST()));
  },

  async getHome(params: RequestParams, _options: { type?: unknown } = {}): Promise<MyHomeModel | undefined> {
    return recordRuleUntested(await httpManager.netFetch('/app/User/GetHome', params, GET()), (j) =>
      MyHomeModel.fromJson(j),
    );
  },

  async getManage(): Promise<ManageModel | undefined> {
    return recordRuleUntested(await httpManager.netFetch('/app/User/GetManage', {}, GET()), (j) =>
      ManageModel.fromJson(j),
    );
  },

  async updateUserName(params: RequestParams): Promise<true | undefined> {
    return trueOrNothing(await httpManager.netFetch('/app/User/UpdateName', params, GET()));
  },

  /**
   * Uploads the avatar form, then stores the first file's address as the user's avatar; answers
   * that address, or nothing when the profile update failed. A failed upload, or one that stored
   * no file, fails before any update is sent.
   */
  async updateUserAvatar(form: FormData): Promise<string | undefined> {
    const files = await uploadImage(form, (j) => UploadFileModel.fromJson(j));
    const url = files[0]?.url;
    if (url === undefined || url === null) throw new AnswerError('the upload stored no file');
    const res = await httpManager.netFetch('/app/User/Update', { avatarUrl: url }, POST());
    return res.result === true ? url : undefined;
  },

  async getSnsFollowList(params: RequestParams): Promise<FollowRow[] | undefined> {
    return listRule(
      await httpManager.netFetch('/app/SnsFollow/List', params),
      (j) => FollowRow.fromJson(j),
      'rows',
    );
  },

  /** Follows (or with `isCreate` false unfollows) the users of "f_user_ids". */
  async snsFollowCreateOrDel(
    params: RequestParams,
    { isCreate = true }: { isCreate?: boolean } = {},
  ): Promise<boolean | undefined> {
    const path = isCreate ? '/app/SnsFollow/Create' : '/app/SnsFollow/Delete';
    return valueRule(await httpManager.netFetch(path, params, POST()), 'bool');
  },

  /** The same requests as `snsFollowCreateOrDel`, for the thread detail's follow-author button. */
  async snsFollow(
    params: RequestParams,
    { isCreate = true }: { isCreate?: boolean } = {},
  ): Promise<boolean | undefined> {
    const path = isCreate ? '/app/SnsFollow/Create' : '/app/SnsFollow/Delete';
    return valueRule(await httpManager.netFetch(path, params, POST()), 'bool');
  },

  async getFavorList(): Promise<FavorListModel | undefined> {
    return recordRule(await httpManager.netFetch('/app/Favor/List', {}), (j) => FavorListModel.fromJson(j));
  },

  /** Subscribes with `isCreate` true (a POST), else unsubscribes (a GET); a new record counts as true. */
  async updateFavor(
    params: RequestParams,
    { isCreate = false }: { isCreate?: boolean } = {},
  ): Promise<boolean | undefined> {
    const res = isCreate
      ? await httpManager.netFetch('/app/Favor/Create', params, POST())
      : await httpManager.netFetch('/app/Favor/Delete', params, GET());
    if (res.result === true && isJsonObject(resultOf(res) ?? null)) return true;
    return valueRule(res, 'bool');
  },

  /**
   * Follows or unfollows a board. Its option carries the header "contentType", which stays in the
   * HTTP manager's shared defaults for every later call with an option, as the server has always seen.
   */
  async ForumFavor(
    params: RequestParams,
    { isCreate = true }: { isCreate?: boolean } = {},
  ): Promise<boolean | undefined> {
    const path = isCreate ? '/app/ForumFavor/Create' : '/app/ForumFavor/Delete';
    const res = await httpManager.netFetch(path, params, POST({ contentType: JSON_CONTENT_TYPE }));
    if (res.result === true && resultOf(res) === undefined) return isCreate ? undefined : false;
    return valueRule(res, 'bool');
  },

  /**
   * The followed boards, read from "result" whatever "success" says. A successful answer without
   * boards is an empty list, so the caller can tell "follows none" from a failure: nothing comes
   * back when no envelope came, or when one was refused without a "result" list.
   */
  async getForumMy(): Promise<MyForumModel[] | undefined> {
    const res = await httpManager.netFetch('/app/Forum/My', {});
    if (!isJsonObject(res.data)) return undefined;
    const boards = listRule({ ...res, result: true }, (j) => MyForumModel.fromJson(j));
    if (boards !== undefined) return boards;
    return res.result === true || Array.isArray(resultOf(res)) ? [] : undefined;
  },
};
