import { lazyScreen } from '@/common/utils/lazyScreen';
import type { RouteTable } from '@/common/utils/routeTable';

/**
 * Every screen the navigator pushes, each loaded on its first use so that only the home shell is in
 * the first bundle. The app hands this table to the navigator when it starts.
 */
export const routes: RouteTable = {
  LoginPage: lazyScreen(() => import('@/pages/login/LoginPage'), 'LoginPage'),
  NewsDetailPage: lazyScreen(() => import('@/pages/NewsDetailPage'), 'NewsDetailPage'),
  KeywordNewsPage: lazyScreen(() => import('@/pages/KeywordNewsPage'), 'KeywordNewsPage'),
  SearchPage: lazyScreen(() => import('@/pages/SearchPage'), 'SearchPage'),
  TopicDetialPage: lazyScreen(() => import('@/pages/TopicDetialPage'), 'TopicDetialPage'),
  TopicCommentCreatePage: lazyScreen(
    () => import('@/pages/TopicCommentCreatePage'),
    'TopicCommentCreatePage',
  ),
  TeamInfoPage: lazyScreen(() => import('@/pages/TeamInfoPage'), 'TeamInfoPage'),
  SearchPlayerPage: lazyScreen(() => import('@/pages/SearchPlayerPage'), 'SearchPlayerPage'),
  SearchTeamPage: lazyScreen(() => import('@/pages/SearchTeamPage'), 'SearchTeamPage'),
  PostDetailPage: lazyScreen(() => import('@/pages/PostDetailPage'), 'PostDetailPage'),
  BlockZonePage: lazyScreen(() => import('@/pages/BlockZonePage'), 'BlockZonePage'),
  KeywordPost: lazyScreen(() => import('@/pages/KeywordPost'), 'KeywordPost'),
  PostCreate: lazyScreen(() => import('@/pages/PostCreate'), 'PostCreate'),
  PollPage: lazyScreen(() => import('@/pages/PollPage'), 'PollPage'),
  CommentDetailPage: lazyScreen(() => import('@/pages/CommentDetailPage'), 'CommentDetailPage'),
  MyHomePage: lazyScreen(() => import('@/pages/personal/MyHomePage'), 'MyHomePage'),
  MyTopicPage: lazyScreen(() => import('@/pages/personal/MyTopicPage'), 'MyTopicPage'),
  MyFollowPage: lazyScreen(() => import('@/pages/personal/MyFollowPage'), 'MyFollowPage'),
  FavPage: lazyScreen(() => import('@/pages/personal/FavPage'), 'FavPage'),
  SearchPlayerDataPage: lazyScreen(() => import('@/pages/SearchPlayerDataPage'), 'SearchPlayerDataPage'),
  PlayerRankDetailPage: lazyScreen(() => import('@/pages/PlayerRankDetailPage'), 'PlayerRankDetailPage'),
  SearchResultPage: lazyScreen(() => import('@/pages/SearchResultPage'), 'SearchResultPage'),
  PlayerListPage: lazyScreen(() => import('@/pages/PlayerListPage'), 'PlayerListPage'),
  PlayerPkDetailPage: lazyScreen(() => import('@/pages/PlayerPkDetailPage'), 'PlayerPkDetailPage'),
  TopicCommentPage: lazyScreen(() => import('@/pages/TopicCommentPage'), 'TopicCommentPage'),
  TopicCommentDetailPage: lazyScreen(
    () => import('@/pages/TopicCommentDetailPage'),
    'TopicCommentDetailPage',
  ),
  EditUserPage: lazyScreen(() => import('@/pages/my/EditUserPage'), 'EditUserPage'),
  PointsPage: lazyScreen(() => import('@/pages/my/PointsPage'), 'PointsPage'),
  WebviewPluginPage: lazyScreen(() => import('@/pages/WebviewPluginPage'), 'WebviewPluginPage'),
};
