// The production build's service worker: the app's code, styles and shipped pictures precached so
// every screen opens offline once the app has loaded, and network pictures kept on disk.
import type { VitePWAOptions } from 'vite-plugin-pwa';

export const PICTURE_CACHE = 'torvale-pictures';

/**
 * A picture the page loads over http(s) from any host (records carry addresses on several hosts),
 * never anything under an API path. Workbox copies this function into the worker as source text, so
 * it must not reach anything outside itself.
 */
export function isPictureRequest({
  request,
  url,
}: {
  request: Pick<Request, 'destination'>;
  url: URL;
}): boolean {
  return (
    request.destination === 'image' &&
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    !url.pathname.startsWith('/api/')
  );
}

export const serviceWorkerOptions: Partial<VitePWAOptions> = {
  // Registered by a small deferred script once the page has loaded, outside the first screen's bundle.
  injectRegister: 'script-defer',
  registerType: 'prompt',
  manifest: false,
  workbox: {
    globPatterns: ['**/*.{js,css,html}', 'statics/images/**/*.{png,jpg,jpeg,gif,webp,svg}'],
    navigateFallbackDenylist: [/^\/api\//],
    // A new version waits until no screen of the old one is open, so an open screen never asks
    // the old worker for a chunk it has already dropped; the first install takes the page at once.
    skipWaiting: false,
    clientsClaim: true,
    disableDevLogs: true,
    sourcemap: false,
    runtimeCaching: [
      {
        urlPattern: isPictureRequest,
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURE_CACHE,
          expiration: {
            // Pictures from other hosts come back opaque, and the browser counts each one as far
            // larger than it is against the quota: keep the index short, and drop it on a quota error.
            maxEntries: 200,
            maxAgeSeconds: 7 * 24 * 60 * 60,
            purgeOnQuotaError: true,
          },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  },
};
