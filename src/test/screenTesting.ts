import { fireEvent, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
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

/** Scrolls the last paged list shown (or the one inside `within`) to its end. */
export function reachEnd(within: ParentNode = document): void {
  const all = within.querySelectorAll('ion-infinite-scroll');
  const infinite = all[all.length - 1];
  if (!infinite) throw new Error('no infinite scroll');
  fireEvent(infinite, new CustomEvent('ionInfinite', { bubbles: true }));
}

/** Pulls the last paged list shown (or the one inside `within`) down. */
export function pullDown(within: ParentNode = document): void {
  const all = within.querySelectorAll('ion-refresher');
  const refresher = all[all.length - 1];
  if (!refresher) throw new Error('no refresher');
  fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
}

/** The newest action sheet on screen (titled `header`, when given), once its buttons show. */
function shownSheet(header?: string): Promise<HTMLIonActionSheetElement> {
  return waitFor(() => {
    const shown = [
      ...document.querySelectorAll<HTMLIonActionSheetElement>('ion-action-sheet:not(.overlay-hidden)'),
    ].filter((s) => header === undefined || s.header === header);
    // The newest: one just chosen from may still be leaving.
    const last = shown.at(-1);
    if (!last || last.querySelectorAll('button').length === 0)
      throw new Error(`no action sheet ${header ?? ''}`);
    return last;
  });
}

/** The labels of the action sheet now shown (titled `header`, when given), its cancel entry included. */
export async function sheetLabels(header?: string): Promise<string[]> {
  const sheet = await shownSheet(header);
  return Array.from(sheet.querySelectorAll('button')).map((b) => b.textContent?.trim() ?? '');
}

/** Taps an entry of the action sheet now shown (titled `header`, when given) and waits for it to go. */
export async function chooseInSheet(label: string, header?: string): Promise<void> {
  const sheet = await shownSheet(header);
  const button = await waitFor(() => {
    const found = Array.from(sheet.querySelectorAll('button')).find((b) => b.textContent?.trim() === label);
    if (!found) throw new Error(`no sheet entry ${label}`);
    return found;
  });
  fireEvent.click(button);
  await waitFor(() => expect(sheet.isConnected && !sheet.classList.contains('overlay-hidden')).toBe(false));
}

/**
 * Scrolls a paged list to its end until the fixture API has seen `count` calls of the operation: a
 * load-more while one is pending does nothing, so this waits for each load in turn.
 */
export async function loadMoreUntil(
  endpoint: string,
  count: number,
  within: ParentNode = document,
): Promise<void> {
  await waitFor(() => {
    if (fixtureApi().recorder.of(endpoint).length < count) reachEnd(within);
    expect(fixtureApi().recorder.of(endpoint)).toHaveLength(count);
  });
}
