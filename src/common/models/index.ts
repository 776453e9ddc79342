export {
  parseJson,
  stringifyJson,
  isJsonObject,
  isJsonArray,
  jsonInt,
  jsonDouble,
  LosslessNumber,
  isLosslessNumber,
  type JsonValue,
  type JsonObject,
} from './json';
export { DateTime } from './dateTime';
export { DecodeError, type RecordBase } from './record';

export { UserInfoModel, MyHomeModel, ManageModel, FollowRow } from './account';
export { FavorListModel, Player, UploadFileModel } from './favorList';
export { NewsModel, NewsDetailModel, NewsSearchModel, SearchNews, SearchPlayer, SearchTeam } from './news';
export { ForumListModel, MyForumModel, ForumInfo, AnnouncementModel } from './forum';
export { ForumThreadListModel, ForumThreadListRow, Post, Img, Poll, PollOption } from './forumThreadList';
export {
  ForumThreadDetailModel,
  ForumThreadPost,
  ForumThreadImg,
  ForumThreadPoll,
  ForumThreadPollOption,
} from './forumThreadDetail';
export { ForumPostListModel, ForumPostListRow, Img as ForumPostListImg } from './forumPostList';
export { ReplyRow, Img as ReplyRowImg } from './replyPost';
export {
  TopicListModel,
  TopicRow,
  TopicModel,
  MyTopicPostModel,
  MyTopicPostModelRow,
  TopicPost,
} from './topic';
export { TopicPostListModel, TopicPostListRow, TopicPostVsModel, Tive, TopicPostVsRow } from './topicPost';
export { TopicCommentListModel, TopicCommentListRow, TopicCommentDetailModel } from './topicComment';
export { PlayerModel, PlayerRows, PlayerStatRows, SearchResultRow, HonorModel } from './player';
export { TeamRow, TeamInfo, TeamStatRows, TeamItemLeaderPlayerModel, TeamPlayerListModel } from './team';
export {
  ActionsClass,
  ActionChipModel,
  RendTab,
  SliderBarModel,
  PostStateModel,
  UserActions,
  type TvlIcon,
} from './uiItems';
export { honourTiles, radarAxes, statQueryChips, tabs, boardMenu, userActions } from './uiTables';
export { statKeys, type StatKey } from './keySets';
