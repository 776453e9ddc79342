import { Suspense, useState } from 'react';
import { IonHeader, IonToolbar } from '@ionic/react';
import { SearchPlaceWidget } from '@/components/discussion/SearchPlaceWidget';
import { PublicPostBtn } from '@/components/discussion/PublicPostBtn';
import { DISCUSSION_FIRST_TAB, discussionTabs, type DiscussionTab } from '@/pages/discussionTabs';
import { useSwipeTabs } from '@/components/discussion/useSwipeTabs';
import { PaneShownContext } from '@/components/discussion/paneShown';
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
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([DISCUSSION_FIRST_TAB]));

  const select = (index: number) => {
    if (index < 0 || index >= tabs.length) return;
    setCurrent(index);
    setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
  };

  const swipe = useSwipeTabs(current, select);

  return (
    <>
      <IonHeader className="tv-app-bar ion-no-border">
        <IonToolbar>
          <SearchPlaceWidget />
        </IonToolbar>
      </IonHeader>
      <div className="discussion" data-testid="discussion-page">
        <TabBar
          className="discussion-tabs"
          titles={tabs.map((t) => t.title)}
          selected={current}
          onSelect={select}
        />
        <div className="discussion-panes" {...swipe}>
          {tabs.map((tab, i) => {
            const Screen = tab.screen;
            const shown = i === current;
            return (
              <div
                key={tab.title}
                role="tabpanel"
                aria-label={tab.title}
                aria-hidden={!shown}
                inert={!shown}
                className={shown ? 'discussion-pane' : 'discussion-pane discussion-pane--hidden'}
              >
                {visited.has(i) && (
                  <PaneShownContext.Provider value={shown}>
                    <Suspense fallback={null}>
                      <Screen />
                    </Suspense>
                  </PaneShownContext.Provider>
                )}
              </div>
            );
          })}
        </div>
        {current > 1 && <PublicPostBtn />}
      </div>
    </>
  );
}
