// `npm start`: the stand-in backend and the Expo dev server (the web build opens in a browser).
// Each runs in a process group of its own, and the whole group is ended with this script:
// on Ctrl+C, on SIGTERM or SIGHUP (`kill <pid>` of npm or of this script), and when it exits.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { ensurePackages } from './ensure_setup.mjs';

ensurePackages();

const require = createRequire(import.meta.url);
const env = { ...process.env, EXPO_OFFLINE: '1' };
// Colours survive the pipe when they reach a terminal.
if (process.stdout.isTTY && env.FORCE_COLOR === undefined) env.FORCE_COLOR = '1';
// On another port the app is pointed at it, unless it was told where the backend is.
if (env.MOCK_BACKEND_PORT !== undefined && env.EXPO_PUBLIC_BACKEND_URL === undefined) {
  env.EXPO_PUBLIC_BACKEND_URL = `http://localhost:${env.MOCK_BACKEND_PORT}`;
}

/** Children still running, by process id (each the leader of its own group). */
const running = new Set();
let stopping = false;
let exitCode = 0;

function start(args) {
  // Detached: a group of its own, so that its own children end with it. A background group
  // may not use the terminal, so its output comes through here: Expo then prints its
  // address instead of a key menu it could not read keys for.
  const child = spawn(process.execPath, args, {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  child.stdout.pipe(process.stdout, { end: false });
  child.stderr.pipe(process.stderr, { end: false });
  running.add(child.pid);
  child.on('exit', (code) => {
    running.delete(child.pid);
    // A group's leader may leave children behind: they go with it.
    signalGroup(child.pid, 'SIGKILL');
    if (!stopping) {
      // One of the two ended by itself (a port in use, a crash): the other goes too.
      exitCode = code ?? 1;
      stop();
    }
    if (running.size === 0) process.exit(exitCode);
  });
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group is gone already.
  }
}

function stop() {
  if (stopping) return;
  stopping = true;
  for (const pid of running) signalGroup(pid, 'SIGTERM');
  // A child that ignores SIGTERM is not waited for long.
  setTimeout(() => {
    for (const pid of running) signalGroup(pid, 'SIGKILL');
  }, 5000).unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
// However this script ends, nothing it started outlives it.
process.on('exit', () => {
  for (const pid of running) signalGroup(pid, 'SIGTERM');
});

start(['--import', 'tsx', 'mock-backend/main.ts']);
start([require.resolve('expo/bin/cli'), 'start', '--web', ...process.argv.slice(2)]);
