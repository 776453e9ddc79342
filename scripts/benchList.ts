// Pages the news feed and the forum's newest threads to 1,000 rows in headless Chromium at 375 by 812
// with the CPU slowed four times, then scrolls each from top to bottom, and opens and closes a news
// article 20 times, all by taps as on a phone (a mouse left over a list makes every scrolled frame
// hit-test for hover). Every row has a picture address of its own, answered as a JPEG. Each list is
// scrolled at 40 and at 150 px a frame, checked for blank bands and for its first row after scrolling
// back. Run with `npm run bench:list`; a benchmark that prints figures, not a test.
// FIXTURE_PORT and APP_PORT choose the ports; BENCH_RUNS (3 by default) repeats the lists, and the
// figures are the medians of the runs with their ranges. BENCH_DETAIL=0 leaves out the article.
import { spawn, execSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { loadAverage } from './loadAverage.mjs';

const fixturePort = Number(process.env.FIXTURE_PORT ?? 7100);
const appPort = Number(process.env.APP_PORT ?? 5173);
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const fixtureHost = `http://127.0.0.1:${fixturePort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
const ROWS = 1000;
const PAGES = ROWS / 20;
/** Px a frame: a steady scroll and a fast fling. */
const SCROLL_STEPS = [40, 150];
/** Px a frame of the untimed scroll back to the top. */
const BACK_STEP = 300;
const OPENS = 20;

const children: ChildProcess[] = [];
function start(command: string, args: string[], env: NodeJS.ProcessEnv): void {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
  children.push(child);
}
function stopAll(): void {
  for (const child of children) {
    if (child.pid !== undefined) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 600; i++) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

function quantile(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}
const median = (values: number[]) => quantile(values, 0.5);
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/**
 * DOM nodes kept alive outside the document, counted in a heap snapshot: asking the DevTools DOM
 * agent instead would keep every node it reports alive itself.
 */
async function detachedNodes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const width = fields.length;
  const detachedness = fields.indexOf('detachedness');
  if (detachedness < 0) return NaN;
  let count = 0;
  for (let i = detachedness; i < snapshot.nodes.length; i += width) if (snapshot.nodes[i] === 2) count++;
  return count;
}

async function domNodes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  return counters.nodes;
}

async function openPage(): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp, close: () => browser.close() };
}

async function resetFixtures(): Promise<void> {
  await fetch(`${fixtureHost}/__fixtures/reset`, { method: 'POST' });
  await fetch(`${fixtureHost}/__fixtures/long-lists`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rows: ROWS }),
  });
}

/** Marks the scrolling element of the visible list whose rows match `rowSelector`. */
async function markScroller(page: Page, rowSelector: string): Promise<void> {
  await page.waitForSelector(rowSelector, { state: 'visible', timeout: 60000 });
  await page.evaluate(async (selector) => {
    const rows = [...document.querySelectorAll(selector)].filter((e) => e.getBoundingClientRect().width > 0);
    const content = rows[0]?.closest('ion-content') as
      (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    if (!content) throw new Error('no list on screen');
    const scroller = await content.getScrollElement();
    Reflect.set(window, '__benchScroller', scroller);
    Reflect.set(window, '__benchRows', rows[0]?.closest('.tv-virtual-rows'));
  }, rowSelector);
}

interface SpeedFigures {
  frameMedian: number;
  frameP95: number;
  longTasks: number;
  longestTask: number;
  blankFrames: number;
  firstRowBack: boolean;
}

interface ListFigures {
  elements: number;
  speeds: Record<number, SpeedFigures>;
  first10: number;
  last10: number;
  heap: number;
}

/**
 * Scrolls to the end until each page is asked for, and times each page from its request until the
 * frames after its answer have been drawn. A list may ask for the next page by itself right after
 * one was drawn (its end is still near): then that page is not scrolled for.
 */
async function loadAllPages(page: Page, endpoint: string): Promise<number[]> {
  const asked = new Map<number, number>();
  const answered = new Map<number, Promise<void>>();
  const answers = new Map<number, () => void>();
  const pageOf = (url: string): number | undefined => {
    const u = new URL(url);
    if (!u.pathname.endsWith(endpoint)) return undefined;
    return Number(u.searchParams.get('pageIndex'));
  };
  const expect = (p: number) => {
    if (!answered.has(p)) answered.set(p, new Promise((r) => answers.set(p, r)));
    return answered.get(p) as Promise<void>;
  };
  page.on('request', (req) => {
    const p = pageOf(req.url());
    if (p !== undefined && !asked.has(p)) asked.set(p, Date.now());
  });
  page.on('response', (res) => {
    const p = pageOf(res.url());
    if (p === undefined) return;
    void expect(p);
    answers.get(p)?.();
  });
  const scroll = (offset: number) =>
    page.evaluate((back) => {
      const el = Reflect.get(window, '__benchScroller') as HTMLElement;
      el.scrollTop = el.scrollHeight - el.clientHeight - back;
    }, offset);

  const times: number[] = [];
  for (let p = 2; p <= PAGES; p++) {
    const done = expect(p);
    // A scroll that comes while the last page is still being applied asks for nothing: scroll
    // again, as a user would.
    for (let tries = 0; !asked.has(p); tries++) {
      if (tries > 120) throw new Error(`page ${p} of ${endpoint} was never asked for`);
      await scroll(300);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await scroll(0);
      await Promise.race([done, new Promise((r) => setTimeout(r, 1000))]);
    }
    await done;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    times.push(Date.now() - (asked.get(p) ?? Date.now()));
    await page.waitForTimeout(300);
  }
  return times;
}

interface ScrollFigures {
  frames: number[];
  tasks: number[];
  /** Frames in which a sampled point of the list's part of the screen hit no row. */
  blankFrames: number;
  /** Whether the row that stood at the top at the start stands there again after scrolling back. */
  firstRowBack: boolean;
}

/**
 * Scrolls from top to bottom `step` px a frame, timing the frames and the long tasks, then back up
 * `BACK_STEP` px a frame, and checks that the first row stands at the top again. After each frame
 * is drawn, points down the list's part of the screen every 60 px are looked up among the rows'
 * boxes: a point that no shown row covers is a blank band.
 */
async function scrollThrough(page: Page, step: number): Promise<ScrollFigures> {
  await page.evaluate(() => ((Reflect.get(window, '__benchScroller') as HTMLElement).scrollTop = 0));
  await page.waitForTimeout(1500);
  // Sent as text: the bundler that runs this script names inner functions with a helper the page lacks.
  return page.evaluate(`new Promise((resolve) => {
    const el = window.__benchScroller;
    const host = window.__benchRows;
    const view = el.getBoundingClientRect();
    const x = view.left + view.width * 0.4;
    // The list's item at the top of its part of the screen, whatever it shows (the feed's first
    // row is its banner).
    const rowAtTop = () => {
      const top = Math.max(view.top, host.getBoundingClientRect().top);
      let row = document.elementFromPoint(x, top + 4);
      while (row && row.parentElement && row.parentElement.parentElement !== host) row = row.parentElement;
      return row ? { text: row.textContent, top: Math.round(row.getBoundingClientRect().top) } : null;
    };
    const first = rowAtTop();
    // Rows are told from the rows' boxes, not by hit tests: the list lets no pointer through to
    // its rows while it scrolls. A row hidden for measuring shows nothing.
    const blankIn = () => {
      const box = host.getBoundingClientRect();
      const top = Math.max(view.top, box.top);
      const bottom = Math.min(view.bottom, box.bottom);
      const spans = [];
      // The rows in flow at the top, then the virtualised ones.
      const items = [];
      for (const part of host.children) items.push(...part.children);
      for (const item of items) {
        if (item.style.visibility === 'hidden') continue;
        const r = item.getBoundingClientRect();
        if (r.height > 0) spans.push(r);
      }
      for (let y = top + 2; y < bottom - 2; y += 60) {
        if (!spans.some((r) => r.top <= y && r.bottom > y)) return true;
      }
      return false;
    };
    // A message posted in a frame's callback comes after that frame is drawn, before anything the
    // frame scheduled: the boxes then are those on screen.
    const after = new MessageChannel();
    after.port1.onmessage = () => {
      if (blankIn()) blankFrames++;
    };
    after.port2.start();
    const tasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const frames = [];
    let blankFrames = 0;
    let last = 0;
    const down = (now) => {
      if (last > 0) frames.push(now - last);
      last = now;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) {
        observer.disconnect();
        requestAnimationFrame(up);
        return;
      }
      el.scrollTop += ${step};
      after.port2.postMessage(0);
      requestAnimationFrame(down);
    };
    const up = () => {
      if (el.scrollTop <= 0) {
        setTimeout(() => {
          const back = rowAtTop();
          const firstRowBack = !!first && !!back && back.text === first.text && back.top === first.top;
          resolve({ frames, tasks, blankFrames, firstRowBack });
        }, 1000);
        return;
      }
      el.scrollTop -= ${BACK_STEP};
      requestAnimationFrame(up);
    };
    requestAnimationFrame(down);
  })`);
}

async function benchList(kind: 'news' | 'forum'): Promise<ListFigures> {
  await resetFixtures();
  const { page, cdp, close } = await openPage();
  try {
    await page.goto(`${appUrl}/?mode=md&animated=false`);
    let rowSelector = '[data-testid="card-news"]';
    let endpoint = '/app/News/List';
    if (kind === 'forum') {
      rowSelector = '[data-testid="discussion-page"] [data-testid="card-post"]';
      endpoint = '/app/ForumThread/List';
      await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '热议' }).tap();
      await page.getByTestId('discussion-page').getByRole('tab', { name: '最新' }).tap();
    }
    await markScroller(page, rowSelector);
    const times = await loadAllPages(page, endpoint);
    await page.waitForTimeout(1500);
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    const speeds: Record<number, SpeedFigures> = {};
    for (const step of SCROLL_STEPS) {
      const { frames, tasks, blankFrames, firstRowBack } = await scrollThrough(page, step);
      speeds[step] = {
        frameMedian: median(frames),
        frameP95: quantile(frames, 0.95),
        longTasks: tasks.length,
        longestTask: tasks.length ? Math.max(...tasks) : 0,
        blankFrames,
        firstRowBack,
      };
    }
    const heap = await heapMb(cdp);
    // Page 1 came with the screen: the first ten timed pages are 2 to 11.
    return {
      elements,
      speeds,
      first10: sum(times.slice(0, 10)),
      last10: sum(times.slice(-10)),
      heap,
    };
  } finally {
    await close();
  }
}

interface DetailFigures {
  heap: number;
  detached: number;
  nodes: number;
}

/** Opens and closes a news article `OPENS` times; figures at the start, half way and at the end. */
async function benchDetail(): Promise<DetailFigures[]> {
  await fetch(`${fixtureHost}/__fixtures/reset`, { method: 'POST' });
  const { page, cdp, close } = await openPage();
  try {
    await page.goto(`${appUrl}/?mode=md&animated=false`);
    const card = page.getByTestId('card-news').first();
    await card.waitFor({ state: 'visible', timeout: 60000 });
    const openClose = async () => {
      await card.tap();
      const detail = page.getByTestId('news-detail');
      await detail.getByTestId('news-body').waitFor({ state: 'visible', timeout: 60000 });
      await detail.getByRole('button', { name: '返回' }).tap();
      await detail.waitFor({ state: 'detached', timeout: 60000 });
    };
    const figures = async (): Promise<DetailFigures> => {
      // The app lets go of a closed screen two seconds after the tap that closed it.
      await page.waitForTimeout(2500);
      return { heap: await heapMb(cdp), detached: await detachedNodes(cdp), nodes: await domNodes(cdp) };
    };
    // One round first, so code and pictures loaded once are not counted as growth.
    await openClose();
    const all = [await figures()];
    for (let i = 1; i <= OPENS; i++) {
      await openClose();
      if (i === OPENS / 2 || i === OPENS) all.push(await figures());
    }
    return all;
  } finally {
    await close();
  }
}

/** The median with the range of the runs, as "16.7 (16.6–17.1)". */
function spread(values: number[], digits: number): string {
  const text = (v: number) => v.toFixed(digits);
  if (values.length === 1) return text(values[0] ?? NaN);
  return `${text(median(values))} (${text(Math.min(...values))}–${text(Math.max(...values))})`;
}

function printList(name: string, all: ListFigures[]): void {
  const m = (pick: (f: ListFigures) => number, digits = 0) => spread(all.map(pick), digits);
  console.log(`\n${name} at ${ROWS} rows, ${all.length} run${all.length > 1 ? 's' : ''}: median (range)`);
  console.log(`  elements in the page           ${m((f) => f.elements)}`);
  for (const step of SCROLL_STEPS) {
    const at = (f: ListFigures) => f.speeds[step] as SpeedFigures;
    console.log(`  at ${step} px a frame`);
    console.log(`    frame interval median        ${m((f) => at(f).frameMedian, 1)} ms`);
    console.log(`    frame interval p95           ${m((f) => at(f).frameP95, 1)} ms`);
    console.log(`    tasks over 50 ms             ${m((f) => at(f).longTasks)}`);
    console.log(`    longest task                 ${m((f) => at(f).longestTask)} ms`);
    console.log(`    frames with a blank band     ${m((f) => at(f).blankFrames)}`);
    console.log(
      `    first row back at the top    ${all.filter((f) => at(f).firstRowBack).length} of ${all.length} runs`,
    );
  }
  console.log(`  first 10 pages                 ${m((f) => f.first10)} ms`);
  console.log(`  last 10 pages                  ${m((f) => f.last10)} ms`);
  console.log(`  heap after collection          ${m((f) => f.heap, 1)} MB`);
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'torvale-bench-'));
  try {
    execSync(`npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn`, {
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_API_HOST: fixtureHost,
        VITE_H5_HOST: fixtureHost,
        VITE_HEADSHOT_HOST: fixtureHost,
      },
    });
    start('npx', ['tsx', 'fixtures/server.ts'], { FIXTURE_PORT: String(fixturePort) });
    start('npx', ['vite', 'preview', '--port', String(appPort), '--outDir', outDir], {});
    await waitFor(`${fixtureHost}/__fixtures/calls`);
    await waitFor(appUrl);

    const lists: Record<string, ListFigures[]> = { 'news feed': [], "forum's newest threads": [] };
    for (let r = 0; r < runs; r++) {
      console.log(`run ${r + 1} of ${runs}: load average ${loadAverage()}`);
      lists['news feed']?.push(await benchList('news'));
      lists["forum's newest threads"]?.push(await benchList('forum'));
    }
    console.log(`after the runs: load average ${loadAverage()}`);
    for (const [name, all] of Object.entries(lists)) printList(name, all);

    if (process.env.BENCH_DETAIL === '0') return;
    const d = await benchDetail();
    const row = (pick: (f: DetailFigures) => string) => d.map(pick).join(' -> ');
    console.log(`\nnews article opened and closed ${OPENS} times (start -> ${OPENS / 2} -> ${OPENS})`);
    console.log(`  heap after collection          ${row((f) => `${f.heap.toFixed(1)} MB`)}`);
    console.log(`  detached DOM nodes             ${row((f) => String(f.detached))}`);
    console.log(`  DOM nodes alive                ${row((f) => String(f.nodes))}`);
  } finally {
    stopAll();
    rmSync(outDir, { recursive: true, force: true });
  }
}

process.on('exit', stopAll);
main().catch((e: unknown) => {
  console.error(e);
  stopAll();
  process.exit(1);
});
