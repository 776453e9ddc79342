import type { ComponentType } from 'react';
import { TVL } from '@/widgets/TvlIcon';
import type { TabsClass } from '@/widgets/BottomNavigationBarWidget';
import { IndexPage } from './IndexPage';
import { lazyScreen } from '@/common/utils/lazyScreen';

const StarPage = lazyScreen(() => import('@/pages/StarPage'), 'StarPage');
const DiscussionPage = lazyScreen(() => import('@/pages/DiscussionPage'), 'DiscussionPage');
const SearchDataPage = lazyScreen(() => import('@/pages/SearchDataPage'), 'SearchDataPage');
const MyPage = lazyScreen(() => import('@/pages/my/MyPage'), 'MyPage');

/** One tab of the home shell: its bar entry and its screen. */
export interface HomeTab extends TabsClass {
  /**
   * The tab's screen, made without arguments the first time its entry is selected and kept for the
   * run. It fills its pane as an Ionic page body does (`IonHeader` + `IonContent`). Tabs other than
   * the first load lazily: `lazyScreen(() => import('@/pages/StarPage'), 'StarPage')`.
   */
  screen: ComponentType;
}

/** The five tabs, in bar order. */
export const homeTabs: readonly HomeTab[] = [
  { title: '首页', icon: TVL.home, screen: IndexPage },
  { title: '榜单', icon: TVL.rankings, screen: StarPage },
  { title: '搜索', icon: TVL.dataSearch, screen: SearchDataPage },
  { title: '热议', icon: TVL.discussion, screen: DiscussionPage },
  { title: '我的', icon: TVL.me, screen: MyPage },
];
