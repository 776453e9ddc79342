// Times the strict record decoding of large pages against JSON.parse of the same text.
// Run with `npm run bench:json`; a benchmark, not a test.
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

/** The median time of one run, over batches of runs: steadier than a mean on a busy machine. */
function timePerRun(run: () => unknown): number {
  for (let i = 0; i < 10; i++) run();
  const batches: number[] = [];
  for (let b = 0; b < 15; b++) {
    const start = performance.now();
    for (let i = 0; i < 5; i++) run();
    batches.push((performance.now() - start) / 5);
  }
  batches.sort((x, y) => x - y);
  return batches[Math.floor(batches.length / 2)] ?? Number.NaN;
}

function report(label: string, text: string, decode: () => unknown): number {
  const native = timePerRun(() => JSON.parse(text));
  const parseOnly = timePerRun(() => parseJson(text));
  const full = timePerRun(decode);
  const ratio = full / native;
  console.log(
    `${label}: ${(text.length / 1024 / 1024).toFixed(2)} MB, ${ROWS} rows\n` +
      `  JSON.parse            ${native.toFixed(2)} ms\n` +
      `  parseJson             ${parseOnly.toFixed(2)} ms  (${(parseOnly / native).toFixed(2)}x)\n` +
      `  parseJson + fromJson  ${full.toFixed(2)} ms  (${ratio.toFixed(2)}x JSON.parse)`,
  );
  return ratio;
}

const threads = threadPage();
const stats = statPage();
const r1 = report('thread list page (ForumThreadListModel.fromJson)', threads, () =>
  ForumThreadListModel.fromJson(parseJson(threads)),
);
const r2 = report('player statistics page (PlayerStatRows.fromJson per row)', stats, () =>
  decodeStatPage(stats),
);
console.log(
  `ratio to JSON.parse: thread list ${r1.toFixed(2)}x, player statistics ${r2.toFixed(2)}x (aim: at most 3x)`,
);
