/*
 * Fires Ionic's own events on the elements PullRefresh renders, in place of real gestures. Both
 * functions throw when their element is missing, so wait for the rows before calling them.
 */
import { fireEvent } from '@testing-library/react';

/** Screen-test drivers of `PullRefresh`: the events its refresher and infinite scroll send. */
export function reachEnd(root: ParentNode = document): void {
  const infinite = root.querySelector('ion-infinite-scroll');
  if (!infinite) throw new Error('no infinite scroll on screen');
  fireEvent(infinite, new CustomEvent('ionInfinite', { bubbles: true }));
}

export function pullDown(root: ParentNode = document): void {
  const refresher = root.querySelector('ion-refresher');
  if (!refresher) throw new Error('no refresher on screen');
  // The event detail carries a complete function that does nothing, for a handler that calls it.
  fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
}
