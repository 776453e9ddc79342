import { defineConfig } from '@playwright/test';
import base, { fixtureHosts, fixtureServer } from './playwright.config.ts';
import { BUILD_ROOT, SERVED } from './e2e/build/builds.ts';
import { PREVIEW_PORT } from './e2e/ports.ts';

// The production build (with its service worker) against the fixture server, served by `vite preview`.
const previewUrl = `http://127.0.0.1:${PREVIEW_PORT}`;
const build = (version: string, env = '') =>
  `${env}npx vite build --outDir ${BUILD_ROOT}/${version} --emptyOutDir --logLevel warn`;

export default defineConfig({
  ...base,
  testDir: 'e2e/build',
  testIgnore: undefined,
  use: { ...base.use, baseURL: previewUrl, serviceWorkers: 'allow' },
  webServer: [
    fixtureServer,
    {
      command: [
        build('current'),
        // The next version differs in one compiled-in setting, so every chunk gets a new name.
        build('next', 'VITE_WEB_CLOSE_MARKER=torvaleclosenext '),
        `rm -rf ${SERVED} && cp -r ${BUILD_ROOT}/current ${SERVED}`,
        `npx vite preview --outDir ${SERVED} --port ${PREVIEW_PORT} --strictPort`,
      ].join(' && '),
      url: previewUrl,
      env: fixtureHosts,
      reuseExistingServer: false,
      timeout: 120000,
    },
  ],
});
