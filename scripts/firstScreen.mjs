// Cold loads of a build in headless Chromium, as a phone at 375x812 with the CPU slowed four times:
// when its first content is in the page and when it is first drawn visible, its paints, and the
// script and styles it fetched before that. Used by the start benchmark and the first-screen budget.
import { spawn, execSync } from 'node:child_process';
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { extname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';

/* global window, document, MutationObserver, requestAnimationFrame, innerWidth, innerHeight */

export const looks = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  md: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
};
/** The app's first content: the title of the first news card. */
export const FIRST_TITLE = '.card-news__title';
/** The feed's first page. */
export const FEED = '/app/News/List';

const types = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/**
 * Serves a build on 127.0.0.1 (`port` 0: any free one); an address that is no file is the page (apps
 * route in the browser). Answers the origin once listening.
 */
export async function serveBuild(dir, port = 0) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      if (extname(path)) return void res.writeHead(404).end();
      file = join(root, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise((r, reject) => server.once('error', reject).listen(port, '127.0.0.1', r));
  return { origin: `http://127.0.0.1:${server.address().port}`, close: () => server.close() };
}

async function waitFor(url) {
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

/** Starts the fixture API on `port` and waits for it; `stop` ends it. */
export async function startFixtures(port) {
  // In a process group of its own, so stopping it also stops what npx started.
  const child = spawn('npx', ['tsx', 'fixtures/server.ts'], {
    stdio: 'ignore',
    env: { ...process.env, FIXTURE_PORT: String(port) },
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  const origin = `http://127.0.0.1:${port}`;
  await waitFor(`${origin}/__fixtures/calls`);
  return { origin, stop };
}

export function launchChromium() {
  const executablePath =
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

const gzipCache = new Map();
/** The gzipped size of a file of a build, by its address; 0 for one the build does not hold. */
export function gzipped(dir, address) {
  const file = join(resolve(dir), decodeURIComponent(address));
  if (!gzipCache.has(file))
    gzipCache.set(
      file,
      existsSync(file) && statSync(file).isFile() ? gzipSync(readFileSync(file)).length : 0,
    );
  return gzipCache.get(file);
}

// Stamps, from inside the page, the moment the first content is in the page and the moment it is
// first drawn visible: inside the viewport, checkVisibility() true, and elementFromPoint at its
// centre inside it. A frame's rows may still change after its animation callbacks (virtua shows a
// row from its resize observer, just before the paint), so each frame is checked as drawn, in a task
// queued from its animation callback. That task may wait behind others (pictures decoding): the
// element's own paint time (Element Timing, asked for as soon as the element is in the page) gives
// the moment, when it falls after the last check that saw the element not yet visible.
const watchReady = (selector) => {
  const painted = [];
  new PerformanceObserver((list) => painted.push(...list.getEntries())).observe({
    type: 'element',
    buffered: true,
  });
  new MutationObserver((_, observer) => {
    const el = document.querySelector(selector);
    if (!el) return;
    window.__inserted ??= performance.now();
    if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'first-content');
    if (window.__visible !== undefined) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  const shows = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.right <= 0) return false;
    if (r.top >= innerHeight || r.left >= innerWidth) return false;
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return hit !== null && el.contains(hit);
  };
  let notYet = 0;
  const check = () => {
    const el = document.querySelector(selector);
    if (!el || !shows(el)) {
      notYet = performance.now();
      requestAnimationFrame(frame);
      return;
    }
    const seen = performance.now();
    // Paint entries are told a little after their frame.
    setTimeout(() => {
      const own = painted.find((e) => e.element === el && e.renderTime > notYet);
      window.__visible = own ? own.renderTime : seen;
    }, 200);
  };
  const frame = () => setTimeout(check, 0);
  requestAnimationFrame(frame);
};

/**
 * One cold load of the build `dir` served at `origin`, until `ready` shows. With `api`, requests to
 * other hosts go to that origin instead (a build made for the real server, measured against the
 * fixture API). Answers the paints, the feed's answer, when `ready` came into the page and showed (ms
 * from the start of the load), and the JS and CSS files asked for before it showed, with their
 * gzipped sizes summed in `bytes`.
 */
export async function coldLoad(browser, { dir, origin, ready, userAgent, api }) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    hasTouch: true,
    isMobile: true,
    userAgent,
    serviceWorkers: 'block',
  });
  try {
    if (api)
      await context.route(
        (url) => url.origin !== origin,
        async (route) => {
          const url = new URL(route.request().url());
          try {
            await route.fulfill({
              response: await route.fetch({ url: `${api}${url.pathname}${url.search}` }),
            });
          } catch {
            // Mostly the load is over and its page closed while this answer (a picture, say) was on
            // its way; otherwise the page sees a failed request rather than one that never ends.
            await route.abort().catch(() => {});
          }
        },
      );
    const page = await context.newPage();
    await page.addInitScript(watchReady, ready);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    // Asked by a bare expression: Playwright's own waiting would first put its helper script in the
    // page, a task of tens of milliseconds on the slowed CPU, in the middle of the load. The paint
    // entries come a little after their frame.
    for (let waited = 0; ; waited += 100) {
      const { result } = await cdp.send('Runtime.evaluate', {
        expression:
          "window.__visible !== undefined && performance.getEntriesByName('first-contentful-paint').length > 0",
        returnByValue: true,
      });
      if (result.value === true) break;
      if (waited > 60000) throw new Error(`${ready} did not show in a minute`);
      await new Promise((r) => setTimeout(r, 100));
    }
    const m = await page.evaluate((feed) => {
      const visible = window.__visible;
      const paint = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
      const resources = performance.getEntriesByType('resource');
      const answer = resources.find((r) => r.name.includes(feed));
      const files = resources
        .filter((r) => r.startTime <= visible && /\.(js|css)$/.test(new URL(r.name).pathname))
        .map((r) => ({ path: new URL(r.name).pathname, start: r.startTime, end: r.responseEnd }));
      return {
        fp: paint('first-paint'),
        fcp: paint('first-contentful-paint'),
        feed: answer ? answer.responseEnd : NaN,
        inserted: window.__inserted ?? NaN,
        visible,
        files,
      };
    }, FEED);
    const files = m.files.map((f) => ({ ...f, bytes: gzipped(dir, f.path.slice(1)) }));
    return { ...m, files, bytes: files.reduce((sum, f) => sum + f.bytes, 0) };
  } finally {
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  }
}
