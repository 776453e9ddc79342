// Times the strict record decoding of large pages against JSON.parse of the same text.
// Run with `npm run bench:json`; a benchmark, not a test. BENCH_RUNS (3 by default) repeats the
// whole measurement; each run alternates its batches between the three sides.
import { loadAverage } from './loadAverage.mjs';
import { seedJson } from '@fixtures/seeds';
import { isLosslessNumber, toJsonText, type FixtureJson } from '@fixtures/json';
import { ForumThreadListModel, PlayerStatRows, isJsonArray, isJsonObject, parseJson } from '@/common/models';

const ROWS = 500;

function objectOf(value: FixtureJson): Record<string, FixtureJson> {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || isLosslessNumber(value)) {
    throw new Error('seed is not an object');
  }
  return { ...value };
}

/** A page of `ROWS` thread rows made from the seed row, each with its own id, title and body. */
function threadPage(): string {
  const seed = objectOf(seedJson('ForumThreadListRow'));
  const post = objectOf(seed['post'] ?? null);
  const rows = Array.from({ length: ROWS }, (_, i) => ({
    ...seed,
    id: 30000 + i,
    subject: `${String(seed['subject'])}（第${i + 1}楼讨论）`,
    views: 1000 + i * 7,
    post: {
      ...post,
      id: 3000000 + i,
      content: `<p>第${i + 1}帖：</p>${String(post['content']).repeat(4)}<p>詹姆斯 ${20 + (i % 30)} 分 ${i % 12} 板 ${i % 9} 助。</p>`,
    },
  }));
  return toJsonText({ total: 18340, rows });
}

/** A page of `ROWS` player statistics rows, as "/app/Player/Stat" answers. */
function statPage(): string {
  const seed = objectOf(seedJson('PlayerStatRows'));
  const rows = Array.from({ length: ROWS }, (_, i) => ({
    ...seed,
    id: 88000 + i,
    display_name: `球员${i + 1}`,
  }));
  return toJsonText({ total: 5320, rows });
}

function decodeStatPage(text: string): PlayerStatRows[] {
  const page = parseJson(text);
  const rows = isJsonObject(page) ? page['rows'] : undefined;
  if (!isJsonArray(rows)) throw new Error('no rows');
  return rows.map((row) => PlayerStatRows.fromJson(row));
}

interface Side {
  name: string;
  run: () => unknown;
  batches: number[];
}

const BATCHES = 15;
const PER_BATCH = 5;

/**
 * Times the sides batch by batch in turn (JSON.parse, parse, full decode, again and again), so that a
 * change of the machine's load falls on every side alike. Each side's figure is its median batch.
 */
function timeAlternating(sides: Side[]): void {
  for (const side of sides) for (let i = 0; i < 10; i++) side.run();
  for (let b = 0; b < BATCHES; b++)
    for (const side of sides) {
      const start = performance.now();
      for (let i = 0; i < PER_BATCH; i++) side.run();
      side.batches.push((performance.now() - start) / PER_BATCH);
    }
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

/** The ratio of full decoding to JSON.parse in one run of alternating batches. */
function measure(text: string, decode: () => unknown): { native: number; parse: number; full: number } {
  const sides: Side[] = [
    { name: 'JSON.parse', run: () => JSON.parse(text), batches: [] },
    { name: 'parseJson', run: () => parseJson(text), batches: [] },
    { name: 'full', run: decode, batches: [] },
  ];
  timeAlternating(sides);
  const [native, parse, full] = sides.map((s) => quantile(s.batches, 0.5)) as [number, number, number];
  return { native, parse, full };
}

function spread(values: number[], digits = 2): string {
  const text = (v: number) => v.toFixed(digits);
  return `${text(quantile(values, 0.5))} (${text(Math.min(...values))}–${text(Math.max(...values))})`;
}

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));

function report(label: string, text: string, decode: () => unknown): number[] {
  const runs = Array.from({ length: RUNS }, () => measure(text, decode));
  const ratios = runs.map((r) => r.full / r.native);
  console.log(
    `${label}: ${(text.length / 1024 / 1024).toFixed(2)} MB, ${ROWS} rows, ${RUNS} runs: median (range)\n` +
      `  JSON.parse            ${spread(runs.map((r) => r.native))} ms\n` +
      `  parseJson             ${spread(runs.map((r) => r.parse))} ms  (${spread(runs.map((r) => r.parse / r.native))}x)\n` +
      `  parseJson + fromJson  ${spread(runs.map((r) => r.full))} ms  (${spread(ratios)}x JSON.parse)\n` +
      `  ratio in each run     ${ratios.map((r) => r.toFixed(2)).join(', ')}`,
  );
  return ratios;
}

console.log(`load average before: ${loadAverage()}`);
const threads = threadPage();
const stats = statPage();
const r1 = report('thread list page (ForumThreadListModel.fromJson)', threads, () =>
  ForumThreadListModel.fromJson(parseJson(threads)),
);
const r2 = report('player statistics page (PlayerStatRows.fromJson per row)', stats, () =>
  decodeStatPage(stats),
);
console.log(
  `worst ratio to JSON.parse: thread list ${Math.max(...r1).toFixed(2)}x, player statistics ${Math.max(...r2).toFixed(2)}x (aim: at most 3x in every run)`,
);
console.log(`load average after: ${loadAverage()}`);
