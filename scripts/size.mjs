// The first screen's budget: loads the production build in headless Chromium as a phone (375x812, CPU
// four times slower), in both looks, against the fixture API, counts the script and styles (gzipped)
// that the page asked for before the first news title was visible, and fails the build when a load
// passes the budget. What a load fetches is counted, lazy chunks included, so nothing can be left out.
//   node scripts/size.mjs [DIR]   the build (dist by default)
//   --budget KIB                  150 by default
//   --ready SEL                   the first content (default: the first news title)
//   --no-api                      a build that asks no API: no fixture server
import { createServer } from 'node:net';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { FIRST_TITLE, coldLoad, launchChromium, looks, serveBuild, startFixtures } from './firstScreen.mjs';

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const valued = new Set(['--budget', '--ready']);
const dir = args.find((a, i) => !a.startsWith('--') && !valued.has(args[i - 1])) ?? 'dist';
const budgetKiB = Number(option('--budget') ?? 150);
const ready = option('--ready') ?? FIRST_TITLE;

if (!existsSync(join(dir, 'index.html'))) {
  console.error(`no build in ${dir}: run vite build first`);
  process.exit(1);
}

/** A port nobody listens on, so the check runs beside other servers. */
async function freePort() {
  const probe = createServer();
  await new Promise((r) => probe.listen(0, '127.0.0.1', r));
  const { port } = probe.address();
  await new Promise((r) => probe.close(r));
  return port;
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const fixtures = args.includes('--no-api') ? undefined : await startFixtures(await freePort());
const site = await serveBuild(dir);
let failed = false;
try {
  const browser = await launchChromium();
  const loads = [];
  for (const [look, userAgent] of Object.entries(looks))
    loads.push({
      look,
      ...(await coldLoad(browser, { dir, origin: site.origin, ready, userAgent, api: fixtures?.origin })),
    });
  await browser.close();
  const worst = loads.reduce((a, b) => (b.bytes > a.bytes ? b : a));
  console.log(
    `first screen: ${kib(worst.bytes)} gzipped in ${worst.files.length} files before its first content showed ` +
      `(${loads.map((l) => `${l.look} ${kib(l.bytes)}`).join(', ')}); budget ${budgetKiB} KiB`,
  );
  if (worst.bytes > budgetKiB * 1024) {
    failed = true;
    console.error(`the first screen loads ${kib(worst.bytes - budgetKiB * 1024)} more than its budget:`);
    for (const f of [...worst.files].sort((a, b) => b.bytes - a.bytes))
      console.error(`  ${kib(f.bytes).padStart(9)}  ${f.path} (asked at ${f.start.toFixed(0)} ms)`);
  }
} finally {
  site.close();
  fixtures?.stop();
}
process.exit(failed ? 1 : 0);
