import { useState } from 'react';
import { TvlIcon } from './TvlIcon';
import './BottomNavigationBarWidget.css';

/** One entry of the bottom bar. */
export interface TabsClass {
  title: string;
  /** A code point of the `TVL` icons. */
  icon: number;
}

export interface BottomNavigationBarWidgetProps {
  /** The five entries, in bar order. */
  tabs: readonly TabsClass[];
  /** Told the index of each tapped entry. */
  selected: (index: number) => void;
}

/**
 * The home shell's bottom bar: every label always shown; the selected entry's icon in the accent
 * colour, the labels dark whether selected or not.
 */
export function BottomNavigationBarWidget({ tabs, selected }: BottomNavigationBarWidgetProps) {
  const [current, setCurrent] = useState(0);
  return (
    <nav className="tv-bottom-bar" role="tablist" aria-label="底部导航">
      {tabs.map((tab, i) => (
        <button
          key={tab.title}
          type="button"
          role="tab"
          aria-selected={i === current}
          className={i === current ? 'tv-bottom-bar-item tv-selected' : 'tv-bottom-bar-item'}
          onClick={() => {
            setCurrent(i);
            selected(i);
          }}
        >
          <TvlIcon code={tab.icon} className="tv-bottom-bar-icon" />
          <span className="tv-bottom-bar-label">{tab.title}</span>
        </button>
      ))}
    </nav>
  );
}
