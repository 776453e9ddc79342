// CI, after `npm run cap -- sync`: fails when a Capacitor plugin of package.json did not make it into
// both phone projects, or when Capacitor's own packages are at different versions.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import {
  ANDROID_PLUGIN_SETTINGS,
  IOS_PLUGIN_PACKAGE,
  nativeProblems,
  type PackageManifest,
} from './native.ts';

const require = createRequire(import.meta.url);
const read = (path: string) => readFileSync(path, 'utf8');

function manifestOf(id: string): PackageManifest | undefined {
  try {
    return JSON.parse(read(require.resolve(`${id}/package.json`))) as PackageManifest;
  } catch {
    return undefined;
  }
}

const problems = nativeProblems({
  app: JSON.parse(read('package.json')) as PackageManifest,
  manifestOf,
  androidSettings: read(ANDROID_PLUGIN_SETTINGS),
  iosPackage: read(IOS_PLUGIN_PACKAGE),
});
for (const problem of problems) console.error(`native: ${problem}`);
if (problems.length > 0) process.exit(1);
console.log('native: every Capacitor plugin is in the Android and the iOS project');
