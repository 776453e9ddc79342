import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Asks Chromium's engine to compile the entry chunk whole while it downloads, off the main thread,
 * instead of each function on its first call: nearly all of the entry runs before the first screen
 * shows, and compiling it call by call is a large part of the start's main-thread time. Other
 * engines read the line as a comment.
 */
export function compileEntryEagerly(): Plugin {
  return {
    name: 'torvale-compile-entry-eagerly',
    apply: 'build',
    // Into the written file: the hint counts only as its first line, and the build puts lines of its
    // own at the top up to the end, after minification (which would drop a comment) too.
    writeBundle(options, bundle) {
      const dir = options.dir;
      if (dir === undefined) return;
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const file = join(dir, chunk.fileName);
        const code = readFileSync(file, 'utf8');
        if (!code.startsWith(HINT)) writeFileSync(file, HINT + code);
      }
    },
  };
}
