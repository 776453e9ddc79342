import type { ReactElement } from 'react';
import type { ForumPostListRow, PlayerRows } from '@/common/models';
import type { RequestParams } from '@/common/net';
import { pushScreen, type ScreenTransition } from './navStack';
import { routes, type PollMap } from './routeTable';
import { pushWeb, WebLinks } from './webPages';

/**
 * The one place through which screens open other screens: one helper per target screen. Each
 * pushes the screen on the root stack (iOS-style transition, swipe-back) and answers the promise of
 * what the screen closes with, undefined when it is left by back. No helper checks the sign-in: the
 * actions that need a user pass `LoginUtils.CheckUser` first.
 *
 * The app has one stack, so the helpers take no place in the screen tree. A pushed screen closes
 * itself with a result through `useNavRoute().close(result)`.
 */
export class NavigatorUtils {
  /** Pushes `screen` and answers what it closes with (undefined on back). */
  static NavigatorRouter<T = undefined>(
    screen: ReactElement,
    transition?: ScreenTransition,
  ): Promise<T | undefined> {
    return pushScreen<T>(screen, transition);
  }

  /** The sign-in screen; it closes with nothing, whether or not a user signed in. */
  static goLogin(): Promise<undefined> {
    console.debug('goLogin');
    const { LoginPage } = routes();
    return NavigatorUtils.NavigatorRouter(<LoginPage />);
  }

  /** One news article. */
  static goNewsDetailPage(id: string): Promise<undefined> {
    const { NewsDetailPage } = routes();
    return NavigatorUtils.NavigatorRouter(<NewsDetailPage id={id} />);
  }

  /** The news about a followed player's or team's name. */
  static goKeywordNews(keyword: string): Promise<undefined> {
    const { KeywordNewsPage } = routes();
    return NavigatorUtils.NavigatorRouter(<KeywordNewsPage keyword={keyword} />);
  }

  /** The global search over news, players and teams. */
  static goSearchPage(): Promise<undefined> {
    const { SearchPage } = routes();
    return NavigatorUtils.NavigatorRouter(<SearchPage />);
  }

  /** The site's player information page in the in-app web view; the view's own result is dropped. */
  static goStarInfoPage(id: string): void {
    void pushWeb({ url: WebLinks.starInfo(id) });
  }

  /** One debate topic with its camps and viewpoints. */
  static goTopicDetialPage(id: number): Promise<undefined> {
    const { TopicDetialPage } = routes();
    return NavigatorUtils.NavigatorRouter(<TopicDetialPage id={id} />);
  }

  /** Writing a viewpoint for the side `isPositive` of a topic; `text` is that side's name. */
  static goTopicCommentCreatePage(
    topicId: number,
    isPositive: boolean,
    { text }: { text?: string | null } = {},
  ): Promise<undefined> {
    const { TopicCommentCreatePage } = routes();
    return NavigatorUtils.NavigatorRouter(
      <TopicCommentCreatePage topicId={topicId} isPositive={isPositive} text={text} />,
    );
  }

  /** One team's page. */
  static goTeamInfoPage(id: string): Promise<undefined> {
    const { TeamInfoPage } = routes();
    return NavigatorUtils.NavigatorRouter(<TeamInfoPage id={id} />);
  }

  /** The player picker; answers "<Chinese name>~<id>", or undefined when left without a choice. */
  static goSearchPlayerPage(): Promise<string | undefined> {
    const { SearchPlayerPage } = routes();
    return NavigatorUtils.NavigatorRouter<string>(<SearchPlayerPage />);
  }

  /**
   * The team picker; answers "<Chinese name>~<id>", or undefined when left without a choice. The
   * subscription list opens it with the Material-style transition.
   */
  static goSearchTeamPage(transition?: ScreenTransition): Promise<string | undefined> {
    const { SearchTeamPage } = routes();
    return NavigatorUtils.NavigatorRouter<string>(<SearchTeamPage />, transition);
  }

  /** A forum thread, or with `announcement` a board announcement. */
  static goPostDetailPage(
    id: number,
    { announcement = false }: { announcement?: boolean } = {},
  ): Promise<undefined> {
    const { PostDetailPage } = routes();
    return NavigatorUtils.NavigatorRouter(<PostDetailPage id={id} announcement={announcement} />);
  }

  /** One board with its thread lists. */
  static goBlockZonePage(id: number): Promise<undefined> {
    const { BlockZonePage } = routes();
    return NavigatorUtils.NavigatorRouter(<BlockZonePage id={id} />);
  }

  /** The thread search by a word of the title. */
  static goSearchPostBykeword(): Promise<undefined> {
    const { KeywordPost } = routes();
    return NavigatorUtils.NavigatorRouter(<KeywordPost />);
  }

  /** The new-thread editor. */
  static goPostCreate(): Promise<undefined> {
    const { PostCreate } = routes();
    return NavigatorUtils.NavigatorRouter(<PostCreate />);
  }

  /** The poll editor; answers the poll saved there, or undefined. */
  static goPollPage(): Promise<PollMap | undefined> {
    const { PollPage } = routes();
    return NavigatorUtils.NavigatorRouter<PollMap>(<PollPage />);
  }

  /** One reply of a thread with its answers; `item` is the opener's own row. */
  static goCommentDetailPage(
    id: number,
    threadId: number,
    title: string | undefined,
    item: ForumPostListRow,
    close: boolean,
  ): Promise<undefined> {
    const { CommentDetailPage } = routes();
    return NavigatorUtils.NavigatorRouter(
      <CommentDetailPage id={id} threadId={threadId} title={title} item={item} close={close} />,
    );
  }

  /** A user's personal home page. */
  static goMyHomePage(id: number): Promise<undefined> {
    const { MyHomePage } = routes();
    return NavigatorUtils.NavigatorRouter(<MyHomePage id={id} />);
  }

  /** The topics the signed-in user voted in or wrote viewpoints to. */
  static goMyTopicPage(): Promise<undefined> {
    const { MyTopicPage } = routes();
    return NavigatorUtils.NavigatorRouter(<MyTopicPage />);
  }

  /** "我的订阅": editing the signed-in user's subscribed players and teams. */
  static goFollowPage(): Promise<undefined> {
    const { MyFollowPage } = routes();
    return NavigatorUtils.NavigatorRouter(<MyFollowPage />);
  }

  /** The signed-in user's favourite threads, under the app bar "我的收藏". */
  static goFavPage(): Promise<undefined> {
    const { FavPage } = routes();
    return NavigatorUtils.NavigatorRouter(<FavPage withAppBar />);
  }

  /** The player search behind the data tab's search field. */
  static goSearchPlayerDataPage(): Promise<undefined> {
    const { SearchPlayerDataPage } = routes();
    return NavigatorUtils.NavigatorRouter(<SearchPlayerDataPage />);
  }

  /** The holders of one honour. */
  static goPlayerRankDetailPage(type: number, title: string): Promise<undefined> {
    const { PlayerRankDetailPage } = routes();
    return NavigatorUtils.NavigatorRouter(<PlayerRankDetailPage type={type} title={title} />);
  }

  /** The result table of a stat query; the page uses `data` itself, not a copy. */
  static goSearch(data: RequestParams): Promise<undefined> {
    const { SearchResultPage } = routes();
    return NavigatorUtils.NavigatorRouter(<SearchResultPage data={data} />);
  }

  /** The comparison's player list; answers the chosen player. */
  static goPlayerListPage(): Promise<PlayerRows | undefined> {
    const { PlayerListPage } = routes();
    return NavigatorUtils.NavigatorRouter<PlayerRows>(<PlayerListPage />);
  }

  /** The side-by-side comparison of the players, given in the order they were chosen. */
  static goPlayerPkDetailPage(playerIds: readonly string[], players: PlayerRows[]): Promise<undefined> {
    const { PlayerPkDetailPage } = routes();
    return NavigatorUtils.NavigatorRouter(<PlayerPkDetailPage playerIds={playerIds} players={players} />);
  }

  /** One viewpoint with its comments. */
  static goTopicCommentPage(id: number): Promise<undefined> {
    const { TopicCommentPage } = routes();
    return NavigatorUtils.NavigatorRouter(<TopicCommentPage id={id} />);
  }

  /** One comment with its replies; gives {"id"} when that page deleted the comment. */
  static goTopicCommentDetailPage(id: number): Promise<{ id: number } | undefined> {
    const { TopicCommentDetailPage } = routes();
    return NavigatorUtils.NavigatorRouter<{ id: number }>(<TopicCommentDetailPage id={id} />);
  }

  /** Profile editing: the avatar and the one rename. */
  static goEditUserPage(): Promise<undefined> {
    const { EditUserPage } = routes();
    return NavigatorUtils.NavigatorRouter(<EditUserPage />);
  }

  /** The signed-in user's level and activity radar. */
  static goPointsPage(): Promise<undefined> {
    const { PointsPage } = routes();
    return NavigatorUtils.NavigatorRouter(<PointsPage />);
  }
}
