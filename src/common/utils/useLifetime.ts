import { useEffect, useRef, useState } from 'react';

/**
 * Runs `onEnd` once when the component is really gone. A development remount (StrictMode runs every
 * effect twice) comes back before the check, so it does not end the value's life.
 */
export function useEndOfLife(onEnd: () => void): void {
  const mounts = useRef(0);
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) latest.current();
      });
    };
  }, []);
}

/** A value made once for the component's life and released with it. */
export function useOwned<T>(create: () => T, release: (value: T) => void): T {
  const [value] = useState(create);
  useEndOfLife(() => release(value));
  return value;
}
