import { fireEvent } from '@testing-library/react';
import { fixtureApi } from '@/test/fixtureApi';
import { toJsonText } from '@fixtures/json';

/** The JSON bodies the fixture API saw for an operation, as text: keys in order, numbers as sent. */
export function bodies(endpoint: string): string[] {
  return fixtureApi()
    .recorder.of(endpoint)
    .map((c) => toJsonText(c.body));
}

/** The query keys the fixture API saw for an operation. */
export function queries(endpoint: string): Record<string, string>[] {
  return fixtureApi()
    .recorder.of(endpoint)
    .map((c) => c.query);
}

/** Scrolls a paged list (the last one shown, or the one inside `within`) to its end. */
export function reachEnd(within: ParentNode = document): void {
  const all = within.querySelectorAll('ion-infinite-scroll');
  const infinite = all[all.length - 1];
  if (!infinite) throw new Error('no infinite scroll');
  fireEvent(infinite, new CustomEvent('ionInfinite', { bubbles: true }));
}

/** Pulls a paged list down. */
export function pullDown(within: ParentNode = document): void {
  const all = within.querySelectorAll('ion-refresher');
  const refresher = all[all.length - 1];
  if (!refresher) throw new Error('no refresher');
  fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
}
