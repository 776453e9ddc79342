// Cold-loads the production build in Chromium at 375x812 with the CPU slowed four times, in both looks,
// and prints the median first contentful paint, first news card and the script and styles (gzipped)
// loaded until that card shows.
//   --runs N         loads per look and build (default 7)
//   --no-build       measure dist/ as it stands
//   --against DIR    also measure another build (an older one of this app), its loads interleaved
//                    with this one's so both see the same machine
//   --ready SEL      what the other build shows as its first content (default: the first news card)
//   --files          list the files of the last load
import { spawn, execSync } from 'node:child_process';
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { extname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';

/* global window, document, MutationObserver */

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const runs = Number(option('--runs')) || 7;
const fixturePort = process.env.FIXTURE_PORT ?? '7100';
const appPort = Number(process.env.APP_PORT ?? 5173);
const fixtureHost = `http://127.0.0.1:${fixturePort}`;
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

const builds = [{ name: 'this build', dir: resolve('dist'), ready: FIRST_CARD }];
if (option('--against'))
  builds.push({
    name: option('--against'),
    dir: resolve(option('--against')),
    ready: option('--ready') ?? FIRST_CARD,
  });

if (!args.includes('--no-build')) execSync('npx vite build', { stdio: 'inherit', env });

// One static server for every build: each build's page is asked for under its own number, and the
// hashed file names of the builds do not clash.
const types = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.json': 'application/json',
};
const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const index = Number(url.searchParams.get('build') ?? 0);
  const dirs = url.pathname === '/' ? [builds[index]?.dir] : builds.map((b) => b.dir);
  for (const dir of dirs) {
    const file = join(dir ?? '', url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname));
    if (dir && file.startsWith(dir) && existsSync(file) && statSync(file).isFile()) {
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
      return;
    }
  }
  res.writeHead(404).end();
});

// The fixture API runs in a process group of its own, so stopping it also stops what npx started.
const fixtures = spawn('npx', ['tsx', 'fixtures/server.ts'], { stdio: 'ignore', env, detached: true });
const stop = () => {
  try {
    process.kill(-fixtures.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stop);
process.on('SIGINT', () => process.exit(130));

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
    const dir = builds.map((b) => b.dir).find((d) => existsSync(join(d, path)));
    gzipCache.set(path, dir ? gzipSync(readFileSync(join(dir, path))).length : 0);
  }
  return gzipCache.get(path);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

// Marks the moment the first content is in the page, seen from inside it.
const watchReady = (selector) => {
  new MutationObserver((_, observer) => {
    if (document.querySelector(selector)) {
      window.__ready = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
};

async function coldLoad(browser, userAgent, build, index) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    hasTouch: true,
    isMobile: true,
    userAgent,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(watchReady, build.ready);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`http://127.0.0.1:${appPort}/?build=${index}`);
  await page.waitForSelector(build.ready, { timeout: 60000 });
  const m = await page.evaluate(() => {
    const ready = window.__ready;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const files = performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime <= ready && /\.(js|css)(\?|$)/.test(r.name))
      .map((r) => new URL(r.name).pathname);
    return { fcp, ready, files };
  });
  await context.close();
  return { ...m, bytes: m.files.reduce((sum, f) => sum + gzipped(f.slice(1)), 0) };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

try {
  await new Promise((r) => server.listen(appPort, '127.0.0.1', r));
  await waitFor(`${fixtureHost}/__fixtures/calls`);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  // One warm-up load of each build so the servers' first answers do not count.
  for (const [i, build] of builds.entries()) await coldLoad(browser, looks.md, build, i);
  for (const [look, userAgent] of Object.entries(looks)) {
    const results = builds.map(() => []);
    for (let run = 0; run < runs; run++)
      for (const [i, build] of builds.entries())
        results[i].push(await coldLoad(browser, userAgent, build, i));
    for (const [i, build] of builds.entries()) {
      const r = results[i];
      const last = r[r.length - 1];
      console.log(
        `${look}, ${build.name}: ${(median(r.map((x) => x.bytes)) / 1024).toFixed(1)} KiB gzipped ` +
          `(${last.files.length} files), FCP ${median(r.map((x) => x.fcp)).toFixed(0)} ms, ` +
          `first content ${median(r.map((x) => x.ready)).toFixed(0)} ms (median of ${runs})`,
      );
      if (args.includes('--files')) for (const f of last.files) console.log(`  ${f} ${gzipped(f.slice(1))}`);
    }
  }
  await browser.close();
} finally {
  server.close();
  stop();
}
