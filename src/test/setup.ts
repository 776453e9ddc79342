import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { setRouteTable } from '@/common/utils/routeTable';
import { routes } from '@/pages/routes';
import { fixtureServer, resetFixtureApi } from './fixtureApi';
import { resetTestViewport, TestResizeObserver } from './viewport';

// What Ionic and the app expect of a browser that jsdom lacks.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
globalThis.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;
globalThis.ResizeObserver = TestResizeObserver as unknown as typeof ResizeObserver;
Element.prototype.scrollTo ??= () => undefined;
Element.prototype.scrollBy ??= () => undefined;
Element.prototype.scrollIntoView ??= () => undefined;
window.scrollTo = () => undefined;
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;

setupIonicReact({ mode: 'md', animated: false });
// As the app does at start: the navigator opens the app's screens.
setRouteTable(routes);

// Screens load lazily and answer through the fixture API; on a busy machine that takes longer than
// Testing Library's one-second default.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => fixtureServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  resetFixtureApi();
  resetTestViewport();
});
afterEach(() => {
  cleanup();
  fixtureServer.resetHandlers();
});
afterAll(() => fixtureServer.close());
