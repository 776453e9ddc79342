import { setupServer } from 'msw/node';
import { createContext, createHandlers } from '@fixtures/handlers';
import type { FixtureContext } from '@fixtures/route';

let current: FixtureContext = createContext();

/** The in-process fixture API; every test starts from a freshly seeded store. */
export const fixtureServer = setupServer(...createHandlers(() => current));

export function resetFixtureApi(): FixtureContext {
  current = createContext();
  return current;
}

/** The fixture API's state for the running test: its store, recorder and faults. */
export function fixtureApi(): FixtureContext {
  return current;
}
