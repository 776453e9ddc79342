import { Suspense, useState } from 'react';
import { BottomNavigationBarWidget } from '@/widgets/BottomNavigationBarWidget';
import { ScreenBoundary } from '@/widgets/ScreenBoundary';
import { homeTabs, type HomeTab } from './homeTabs';
import './HomePage.css';

export interface HomePageProps {
  /** The tab table; the app's five tabs by default (tests pass their own). */
  tabs?: readonly HomeTab[];
}

/**
 * The screen the app opens on: five tab screens stacked, one shown at a time, under the bottom bar.
 * A tab is built the first time its entry is selected and then kept, with its state and scroll
 * position, for the rest of the run; an unvisited tab costs nothing and loads nothing. A tab that
 * fails (its code could not be fetched) shows the failure in its own pane; the bar still works.
 */
export function HomePage({ tabs = homeTabs }: HomePageProps) {
  const [current, setCurrent] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));

  const select = (index: number) => {
    setCurrent(index);
    setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
  };

  return (
    <div className="ion-page tv-home">
      <div className="tv-home-stack">
        {tabs.map((tab, i) => {
          const Screen = tab.screen;
          const shown = i === current;
          return (
            <div
              key={tab.title}
              className={shown ? 'tv-home-pane ion-page' : 'tv-home-pane ion-page tv-home-pane-hidden'}
              role="tabpanel"
              aria-label={tab.title}
              aria-hidden={!shown}
              inert={!shown}
              data-testid={`home-tab-${i}`}
            >
              {visited.has(i) && (
                <ScreenBoundary frame="pane">
                  <Suspense fallback={null}>
                    <Screen />
                  </Suspense>
                </ScreenBoundary>
              )}
            </div>
          );
        })}
      </div>
      <BottomNavigationBarWidget tabs={tabs} selected={select} />
    </div>
  );
}

HomePage.sName = 'home';
