import { defineConfig } from '@playwright/test';
import base, { fixtureHosts, fixtureServer } from './playwright.config.ts';

// The production build (with its service worker) against the fixture server, served by `vite preview`.
const previewPort = Number(process.env.PREVIEW_PORT ?? 4173);
const previewUrl = `http://127.0.0.1:${previewPort}`;
const outDir = 'dist-e2e';

export default defineConfig({
  ...base,
  testDir: 'e2e/build',
  testIgnore: undefined,
  use: { ...base.use, baseURL: previewUrl, serviceWorkers: 'allow' },
  webServer: [
    fixtureServer,
    {
      command: `npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn && npx vite preview --outDir ${outDir} --port ${previewPort} --strictPort`,
      url: previewUrl,
      env: fixtureHosts,
      reuseExistingServer: false,
      timeout: 120000,
    },
  ],
});
