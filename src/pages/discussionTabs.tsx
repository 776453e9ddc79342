import { useState, type ComponentType } from 'react';
import { IonContent } from '@ionic/react';
import { BlocProvider } from '@/blocs/BlocProvider';
import { CommListBloc, type PostListKind } from '@/blocs/CommListBloc';
import { tabs } from '@/common/models';
import { PostListWidget } from '@/components/discussion/PostListWidget';
import { BlockZoneWidget } from '@/components/discussion/BlockZoneWidget';
import { Topic } from './Topic';

/** One tab of the discussion tab: its title and its content, built on its first showing and kept. */
export interface DiscussionTab {
  title: string;
  /** Made without arguments; it fills its pane (an `IonContent` or a `PullRefresh`). */
  screen: ComponentType;
}

/** A tab whose screen has not landed yet. */
export function EmptyPane() {
  return <IonContent />;
}

/** A thread list under its own state, made once for the life of the discussion tab. */
function postListTab(kind: PostListKind): ComponentType {
  function PostListTab() {
    const [bloc] = useState(() => new CommListBloc());
    return (
      <BlocProvider bloc={bloc} userDispose>
        <PostListWidget labelId={kind} />
      </BlocProvider>
    );
  }
  PostListTab.displayName = `PostListTab(${kind})`;
  return PostListTab;
}

/** The tab the discussion tab opens on. */
export const DISCUSSION_FIRST_TAB = 1;

const screens: readonly ComponentType[] = [
  BlockZoneWidget,
  Topic,
  postListTab('last'),
  postListTab('hot'),
  postListTab('good'),
];

/** The five tabs, in bar order: 板块, 话题, 最新, 热门, 精华. */
export const discussionTabs: readonly DiscussionTab[] = tabs('discussion').map((tab, i) => ({
  title: tab.title ?? '',
  screen: screens[i] ?? EmptyPane,
}));
