import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { APP_PORT, FIXTURE_HOST, FIXTURE_PORT, TEST_VITE_CACHE } from './e2e/ports.ts';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

export const fixtureServer = {
  command: 'npx tsx fixtures/server.ts',
  url: `${FIXTURE_HOST}/__fixtures/calls`,
  env: { FIXTURE_PORT: String(FIXTURE_PORT) },
  reuseExistingServer: false,
  timeout: 60000,
};
/** The app's build settings that point it at the fixture server, and Vite's cache of the tests. */
export const fixtureHosts = {
  VITE_API_HOST: FIXTURE_HOST,
  VITE_H5_HOST: FIXTURE_HOST,
  VITE_HEADSHOT_HOST: FIXTURE_HOST,
  VITE_CACHE_DIR: TEST_VITE_CACHE,
};

const appUrl = `http://127.0.0.1:${APP_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The production build's tests run against a preview server of their own (playwright.build.config.ts).
  testIgnore: 'build/**',
  // One fixture server holds the state, so tests run one at a time and reset it first.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30000,
  reporter: [['list']],
  use: {
    baseURL: appUrl,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  projects: [
    {
      name: 'ios',
      use: {
        browserName: 'chromium',
        userAgent:
          'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      },
    },
    {
      name: 'md',
      use: {
        browserName: 'chromium',
        userAgent:
          'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
      },
    },
  ],
  webServer: [
    fixtureServer,
    {
      command: `npx vite --port ${APP_PORT}`,
      url: appUrl,
      env: fixtureHosts,
      reuseExistingServer: false,
      timeout: 120000,
    },
  ],
});
