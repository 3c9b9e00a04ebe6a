// `npm start`: the stand-in backend and the Expo dev server (the web build opens in a browser).
import { spawn } from 'node:child_process';

import { ensurePackages } from './ensure_setup.mjs';

ensurePackages();

const children = [];
function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run('npx', ['tsx', 'mock-backend/main.ts']);
run('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], { EXPO_OFFLINE: '1' });

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
