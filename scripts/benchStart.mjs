// Cold-loads the production build in Chromium at 375x812 with the CPU slowed four times, in both looks,
// and prints, as medians with their ranges: first paint, first contentful paint, the feed's answer, the
// moment the first news title is in the page and the moment it is visible (inside the viewport,
// checkVisibility() true, elementFromPoint at its centre inside it), and the script and styles
// (gzipped) fetched before it was visible. The machine's load average stands beside every block.
//   --runs N         cold loads per look and build (default 7), after one warm-up load of each
//   --no-build       measure dist/ as it stands
//   --against DIR    also measure another build (an older one of this app, or another app), served on
//                    a port of its own (ANCHOR_PORT, 8140 by default, and up); the builds alternate load
//                    by load. May be given more than once: figures are set against the last one's.
//   --ready SEL      what the other build before it shows as its first content (default: the first
//                    news title)
//   --files          list the files fetched before the title in the last load, with their timings
import { execSync } from 'node:child_process';
import { loadAverage } from './loadAverage.mjs';
import { resolve } from 'node:path';
import { FIRST_TITLE, coldLoad, launchChromium, looks, serveBuild, startFixtures } from './firstScreen.mjs';

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const runs = Number(option('--runs')) || 7;
const fixturePort = process.env.FIXTURE_PORT ?? '7100';
const appPort = Number(process.env.APP_PORT ?? 5173);
const anchorPort = Number(process.env.ANCHOR_PORT ?? 8140);
const fixtureHost = `http://127.0.0.1:${fixturePort}`;
const env = {
  ...process.env,
  FIXTURE_PORT: fixturePort,
  VITE_API_HOST: fixtureHost,
  VITE_H5_HOST: fixtureHost,
  VITE_HEADSHOT_HOST: fixtureHost,
};

const builds = [{ name: 'this build', dir: resolve('dist'), ready: FIRST_TITLE, port: appPort }];
for (const [k, arg] of args.entries()) {
  if (arg === '--against')
    builds.push({
      name: args[k + 1],
      dir: resolve(args[k + 1]),
      ready: FIRST_TITLE,
      port: anchorPort + builds.length - 1,
    });
  if (arg === '--ready' && builds.length > 1) builds[builds.length - 1].ready = args[k + 1];
}

if (!args.includes('--no-build')) execSync('npx vite build', { stdio: 'inherit', env });

const sorted = (xs) => xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
const median = (xs) => {
  const s = sorted(xs);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};
/** "median [min–max]" */
const spread = (xs, digits = 0, unit = '') => {
  const s = sorted(xs);
  if (!s.length) return '–';
  const f = (x) => x.toFixed(digits);
  return `${f(median(s))}${unit} [${f(s[0])}–${f(s[s.length - 1])}]`;
};

process.on('SIGINT', () => process.exit(130));
// One server per build, each on its own origin.
const servers = [];
const fixtures = await startFixtures(fixturePort);
try {
  for (const build of builds) {
    const server = await serveBuild(build.dir, build.port);
    servers.push(server);
    build.origin = server.origin;
  }
  const browser = await launchChromium();
  const load = (build, userAgent) => coldLoad(browser, { ...build, userAgent });
  for (const [look, userAgent] of Object.entries(looks)) {
    const before = loadAverage();
    // One warm-up load of each build so the servers' first answers do not count.
    for (const build of builds) await load(build, userAgent);
    const results = builds.map(() => []);
    for (let run = 0; run < runs; run++)
      for (const [i, build] of builds.entries()) results[i].push(await load(build, userAgent));
    console.log(`${look}: ${runs} cold loads per build, load average ${before} -> ${loadAverage()}`);
    for (const [i, build] of builds.entries()) {
      const r = results[i];
      const pick = (key) => r.map((x) => x[key]);
      console.log(
        `  ${build.name}: first paint ${spread(pick('fp'))} ms, FCP ${spread(pick('fcp'))} ms, ` +
          (i === 0 ? `feed answered ${spread(pick('feed'))} ms, ` : '') +
          `first content in the page ${spread(pick('inserted'))} ms, visible ${spread(pick('visible'))} ms; ` +
          `${spread(
            r.map((x) => x.bytes / 1024),
            1,
          )} KiB gz of JS+CSS before it (${r[r.length - 1].files.length} files)`,
      );
      if (args.includes('--files'))
        for (const f of r[r.length - 1].files)
          console.log(
            `    ${f.start.toFixed(0).padStart(5)}–${f.end.toFixed(0).padEnd(5)} ${f.path} ` +
              `${(f.bytes / 1024).toFixed(1)} KiB`,
          );
    }
    // Against the other build's first paint, load by load (they ran side by side).
    const theirs = results[results.length - 1];
    for (const [i, ours] of results.slice(0, -1).entries()) {
      const ratio = (key) => ours.map((x, k) => x[key] / theirs[k].fcp);
      console.log(
        `  ${builds[i].name} against ${builds[builds.length - 1].name}'s FCP: ` +
          `FCP ${spread(ratio('fcp'), 2, '×')}, first title visible ${spread(ratio('visible'), 2, '×')}`,
      );
    }
  }
  await browser.close();
} finally {
  for (const server of servers) server.close();
  fixtures.stop();
}
