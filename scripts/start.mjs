// Runs the fixture API on loopback and the Vite dev server pointed at it; Ctrl-C stops both.
import { spawn } from 'node:child_process';

/**
 * The same port goes to the fixture server and into the URL the dev server gets, so the two agree.
 * A `VITE_*` host already set in the environment wins over the fixture address.
 */
const fixturePort = process.env.FIXTURE_PORT ?? '7100';
const fixtureHost = `http://127.0.0.1:${fixturePort}`;
const env = {
  ...process.env,
  FIXTURE_PORT: fixturePort,
  VITE_API_HOST: process.env.VITE_API_HOST ?? fixtureHost,
  VITE_H5_HOST: process.env.VITE_H5_HOST ?? fixtureHost,
  VITE_HEADSHOT_HOST: process.env.VITE_HEADSHOT_HOST ?? fixtureHost,
};

const children = [
  spawn('npx', ['tsx', 'fixtures/server.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', ...process.argv.slice(2)], { stdio: 'inherit', env }),
];

let stopping = false;
/**
 * Only the first call counts: its code becomes the exit code, and later exits or signals are
 * ignored.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
// Either child ending takes the other down. The code is null when a signal ended the child, which
// counts as 0.
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
