import { useEffect, useRef, type ReactNode } from 'react';
import { detectAnimated } from '@/platform/mode';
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
  const pager = useRef<HTMLDivElement>(null);
  const tapping = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Bring the selected page into view when the index changes by a tap or a link.
  useEffect(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) < 2) return;
    tapping.current = true;
    el.scrollTo({ left, behavior: detectAnimated() ? 'smooth' : 'auto' });
  }, [index]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = pager.current;
      if (!el || el.clientWidth === 0) return;
      const at = Math.round(el.scrollLeft / el.clientWidth);
      if (tapping.current) {
        tapping.current = false;
        return;
      }
      if (at !== index) onSwipe(at);
    }, 120);
  };

  return (
    <div className="search-tabs">
      <div className="search-tabs__bar" role="tablist">
        {titles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? 'search-tabs__tab search-tabs__tab--on' : 'search-tabs__tab'}
            onClick={() => onTap(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="search-tabs__pager" ref={pager} onScroll={onScroll}>
        {children.map((child, i) => (
          <div key={titles[i]} className="search-tabs__page" role="tabpanel" aria-hidden={i !== index}>
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
