import { Suspense, useState } from 'react';
import { IonHeader, IonToolbar } from '@ionic/react';
import { SearchPlaceWidget } from '@/components/discussion/SearchPlaceWidget';
import { PublicPostBtn } from '@/components/discussion/PublicPostBtn';
import { DISCUSSION_FIRST_TAB, discussionTabs, type DiscussionTab } from '@/pages/discussionTabs';
import { PaneShownContext } from '@/components/discussion/paneShown';
import { SwipePages } from '@/widgets/SwipePages';
import { TabBar } from '@/widgets/TabBar';
import '@/components/discussion/discussion.css';

export interface DiscussionPageProps {
  /** The tab table; the app's five tabs by default (tests pass their own). */
  tabs?: readonly DiscussionTab[];
}

/**
 * The discussion tab "热议": a thread-search box, the boards, the topics and three thread lists, and
 * the "发帖" button over the thread lists. Each tab is built when first shown and kept, with its
 * rows and scroll position, for the life of the home shell.
 */
export function DiscussionPage({ tabs = discussionTabs }: DiscussionPageProps) {
  const [current, setCurrent] = useState(DISCUSSION_FIRST_TAB);
  const titles = tabs.map((t) => t.title);

  return (
    <>
      <IonHeader className="tv-app-bar ion-no-border">
        <IonToolbar>
          <SearchPlaceWidget />
        </IonToolbar>
      </IonHeader>
      <div className="discussion" data-testid="discussion-page">
        <TabBar className="discussion-tabs" titles={titles} selected={current} onSelect={setCurrent} />
        <SwipePages
          className="discussion-panes"
          keys={titles}
          index={current}
          onSwipe={setCurrent}
          page={(i, view) => {
            const Screen = tabs[i]?.screen;
            return (
              Screen !== undefined &&
              view.seen && (
                <PaneShownContext.Provider value={view.selected}>
                  <Suspense fallback={null}>
                    <Screen />
                  </Suspense>
                </PaneShownContext.Provider>
              )
            );
          }}
        />
        {current > 1 && <PublicPostBtn />}
      </div>
    </>
  );
}
