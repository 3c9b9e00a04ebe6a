// The Android JavaScript bundle: the native side of every platform split must bundle, and
// nothing of the web build may come along (read from the bundle's source map).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';

import { findWebOnlyModules } from './android/web_only_modules';

const outputDir = 'dist-android';
/**
 * The folder where expo export puts the Android bundle and its map.
 */
const bundleDir = join(outputDir, '_expo/static/js/android');

/**
 * One entry per check; an empty `problems` list means it passed.
 */
const results: { name: string; problems: string[] }[] = [];

const run = spawnSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'android',
    '--output-dir',
    outputDir,
    '--source-maps',
    'external',
  ],
  {
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1' },
  },
);
// `status` is null when a signal ended the command or it never started; the message then falls
// back to the signal, or to "?".
results.push({
  name: 'android export',
  problems: run.status === 0 ? [] : [`expo export ended with ${run.status ?? run.signal ?? '?'}`],
});

// After a failed export the folder may still hold maps from an earlier run, so the second check is
// left out.
if (run.status === 0) {
  const maps = existsSync(bundleDir)
    ? readdirSync(bundleDir).filter((f) => f.endsWith('.map'))
    : [];
  const sources = maps.flatMap(
    (map) =>
      z
        .object({ sources: z.array(z.string()) })
        .parse(JSON.parse(readFileSync(join(bundleDir, map), 'utf8'))).sources,
  );
  // Without a map there are no sources to search, and an empty search would look like a pass.
  results.push({
    name: 'no web-only modules in the android bundle',
    problems: maps.length === 0 ? ['the export wrote no source map'] : findWebOnlyModules(sources),
  });
}

console.log('');
for (const result of results) {
  console.log(`${result.problems.length === 0 ? 'ok  ' : 'FAIL'} ${result.name}`);
  for (const problem of result.problems) console.log(`     - ${problem}`);
}
/**
 * Counts checks, not problems: three web-only modules make one failure.
 */
const failed = results.filter((result) => result.problems.length > 0).length;
console.log(`\n${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
