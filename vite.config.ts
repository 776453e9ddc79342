import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { serviceWorkerOptions } from './scripts/serviceWorker.ts';
import { preloadFirstScreen } from './scripts/preloadFirstScreen.ts';
import { compileEntryEagerly } from './scripts/compileHints.ts';

export default defineConfig({
  // The end-to-end tests keep a cache of their own, so their dev server and that of `npm start` can
  // run side by side without rewriting each other's pre-bundled dependencies.
  cacheDir: process.env.VITE_CACHE_DIR ?? 'node_modules/.vite',
  plugins: [
    react(),
    VitePWA(serviceWorkerOptions),
    preloadFirstScreen(['/src/common/net/api/newsRes.ts']),
    compileEntryEagerly(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@fixtures': fileURLToPath(new URL('./fixtures', import.meta.url)),
    },
  },
  server: {
    port: 5173,
    strictPort: true,
    host: '127.0.0.1',
    // Builds and test output are not sources: the end-to-end tests' builds must not reload an app
    // that `npm start` serves from the same checkout.
    watch: { ignored: ['**/dist/**', '**/dist-e2e/**', '**/test-results/**', '**/playwright-report/**'] },
  },
  preview: { port: 5173, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    manifest: true,
    rolldownOptions: {
      treeshake: {
        // Ionic registers every component unless its modules are known to be side-effect free.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/.test(id),
      },
    },
  },
});
