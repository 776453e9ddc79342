import { useEffect, useRef, useState, type ReactNode } from 'react';
import { detectAnimated } from '@/platform/mode';
import './swipePages.css';

/** What a page of `SwipePages` is to its screen at this render. */
export interface PageView {
  /** The page is the selected tab's. */
  selected: boolean;
  /** Some of it is on screen: the selected page, or a neighbour that a finger drags in. */
  inView: boolean;
  /** It has been in view at least once. */
  seen: boolean;
}

export interface SwipePagesProps {
  /** The page shown; a change slides it into view. */
  index: number;
  /** A swipe came to rest on another page. */
  onSwipe: (index: number) => void;
  /** One key per page, in order; also the page's accessible name (its tab title). */
  keys: readonly string[];
  /** Builds page `i`; a screen decides from `view` whether to build its content yet. */
  page: (i: number, view: PageView) => ReactNode;
  className?: string;
}

// A scroll is over once no scroll event came for this long with no finger down.
const SETTLE_MS = 120;

const NO_PAGES: ReadonlySet<number> = new Set();

/**
 * The pager of every tab screen: pages side by side in one horizontal scroller that snaps to a page.
 * The browser moves the pages with the finger and locks each drag to one axis, so a mostly upright
 * drag scrolls the page's list (or pulls its refresher) and a mostly sideways one the pager. On
 * release it comes to rest on the nearer page, or the next one after a flick, never further than
 * one page. Each page keeps its own scroll position.
 */
export function SwipePages({ index, onSwipe, keys, page, className }: SwipePagesProps) {
  const pager = useRef<HTMLDivElement>(null);
  const sliding = useRef(false);
  const touching = useRef(false);
  const placed = useRef(false);
  const shownIndex = useRef(index);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Pages on screen besides the selected one: dragged in by a finger, or sliding out after a tap.
  const [revealed, setRevealed] = useState<ReadonlySet<number>>(NO_PAGES);
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([index]));

  const inView = (i: number) => i === index || revealed.has(i);
  const unseen = keys.map((_, i) => i).filter((i) => inView(i) && !seen.has(i));
  if (unseen.length > 0) setSeen(new Set([...seen, ...unseen]));

  const reveal = (pages: number[]) =>
    setRevealed((now) => (pages.every((i) => now.has(i)) ? now : new Set([...now, ...pages])));

  // Puts the selected page in view: at once the first time the pager has a width, sliding after.
  const align = (animate: boolean) => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    const first = !placed.current;
    placed.current = true;
    if (Math.abs(el.scrollLeft - left) < 2) return;
    // The scroll this starts is not a swipe.
    sliding.current = true;
    const smooth = animate && !first && detectAnimated();
    if (smooth && shownIndex.current !== index) reveal([shownIndex.current]);
    el.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' });
  };
  const alignRef = useRef(align);
  useEffect(() => {
    alignRef.current = align;
  });

  useEffect(() => {
    alignRef.current(true);
    shownIndex.current = index;
  }, [index]);

  useEffect(() => {
    const el = pager.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // A pager laid out late (a screen shown after it was built) or resized keeps its page.
    const observer = new ResizeObserver(() => alignRef.current(false));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => () => clearTimeout(settle.current), []);

  const settleLater = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = pager.current;
      if (touching.current || !el || el.clientWidth === 0) return;
      const at = Math.round(el.scrollLeft / el.clientWidth);
      setRevealed(NO_PAGES);
      if (sliding.current) {
        sliding.current = false;
        return;
      }
      if (at !== index) onSwipe(at);
    }, SETTLE_MS);
  };

  const onScroll = () => {
    const el = pager.current;
    if (el && el.clientWidth > 0 && (touching.current || !sliding.current)) {
      const at = el.scrollLeft / el.clientWidth;
      const last = keys.length - 1;
      reveal([Math.max(0, Math.floor(at + 0.01)), Math.min(last, Math.ceil(at - 0.01))]);
    }
    settleLater();
  };

  const release = () => {
    touching.current = false;
    settleLater();
  };

  return (
    <div
      className={className ? `tv-swipe-pages ${className}` : 'tv-swipe-pages'}
      ref={pager}
      onScroll={onScroll}
      onTouchStart={() => {
        touching.current = true;
        // A finger that comes down while the pager puts its page in place takes over: where it
        // leaves the pager is a swipe.
        sliding.current = false;
      }}
      onTouchEnd={release}
      onTouchCancel={release}
    >
      {keys.map((key, i) => (
        <div
          key={key}
          className="tv-swipe-page"
          role="tabpanel"
          aria-label={key}
          aria-hidden={i !== index}
          inert={i !== index}
        >
          {page(i, { selected: i === index, inView: inView(i), seen: seen.has(i) || inView(i) })}
        </div>
      ))}
    </div>
  );
}
