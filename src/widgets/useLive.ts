import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the component is still shown, for answers that arrive after it went. Stays true across
 * the development double mount, so a request started once is not dropped.
 */
export function useLiveRef(): RefObject<boolean> {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}

/** Runs `start` once when the component is first shown (not again on the development remount). */
export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  const latest = useRef(start);
  useEffect(() => {
    latest.current = start;
  });
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}
