import { useRef, type TouchEvent } from 'react';

// A sideways swipe longer than this, and more sideways than up or down, changes the tab.
const SWIPE_PX = 60;

/** Touch handlers that move to the next tab on a swipe left and to the previous on a swipe right. */
export function useSwipeTabs(current: number, select: (index: number) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart(e: TouchEvent) {
      const t = e.touches[0];
      start.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd(e: TouchEvent) {
      const from = start.current;
      const t = e.changedTouches[0];
      start.current = null;
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      const dy = t.clientY - from.y;
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return;
      select(dx < 0 ? current + 1 : current - 1);
    },
  };
}
