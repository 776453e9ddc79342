import { useEffect, useRef, type RefObject } from 'react';

/**
 * Tells `onScroll` the scroll offset of the `ion-content` inside `host` on every scroll. Ionic
 * scrolls inside its shadow root, whose scroll events stay there, so the listener goes on that
 * element; events of the content element itself are caught on the way down as well.
 */
export function useContentScroll(host: RefObject<HTMLElement | null>, onScroll: (top: number) => void): void {
  const latest = useRef(onScroll);
  useEffect(() => {
    latest.current = onScroll;
  });
  useEffect(() => {
    const root = host.current;
    if (!root) return;
    const onEvent = (e: Event) => {
      const target = e.target;
      if (target instanceof HTMLElement) latest.current(target.scrollTop);
    };
    root.addEventListener('scroll', onEvent, true);
    let inner: HTMLElement | null = null;
    let gone = false;
    const content = root.querySelector('ion-content');
    if (content && typeof content.getScrollElement === 'function') {
      content
        .getScrollElement()
        .then((el) => {
          if (gone) return;
          inner = el;
          el.addEventListener('scroll', onEvent);
        })
        .catch(() => undefined);
    }
    return () => {
      gone = true;
      root.removeEventListener('scroll', onEvent, true);
      inner?.removeEventListener('scroll', onEvent);
    };
  });
}
