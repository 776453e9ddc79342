import { Suspense, useState } from 'react';
import { IonHeader, IonToolbar } from '@/common/utils/ionElements';
import { search } from 'ionicons/icons';
import { NewsListBloc } from '@/blocs/NewsListBloc';
import { BlocProvider } from '@/blocs/BlocProvider';
import { lazyScreen } from '@/common/utils/lazyScreen';
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';
import { SwipePages } from '@/widgets/SwipePages';
import { MaskIcon } from '@/widgets/MaskIcon';
import { NewsListWidget } from './index/NewsListWidget';
import { TabBar } from '@/widgets/TabBar';
import './index/index.css';

const TABS = ['新闻', '订阅'] as const;

// The subscription list and its player search load when the tab is first chosen.
const FollowListWidget = lazyScreen(() => import('@/widgets/FollowListWidget'), 'FollowListWidget');

/** The home tab: the news feed and the subscription list, under a search box. */
export function IndexPage() {
  const [bloc] = useState(() => new NewsListBloc());
  const [tab, setTab] = useState(0);

  return (
    <>
      <IonHeader className="tv-app-bar ion-no-border">
        <IonToolbar>
          <TabBar className="index-tabs" titles={TABS} selected={tab} onSelect={setTab} />
        </IonToolbar>
        <div className="index-search-wrap">
          <div
            className="tv-hit index-search"
            role="button"
            onClick={() => void NavigatorUtils.goSearchPage()}
          >
            <MaskIcon icon={search} />
            <span>搜索球星或球队</span>
          </div>
        </div>
      </IonHeader>
      <SwipePages
        className="index-pages"
        keys={TABS}
        index={tab}
        onSwipe={setTab}
        page={(i, view) =>
          i === 0 ? (
            <BlocProvider bloc={bloc}>
              <NewsListWidget />
            </BlocProvider>
          ) : // The subscription list is made afresh each time its page comes into view.
          view.inView ? (
            <Suspense fallback={null}>
              <FollowListWidget />
            </Suspense>
          ) : null
        }
      />
    </>
  );
}
