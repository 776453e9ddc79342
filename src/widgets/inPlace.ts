import { useReducer } from 'react';

/**
 * Screens keep their own copies of the server's records and change them in place (a flag flipped,
 * a count moved by one); the change goes through here, and `useRebuild`'s function draws it.
 */
export function changeInPlace<T>(record: T, change: (record: T) => void): void {
  change(record);
}

/** A function that draws the component again after an in-place change. */
export function useRebuild(): () => void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return rebuild;
}
