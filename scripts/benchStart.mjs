// Cold-loads the production build in Chromium at 375x812 with the CPU slowed four times, in both looks,
// and prints the median first contentful paint, first news card and the script and styles (gzipped)
// loaded until that card shows. `--runs N` (default 7), `--no-build` to reuse dist/.
import { spawn, execSync } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

/* global window, document, MutationObserver */

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 7;
const build = !args.includes('--no-build');
const fixturePort = process.env.FIXTURE_PORT ?? '7100';
const appPort = process.env.APP_PORT ?? '5173';
const fixtureHost = `http://127.0.0.1:${fixturePort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
const env = {
  ...process.env,
  FIXTURE_PORT: fixturePort,
  VITE_API_HOST: fixtureHost,
  VITE_H5_HOST: fixtureHost,
  VITE_HEADSHOT_HOST: fixtureHost,
};
const looks = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  md: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
};
const FIRST_CARD = '[data-testid="card-news"]';

if (build) execSync('npx vite build', { stdio: 'inherit', env });

const children = [
  spawn('npx', ['tsx', 'fixtures/server.ts'], { stdio: 'ignore', env }),
  spawn('npx', ['vite', 'preview', '--port', appPort, '--strictPort'], { stdio: 'ignore', env }),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('exit', stop);

async function waitFor(url) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

const gzipCache = new Map();
function gzipped(path) {
  if (!gzipCache.has(path)) {
    const file = join('dist', path);
    gzipCache.set(path, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
  }
  return gzipCache.get(path);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

// Marks the moment the first news card is in the page, seen from inside it.
const watchCard = (selector) => {
  new MutationObserver((_, observer) => {
    if (document.querySelector(selector)) {
      window.__firstCard = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
};

async function coldLoad(browser, userAgent) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    hasTouch: true,
    isMobile: true,
    userAgent,
  });
  const page = await context.newPage();
  await page.addInitScript(watchCard, FIRST_CARD);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(appUrl);
  await page.waitForSelector(FIRST_CARD, { timeout: 60000 });
  const m = await page.evaluate(() => {
    const card = window.__firstCard;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const files = performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime <= card && /\.(js|css)(\?|$)/.test(r.name))
      .map((r) => new URL(r.name).pathname);
    return { fcp, card, files };
  });
  await context.close();
  const bytes = m.files.reduce((sum, f) => sum + gzipped(f.replace(/^\//, '')), 0);
  return { ...m, bytes };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

try {
  await Promise.all([waitFor(`${fixtureHost}/__fixtures/calls`), waitFor(appUrl)]);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  // One warm-up load so the servers' first answers do not count.
  await coldLoad(browser, looks.md);
  for (const [look, userAgent] of Object.entries(looks)) {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await coldLoad(browser, userAgent));
    const last = results[results.length - 1];
    console.log(
      `${look}: first screen ${(median(results.map((r) => r.bytes)) / 1024).toFixed(1)} KiB gzipped ` +
        `(${last.files.length} files), FCP ${median(results.map((r) => r.fcp)).toFixed(0)} ms, ` +
        `first card ${median(results.map((r) => r.card)).toFixed(0)} ms (median of ${runs})`,
    );
    if (args.includes('--files')) for (const f of last.files) console.log(`  ${f} ${gzipped(f.slice(1))}`);
  }
  await browser.close();
} finally {
  stop();
}
