// Everything CI runs, in order; each step's own output, then one line per step.
import { spawnSync } from 'node:child_process';

import { ensureChromium, ensurePackages } from './ensure_setup.mjs';

ensurePackages();
ensureChromium();

const steps = [
  ['typecheck', ['npm', 'run', 'typecheck']],
  ['lint', ['npm', 'run', 'lint']],
  ['unit tests', ['npm', 'run', 'test:unit', '--', '--ci']],
  ['android bundle', ['npm', 'run', 'test:bundle']],
  ['android prebuild', ['npm', 'run', 'test:prebuild']],
  ['browser tests', ['npm', 'run', 'test:e2e', '--', '--ci']],
  // Benchmarks print their figures; they fail the run only when they cannot run at all.
  ['start-up benchmark', ['npm', 'run', 'bench:start']],
  ['decoding benchmark', ['npm', 'run', 'bench']],
];

const results = [];
for (const [name, [command, ...args]] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const run = spawnSync(command, args, { stdio: 'inherit' });
  results.push({ name, ok: run.status === 0, seconds: Math.round((Date.now() - started) / 1000) });
}

console.log('\n=== summary ===');
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name} (${r.seconds} s)`);
const failed = results.filter((r) => !r.ok).length;
console.log(`${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
