import { test as base, expect, type Page, type APIRequestContext, type Locator } from '@playwright/test';

import { FIXTURE_HOST } from './ports';

export { FIXTURE_HOST };

export interface RecordedCall {
  method: string;
  path: string;
  endpoint: string;
  query: Record<string, string>;
  body: unknown;
  form?: Record<string, string>;
  headers: Record<string, string>;
}

/** The fixture server's control endpoints. */
export class FixtureControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post(`${FIXTURE_HOST}/__fixtures/reset`);
  }

  async calls(endpoint?: string): Promise<RecordedCall[]> {
    const res = await this.request.get(`${FIXTURE_HOST}/__fixtures/calls`);
    const all = (await res.json()) as RecordedCall[];
    return endpoint === undefined ? all : all.filter((c) => c.endpoint === endpoint);
  }

  /** Grows the news feed and the thread lists to `rows` records each. */
  async longLists(rows: number): Promise<void> {
    await this.request.post(`${FIXTURE_HOST}/__fixtures/long-lists`, { data: { rows } });
  }

  async fault(endpoint: string, fault: Record<string, unknown>, times?: number): Promise<void> {
    await this.request.post(`${FIXTURE_HOST}/__fixtures/faults`, { data: { endpoint, fault, times } });
  }
}

type Fixtures = {
  api: FixtureControl;
  mode: 'ios' | 'md';
  /** Opens the app (with animations off) in the project's mode. */
  openApp: (query?: Record<string, string>) => Promise<Page>;
};

export const test = base.extend<Fixtures>({
  api: async ({ request }, use) => {
    const control = new FixtureControl(request);
    await control.reset();
    await use(control);
  },
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function names
  mode: async ({}, use, testInfo) => {
    await use(testInfo.project.name === 'ios' ? 'ios' : 'md');
  },
  openApp: async ({ page, mode, api }, use) => {
    void api;
    await use(async (query = {}) => {
      const params = new URLSearchParams({ mode, animated: 'false', ...query });
      await page.goto(`/?${params.toString()}`);
      return page;
    });
  },
});

export { expect };

/**
 * Signs the seeded user in at the fixture server and stores the answer under "userInfo" before the
 * app starts, as the sign-in screen does (without password or session key); answers the token.
 */
export async function signInSeededUser(page: Page, request: APIRequestContext): Promise<string> {
  const res = await request.get(`${FIXTURE_HOST}/api/services/app/User/Login2`, {
    params: { user_name: 'kobe24', password: 'mamba824' },
  });
  const body: unknown = await res.json();
  const user: unknown = typeof body === 'object' && body !== null ? Reflect.get(body, 'result') : undefined;
  if (typeof user !== 'object' || user === null) throw new Error('the fixture sign-in failed');
  Reflect.deleteProperty(user, 'password');
  Reflect.deleteProperty(user, 'session_key');
  await page.addInitScript((text) => localStorage.setItem('torvale.userInfo', text), JSON.stringify(user));
  const token: unknown = Reflect.get(user, 'token');
  return typeof token === 'string' ? token : '';
}

/**
 * Waits until a list's pull-to-refresh can be pulled: its code comes just after the list's first rows
 * (slower from the dev server than from a build).
 */
export async function refresherReady(page: Page): Promise<void> {
  await expect(page.locator('ion-refresher.hydrated').first()).toBeAttached();
}

/** How many rows the first long list under `scope` holds, those out of the page too. */
export async function listLength(scope: Page | Locator): Promise<number> {
  const count = await scope.locator('.tv-virtual-rows').first().getAttribute('data-rows');
  return Number(count ?? 0);
}
