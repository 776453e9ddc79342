// Prints the gzipped JavaScript and CSS the first screen loads until its first news card shows, read
// from the build manifest, and fails the build when that passes the budget.
//
// Counted: the entry with its static imports, and the chunks the entry graph imports lazily on the way
// to the first card (the feed's data layer, the connectivity check of its first request, Ionic's
// start-up helpers), and the other scripts the page itself names (the service worker's registration).
// Ionic's helper chunks are counted all together (the status-bar tap among them, though only a phone
// loads it), so the figure can differ from a measured load by a few hundred bytes.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KIB = 160;
const dist = process.argv[2] ?? 'dist';
/** Lazy imports taken before the first card, by the manifest key (source path) or chunk name. */
const FIRST_SCREEN_LAZY = [
  {
    why: "the feed's data layer",
    test: (key, chunk) => /src\/common\/net\/api\/newsRes\.ts$/.test(key) || chunk.name === 'newsRes',
  },
  { why: 'the connectivity check', test: (key) => /@capacitor\/network\/dist\/esm\/web\.js$/.test(key) },
  { why: "Ionic's start-up helpers", test: (key) => /@ionic\/core\/components\/p-[^/]+\.js$/.test(key) },
];

const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error('no build manifest: run vite build first');
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);

const files = new Map();
const lazy = [];
const visit = (key, why) => {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.set(chunk.file, why);
  for (const css of chunk.css ?? []) files.set(css, why);
  for (const dep of chunk.imports ?? []) visit(dep, why);
  for (const dep of chunk.dynamicImports ?? []) lazy.push(dep);
};
visit(entryKey, 'entry');
while (lazy.length > 0) {
  const key = lazy.shift();
  const rule = FIRST_SCREEN_LAZY.find((r) => manifest[key] && r.test(key, manifest[key]));
  if (rule) visit(key, rule.why);
}
const page = readFileSync(join(dist, 'index.html'), 'utf8');
for (const [, address] of page.matchAll(/(?:src|href)="\/([^"?#]+\.(?:js|css))"/g))
  if (!files.has(address) && existsSync(join(dist, address))) files.set(address, 'page scripts');

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const byWhy = new Map();
let total = 0;
for (const [file, why] of files) {
  const size = gzipSync(readFileSync(join(dist, file))).length;
  total += size;
  byWhy.set(why, (byWhy.get(why) ?? 0) + size);
}
const parts = [...byWhy].map(([why, size]) => `${why} ${kib(size)}`).join(', ');
console.log(
  `first screen: ${kib(total)} gzipped in ${files.size} files (${parts}); budget ${BUDGET_KIB} KiB`,
);
if (total > BUDGET_KIB * 1024) {
  console.error(`the first screen loads ${kib(total - BUDGET_KIB * 1024)} more than its budget`);
  process.exit(1);
}
