import type { JSXElementConstructor } from 'react';
import type { ForumPostListRow, PlayerRows } from '@/common/models';
import type { RequestParams } from '@/common/net';

/** A poll as the new-thread request carries it under "poll"; the poll editor closes with one. */
export type PollMap = {
  subject: string;
  multiple: boolean;
  pollOption: { poll_option: string }[];
};

type NoProps = Record<string, never>;

/** What the navigator hands each screen it opens, by the screen's name. */
export interface ScreenProps {
  LoginPage: NoProps;
  NewsDetailPage: { id: string };
  KeywordNewsPage: { keyword: string };
  SearchPage: NoProps;
  TopicDetialPage: { id: number };
  TopicCommentCreatePage: { topicId: number; isPositive: boolean; text?: string | null };
  TeamInfoPage: { id: string };
  SearchPlayerPage: NoProps;
  SearchTeamPage: NoProps;
  PostDetailPage: { id: number; announcement: boolean };
  BlockZonePage: { id: number };
  KeywordPost: NoProps;
  PostCreate: NoProps;
  PollPage: NoProps;
  CommentDetailPage: {
    id: number;
    threadId: number;
    title: string | undefined;
    item: ForumPostListRow;
    close: boolean;
  };
  MyHomePage: { id: number };
  MyTopicPage: NoProps;
  MyFollowPage: NoProps;
  FavPage: { withAppBar: boolean };
  SearchPlayerDataPage: NoProps;
  PlayerRankDetailPage: { type: number; title: string };
  SearchResultPage: { data: RequestParams };
  PlayerListPage: NoProps;
  PlayerPkDetailPage: { playerIds: readonly string[]; players: PlayerRows[] };
  TopicCommentPage: { id: number };
  TopicCommentDetailPage: { id: number };
  EditUserPage: NoProps;
  PointsPage: NoProps;
  WebviewPluginPage: { url: string };
}

/**
 * The screens the navigator opens, by name. The pages own the table and hand it over when the app
 * starts, so that nothing below them names a screen.
 */
export type RouteTable = { readonly [K in keyof ScreenProps]: JSXElementConstructor<ScreenProps[K]> };

let table: RouteTable | undefined;

/** Gives the navigator its screens; the app does so before its first screen is built. */
export function setRouteTable(routes: RouteTable): void {
  table = routes;
}

/** The screens handed over by `setRouteTable`. */
export function routes(): RouteTable {
  if (!table) throw new Error('The route table has not been set');
  return table;
}
