import { fireEvent, waitFor } from '@testing-library/react';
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

/** Pulls the last paged list shown down. */
export function pullDown(within: ParentNode = document): void {
  const all = within.querySelectorAll('ion-refresher');
  const refresher = all[all.length - 1];
  if (!refresher) throw new Error('no refresher');
  fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
}

/** The labels of the action sheet titled `header`, once it shows. */
export async function sheetLabels(header: string): Promise<string[]> {
  const sheet = await findSheet(header);
  return sheet.buttons.map((b) => (typeof b === 'string' ? b : (b.text ?? '')));
}

/** Chooses the entry `label` of the action sheet titled `header`, as a tap on it does. */
export async function chooseInSheet(header: string, label: string): Promise<void> {
  const sheet = await findSheet(header);
  const button = sheet.buttons.find((b) => typeof b !== 'string' && b.text === label);
  if (!button || typeof button === 'string') throw new Error(`no "${label}" in the sheet`);
  await button.handler?.();
  await sheet.dismiss();
}

async function findSheet(header: string): Promise<HTMLIonActionSheetElement> {
  let found: HTMLIonActionSheetElement | undefined;
  await waitFor(() => {
    // The newest sheet of that title: one just chosen from may still be leaving.
    found = [...document.querySelectorAll('ion-action-sheet')].filter((s) => s.header === header).at(-1);
    if (!found) throw new Error(`no sheet "${header}"`);
  });
  if (!found) throw new Error(`no sheet "${header}"`);
  return found;
}
