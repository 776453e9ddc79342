import { createContext, useCallback, useContext } from 'react';

/**
 * Holds back the pictures of a list's rows while the list flings past them. A row that comes in at
 * fling speed crosses the screen in a fifth of a second: its picture would be asked for, decoded
 * and drawn for a moment at best, and at that speed the pictures take half of every frame. Rows
 * keep their loading look until the list slows down, then their pictures load.
 */
export interface PictureGate {
  /** Runs `load` now, or once the list has slowed down; answers a function that drops it. */
  hold(load: () => void): () => void;
}

/** The gate of the list a picture stands in; none outside lists, where pictures load at once. */
export const PictureGateContext = createContext<PictureGate | null>(null);

/** Faster than this, in px a millisecond (about five screens a second), the list is flinging. */
export const FLING_PX_PER_MS = 4;
/** A list whose scrolling has gone quiet this long has stopped, whatever its last speed. */
export const SETTLE_MS = 120;

export interface ScrollPictureGate extends PictureGate {
  /** Watches the list's scrolling element; answers a function that stops watching it. */
  attach(scroller: HTMLElement): () => void;
}

export function createPictureGate(): ScrollPictureGate {
  const held = new Set<() => void>();
  let fast = false;
  let settle: number | undefined;

  const release = () => {
    fast = false;
    if (settle !== undefined) window.clearTimeout(settle);
    settle = undefined;
    const loads = [...held];
    held.clear();
    for (const load of loads) load();
  };

  return {
    hold(load) {
      if (!fast) {
        load();
        return () => {};
      }
      held.add(load);
      return () => held.delete(load);
    },
    attach(scroller) {
      let lastTop = scroller.scrollTop;
      let lastTime = performance.now();
      const onScroll = () => {
        // Scroll events come once a frame: the distance since the last one over its time.
        const top = scroller.scrollTop;
        const time = performance.now();
        const speed = Math.abs(top - lastTop) / Math.max(1, time - lastTime);
        lastTop = top;
        lastTime = time;
        if (speed <= FLING_PX_PER_MS) {
          if (fast) release();
          return;
        }
        fast = true;
        if (settle !== undefined) window.clearTimeout(settle);
        settle = window.setTimeout(release, SETTLE_MS);
      };
      scroller.addEventListener('scroll', onScroll, { passive: true });
      // Let go when the list goes: its rows go with it, and their pictures are not wanted.
      return () => {
        scroller.removeEventListener('scroll', onScroll);
        if (settle !== undefined) window.clearTimeout(settle);
        settle = undefined;
        fast = false;
        held.clear();
      };
    },
  };
}

/**
 * Gives `img` its address through `gate`, at once when there is none; answers a function that drops
 * a load still held.
 */
export function holdPicture(gate: PictureGate | null, img: HTMLImageElement, src: string): () => void {
  const load = () => {
    img.src = src;
  };
  if (gate) return gate.hold(load);
  load();
  return () => {};
}

/** A ref for a plain `img` of a row: it is given `src` through the list's gate. */
export function useHeldSrc(
  src: string | undefined,
): (img: HTMLImageElement | null) => (() => void) | undefined {
  const gate = useContext(PictureGateContext);
  return useCallback(
    (img) => (img && src !== undefined ? holdPicture(gate, img, src) : undefined),
    [gate, src],
  );
}
