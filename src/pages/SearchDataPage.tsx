/*
 * Shows a tappable search field above three sub-tabs and keeps the state of the ones already
 * opened. Choosing a tab updates two pieces of state together: the index decides which pane is
 * visible, and the visited set decides which panes are mounted at all. Panes left behind are
 * hidden, not unmounted.
 */
import { useState } from 'react';
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { SearchBar } from '@/widgets/SearchBar';
import { StarPlayerRank } from '@/components/data/StarPlayerRank';
import { CompetitionPage } from '@/components/data/CompetitionPage';
import { PlayerPk } from '@/components/data/PlayerPk';
import '@/components/data/data.css';

/**
 * Titles and panes are matched by position, so this list and PANES must keep the same length and
 * order. The titles also serve as React keys and have to be unique.
 */
const TABS = ['荣誉排名', '数据查询', '球员pk'] as const;
const PANES = [StarPlayerRank, CompetitionPage, PlayerPk];

/**
 * The data tab: a search field that opens the player-data search, over three sub-tabs. A sub-tab is
 * built when first chosen and then kept with its state while the others show.
 */
export function SearchDataPage() {
  const [index, setIndex] = useState(0);
  // Has to contain the initial index, or the first pane would stay empty until its tab was tapped.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));

  const choose = (i: number) => {
    setIndex(i);
    // Copies the set, because React ignores a state update that returns the same object. From {0},
    // choosing 2 gives {0, 2} and pane 1 stays unbuilt; choosing 2 again returns the same set.
    setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
  };

  return (
    <>
      <IonHeader className="tv-app-bar ion-no-border">
        <IonToolbar>
          <div
            className="tv-hit data-search-tap"
            role="button"
            tabIndex={0}
            aria-label="搜索球员数据"
            onClick={() => void NavigatorUtils.goSearchPlayerDataPage()}
            onKeyDown={(e) => {
              // A div with a button role does not turn Enter into a click as a real button does.
              if (e.key === 'Enter') void NavigatorUtils.goSearchPlayerDataPage();
            }}
          >
            <SearchBar enabled={false} />
          </div>
        </IonToolbar>
        <div className="data-tabs" role="tablist">
          {TABS.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={i === index}
              className="tv-hit data-tabs__tab"
              onClick={() => choose(i)}
            >
              <span className="data-tabs__label">{title}</span>
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent className="data-tab__content" scrollY={false}>
        <div className="data-tab__panes">
          {PANES.map((Pane, i) => (
            <div
              key={TABS[i]}
              className="data-tab__pane"
              role="tabpanel"
              aria-label={TABS[i]}
              hidden={i !== index}
            >
              {visited.has(i) && <Pane />}
            </div>
          ))}
        </div>
      </IonContent>
    </>
  );
}
