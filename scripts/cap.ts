// `npm run cap -- <command>`: the Capacitor CLI, run on the Node 22 that the `node` dev dependency
// installs (the CLI needs 22; everything else stays on the machine's Node). Before a command that
// updates the phone projects, the iOS project gets the WeChat app id of the web build's settings.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { runnerImport } from 'vite';
import { IOS_INFO_PLIST, withWeChatScheme } from './native.ts';

const require = createRequire(import.meta.url);

function node22(): string {
  const manifestPath = require.resolve('node/package.json');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as { bin: { node: string } };
  const binary = join(dirname(manifestPath), manifest.bin.node);
  if (!existsSync(binary))
    throw new Error(`no Node 22 at ${binary}: run npm ci (its install step fetches it)`);
  return binary;
}

/** The WeChat app id exactly as `vite build` compiles it in (VITE_WECHAT_APP_ID, .env files, default). */
async function wechatAppId(): Promise<string> {
  const { module } = await runnerImport<typeof import('../src/config.ts')>('/src/config.ts', {
    mode: 'production',
    configFile: false,
    logLevel: 'silent',
  });
  return module.config.wechatAppId;
}

const args = process.argv.slice(2);
if (['sync', 'update', 'copy'].includes(args[0] ?? '') && existsSync(IOS_INFO_PLIST)) {
  const before = readFileSync(IOS_INFO_PLIST, 'utf8');
  const after = withWeChatScheme(before, await wechatAppId());
  if (after !== before) writeFileSync(IOS_INFO_PLIST, after);
}

const cli = require.resolve('@capacitor/cli/bin/capacitor');
const run = spawnSync(node22(), [cli, ...args], { stdio: 'inherit' });
process.exit(run.status ?? 1);
