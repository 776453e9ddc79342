import { afterEach, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Bytes that do not compress, so a file's gzipped size is about its own.
const kib = (n: number) => randomBytes(n * 1024);

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** A build whose files have the given sizes in KiB, and what the size check says of it. */
function check(sizes: Record<string, number>): { out: string; failed: boolean } {
  dir = mkdtempSync(join(tmpdir(), 'size-'));
  mkdirSync(join(dir, '.vite'));
  mkdirSync(join(dir, 'assets'));
  for (const [name, size] of Object.entries(sizes)) writeFileSync(join(dir, name), kib(size));
  const manifest = {
    'index.html': {
      file: 'assets/index.js',
      isEntry: true,
      css: ['assets/index.css'],
      imports: ['_shared.js'],
      dynamicImports: [
        'src/pages/NewsDetailPage.tsx',
        '_newsRes.js',
        'node_modules/@ionic/core/components/p-Ab1.js',
      ],
    },
    '_shared.js': { file: 'assets/shared.js' },
    '_newsRes.js': { file: 'assets/newsRes.js', name: 'newsRes', imports: ['_news.js'] },
    '_news.js': { file: 'assets/news.js', name: 'news' },
    'src/pages/NewsDetailPage.tsx': { file: 'assets/NewsDetailPage.js', imports: ['_newsRes.js'] },
    'node_modules/@ionic/core/components/p-Ab1.js': { file: 'assets/p-Ab1.js' },
  };
  writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
  writeFileSync(
    join(dir, 'index.html'),
    '<script type="module" src="/assets/index.js"></script><script src="/registerSW.js"></script>',
  );
  try {
    return {
      out: execFileSync('node', ['scripts/size.mjs', dir], { encoding: 'utf8', stdio: 'pipe' }),
      failed: false,
    };
  } catch (e) {
    return { out: String(Reflect.get(e as object, 'stdout')), failed: true };
  }
}

const build = {
  'assets/index.js': 100,
  'assets/index.css': 5,
  'assets/shared.js': 10,
  'assets/newsRes.js': 20,
  'assets/news.js': 5,
  'assets/p-Ab1.js': 2,
  'assets/NewsDetailPage.js': 50,
  'registerSW.js': 1,
};

describe('the first screen size check', () => {
  it('counts the entry, its styles and imports, the feed data, Ionic helpers and page scripts, no screens', () => {
    const { out, failed } = check(build);
    expect(failed).toBe(false);
    expect(out).toMatch(/first screen: 14[34]\.\d KiB gzipped in 7 files/);
  });

  it.each([
    ['the entry grows', { 'assets/index.js': 120 }, true],
    ["the feed's data grows", { 'assets/news.js': 25 }, true],
    ['a later screen grows', { 'assets/NewsDetailPage.js': 500 }, false],
  ])('fails the build past 160 KiB when %s', (_what, change, fails) => {
    expect(check({ ...build, ...change }).failed).toBe(fails);
  });
});
