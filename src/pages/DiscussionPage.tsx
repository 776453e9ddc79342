import { Suspense, useRef, useState, type TouchEvent } from 'react';
import { IonHeader, IonToolbar } from '@ionic/react';
import { SearchPlaceWidget } from '@/components/discussion/SearchPlaceWidget';
import { PublicPostBtn } from '@/components/discussion/PublicPostBtn';
import {
  DISCUSSION_FIRST_TAB,
  discussionTabs,
  type DiscussionTab,
} from '@/components/discussion/discussionTabs';
import '@/components/discussion/discussion.css';

// A sideways swipe longer than this, and more sideways than up or down, changes the tab.
const SWIPE_PX = 60;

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
  const touch = useRef<{ x: number; y: number } | null>(null);

  const select = (index: number) => {
    if (index < 0 || index >= tabs.length) return;
    setCurrent(index);
    setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
  };

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    const t = e.changedTouches[0];
    touch.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return;
    select(dx < 0 ? current + 1 : current - 1);
  };

  return (
    <>
      <IonHeader className="tv-app-bar ion-no-border">
        <IonToolbar>
          <SearchPlaceWidget />
        </IonToolbar>
      </IonHeader>
      <div className="discussion" data-testid="discussion-page">
        <div className="discussion-tabs" role="tablist">
          {tabs.map((tab, i) => (
            <button
              key={tab.title}
              type="button"
              role="tab"
              aria-selected={i === current}
              className={
                i === current ? 'discussion-tabs__tab discussion-tabs__tab--on' : 'discussion-tabs__tab'
              }
              onClick={() => select(i)}
            >
              {tab.title}
            </button>
          ))}
        </div>
        <div className="discussion-panes" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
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
                  <Suspense fallback={null}>
                    <Screen />
                  </Suspense>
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
