/*
 * Runs the budget script as a child process on a small page built on the spot and checks its
 * verdict and printed text. Each case picks chunk sizes, `check` writes them into a fresh
 * temporary build and returns the output and whether the run failed, and `afterEach` removes the
 * directory. The random filler keeps gzipped sizes close to the requested ones, so the sums can be
 * compared with a 40 KiB budget.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

/**
 * Resolves with the output on exit code 0 and rejects on any other code, which is how `check`
 * learns the verdict.
 */
const run = promisify(execFile);

// A text that does not compress much: gzipped, about `kib` KiB.
const filler = (kib: number) => `/* ${randomBytes(kib * 1024).toString('base64')} */\n`;

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/**
 * A build whose page loads `entry.js` and its styles; the entry loads `feed.js` lazily and then shows
 * the first news title, and only after it has shown loads `later.js`. Sizes in KiB (gzipped), and
 * what the budget check says of it.
 */
async function check(sizes: { entry: number; feed: number; later: number }) {
  dir = mkdtempSync(join(tmpdir(), 'size-'));
  mkdirSync(join(dir, 'assets'));
  const write = (name: string, text: string) => writeFileSync(join(dir ?? '', name), text);
  write(
    'index.html',
    '<!doctype html><link rel="stylesheet" href="/assets/entry.css"><script type="module" src="/assets/entry.js"></script>',
  );
  write('assets/entry.css', 'body { margin: 0; font-size: 20px; }');
  write(
    'assets/entry.js',
    `${filler(sizes.entry)}
    import('/assets/feed.js').then(() => {
      const title = document.createElement('div');
      title.className = 'card-news__title';
      title.textContent = '湖人主场险胜勇士';
      document.body.append(title);
      setTimeout(() => import('/assets/later.js'), 1500);
    });`,
  );
  write('assets/feed.js', `${filler(sizes.feed)}export const rows = [];`);
  write('assets/later.js', `${filler(sizes.later)}export const screen = 1;`);
  try {
    // The script path is relative, so the tests must run from the directory that holds `scripts`.
    const { stdout } = await run('node', ['scripts/size.mjs', dir, '--no-api', '--budget', '40']);
    return { out: stdout, failed: false };
  } catch (e) {
    // The rejection carries what the child printed. Both streams are joined because the summary
    // goes to stdout and the list of files to stderr.
    return {
      out: `${String(Reflect.get(e as object, 'stdout'))}${String(Reflect.get(e as object, 'stderr'))}`,
      failed: true,
    };
  }
}

describe('the first screen budget', () => {
  it('counts what a load fetches before the first title shows, lazy chunks too, and nothing after', async () => {
    // About 20 + 10 KiB plus a tiny stylesheet stays under 40. The 200 KiB of `later.js`, asked
    // 1.5 s after the title, would break the budget if it were counted.
    const { out, failed } = await check({ entry: 20, feed: 10, later: 200 });
    expect(failed).toBe(false);
    expect(out).toMatch(/first screen: 3\d\.\d KiB gzipped in 3 files before its first content showed/);
  }, 60000);

  it('fails the build when a chunk loaded before the first title passes the budget', async () => {
    const { out, failed } = await check({ entry: 20, feed: 25, later: 1 });
    expect(failed).toBe(true);
    expect(out).toMatch(/more than its budget/);
    expect(out).toMatch(/\/assets\/feed\.js/);
    expect(out).not.toMatch(/later\.js/);
  }, 60000);
});
