import { useCallback, useRef, useState } from 'react';
import { useGesture, type GestureDetail } from '@/widgets/useGesture';

/** A drag down by more than this closes the sheet; a shorter one lets it settle back. */
export const DRAG_CLOSE = 60;

/** A drag that starts in content scrolled away from its top (a long field, a long list) is the content's own. */
function scrollsContent(detail: GestureDetail, sheet: HTMLElement): boolean {
  const target = detail.event.target;
  for (let el = target instanceof Element ? target : null; el !== null; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
    if (el === sheet) break;
  }
  return false;
}

/**
 * Lets a finger drag a bottom sheet down: the sheet follows it, closes when let go more than
 * `DRAG_CLOSE` down and eases back otherwise. Returns the ref for the sheet's element.
 */
export function useDragToClose(onClose: () => void): (el: HTMLElement | null) => void {
  const [sheet, setSheet] = useState<HTMLElement | null>(null);
  const node = useRef<HTMLElement | null>(null);
  const attach = useCallback((el: HTMLElement | null) => {
    node.current = el;
    setSheet(el);
  }, []);
  const follow = (dy: number | null) => {
    const el = node.current;
    if (el === null) return;
    el.style.transition = dy === null ? '' : 'none';
    el.style.transform = dy === null ? '' : `translateY(${Math.max(0, dy)}px)`;
  };
  useGesture(sheet, {
    gestureName: 'bottom-sheet-drag',
    direction: 'y',
    canStart: (d) => node.current === null || !scrollsContent(d, node.current),
    onMove: (d) => follow(d.deltaY),
    onEnd: (d) => {
      follow(null);
      if (d.deltaY > DRAG_CLOSE) onClose();
    },
  });
  return attach;
}
