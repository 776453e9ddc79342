import { useReducer } from 'react';

const revisions = new WeakMap<object, number>();

/**
 * Screens keep their own copies of the server's records and change them in place (a flag flipped,
 * a count moved by one); the change goes through here, and `useRebuild`'s function draws it.
 */
export function changeInPlace<T>(record: T, change: (record: T) => void): void {
  change(record);
  if (typeof record === 'object' && record !== null) revisions.set(record, revisionOf(record) + 1);
}

/** How often a record was changed in place; memoised rows draw again when it moves. */
export function revisionOf(record: unknown): number {
  return typeof record === 'object' && record !== null ? (revisions.get(record) ?? 0) : 0;
}

/** A function that draws the component again after an in-place change. */
export function useRebuild(): () => void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return rebuild;
}
