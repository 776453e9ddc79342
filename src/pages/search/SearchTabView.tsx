import type { ReactNode } from 'react';
import { SwipePages } from '@/widgets/SwipePages';
import { TabBar } from '@/widgets/TabBar';
import './search.css';

export interface SearchTabViewProps {
  titles: readonly string[];
  index: number;
  /** A tap on a tab title (also used by the "more" links): the change that loads. */
  onTap: (index: number) => void;
  /** The user swiped to another page: the index follows, nothing loads. */
  onSwipe: (index: number) => void;
  children: ReactNode[];
}

/** A fixed tab bar over pages that follow sideways swipes and the selected tab. */
export function SearchTabView({ titles, index, onTap, onSwipe, children }: SearchTabViewProps) {
  return (
    <div className="search-tabs">
      <TabBar
        className="search-tabs__bar"
        tabClass="search-tabs__tab"
        titles={titles}
        selected={index}
        onSelect={onTap}
      />
      <SwipePages
        className="search-tabs__pager"
        keys={titles}
        index={index}
        onSwipe={onSwipe}
        page={(i) => children[i]}
      />
    </div>
  );
}
