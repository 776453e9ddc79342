import { useEffect, useRef, type ReactNode } from 'react';
import { detectAnimated } from '@/platform/mode';
import './swipePages.css';

export interface SwipePagesProps {
  /** The page shown; a change slides it into view. */
  index: number;
  /** The user swiped to another page. */
  onSwipe: (index: number) => void;
  /** One key per page, in order. */
  keys: readonly string[];
  children: ReactNode[];
  className?: string;
}

/** Pages side by side that follow sideways swipes and the selected tab, each keeping its scroll. */
export function SwipePages({ index, onSwipe, keys, children, className }: SwipePagesProps) {
  const pager = useRef<HTMLDivElement>(null);
  const sliding = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) < 2) return;
    // The scroll this starts is not a swipe.
    sliding.current = true;
    el.scrollTo({ left, behavior: detectAnimated() ? 'smooth' : 'auto' });
  }, [index]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = pager.current;
      if (!el || el.clientWidth === 0) return;
      const at = Math.round(el.scrollLeft / el.clientWidth);
      if (sliding.current) {
        sliding.current = false;
        return;
      }
      if (at !== index) onSwipe(at);
    }, 120);
  };

  return (
    <div
      className={className ? `tv-swipe-pages ${className}` : 'tv-swipe-pages'}
      ref={pager}
      onScroll={onScroll}
    >
      {children.map((child, i) => (
        <div key={keys[i] ?? i} className="tv-swipe-page" role="tabpanel" aria-hidden={i !== index}>
          {child}
        </div>
      ))}
    </div>
  );
}
