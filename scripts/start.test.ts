import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { join, resolve } from 'node:path';

/**
 * `npm start` as a developer runs it, on ports of its own: what it started must be gone
 * once it is stopped, whichever way it ends.
 */

const root = resolve(__dirname, '..');

interface Proc {
  pid: number;
  ppid: number;
  pgid: number;
  state: string;
  command: string;
}

/** Every process of the machine, from /proc (the command name may hold blanks and parentheses). */
function processes(): Proc[] {
  const found: Proc[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const close = stat.lastIndexOf(')');
      const [state = '', ppid = '0', pgid = '0'] = stat.slice(close + 2).split(' ');
      const command = readFileSync(`/proc/${entry}/cmdline`, 'utf8').replace(/\0/g, ' ').trim();
      found.push({ pid: Number(entry), ppid: Number(ppid), pgid: Number(pgid), state, command });
    } catch {
      // It ended while being read.
    }
  }
  return found;
}

/** The process and everything under it, with their process groups (npm's is its own: detached). */
function treeOf(pid: number): { pids: Set<number>; groups: Set<number> } {
  const all = processes();
  const pids = new Set([pid]);
  for (let grew = true; grew;) {
    grew = false;
    for (const p of all) {
      if (!pids.has(p.pid) && pids.has(p.ppid)) {
        pids.add(p.pid);
        grew = true;
      }
    }
  }
  const groups = new Set(all.filter((p) => pids.has(p.pid)).map((p) => p.pgid));
  return { pids, groups };
}

/** Processes of the tree or its groups that still run (a zombie has ended: it only awaits its reaper). */
function survivors(tree: { pids: Set<number>; groups: Set<number> }): string[] {
  return processes()
    .filter((p) => (tree.pids.has(p.pid) || tree.groups.has(p.pgid)) && p.state !== 'Z')
    .map((p) => `${p.pid} ${p.command}`);
}

/**
 * Ended processes leave the table a moment after their signal: this waits for the table,
 * not for time, and gives what is left when the generous bound runs out.
 */
async function survivorsOnceSettled(tree: {
  pids: Set<number>;
  groups: Set<number>;
}): Promise<string[]> {
  const until = Date.now() + 10_000;
  let left = survivors(tree);
  while (left.length > 0 && Date.now() < until) {
    await new Promise((done) => setTimeout(done, 50));
    left = survivors(tree);
  }
  return left;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address !== null ? address.port : 0));
    });
  });
}

/** Whether something accepts connections on the port. */
function answers(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

/** `npm start` with the stand-in and the bundler on the given ports, its output collected. */
function npmStart(backendPort: number, webPort: number) {
  // As from a terminal: not Jest's test mode (the dev server's tools refuse to run in it),
  // and the app pointed at the stand-in by the port alone.
  const dropped = new Set(['JEST_WORKER_ID', 'EXPO_PUBLIC_BACKEND_URL']);
  const env: NodeJS.ProcessEnv = {
    ...Object.fromEntries(Object.entries(process.env).filter(([key]) => !dropped.has(key))),
    NODE_ENV: 'development',
    MOCK_BACKEND_PORT: String(backendPort),
    // No browser window on a test machine.
    BROWSER: 'none',
  };
  const child = spawn('npm', ['start', '--', '--port', String(webPort)], {
    cwd: root,
    env,
    // Its own group, so that nothing it does can reach the test's.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const seen: { text: string; done: () => void }[] = [];
  const collect = (chunk: Buffer) => {
    output += chunk.toString('utf8');
    for (const wait of seen) if (output.includes(wait.text)) wait.done();
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  return {
    child,
    exited,
    output: () => output,
    /** Resolves once the output shows `text`; fails if npm ends first. */
    shows: (text: string) =>
      new Promise<void>((done, fail) => {
        seen.push({ text, done });
        if (output.includes(text)) done();
        void exited.then((code) =>
          fail(new Error(`npm start ended (${code}) before "${text}":\n${output}`)),
        );
      }),
  };
}

/** After a failed test: whatever is left of the run goes, so that Jest can end. */
function cleared(child: ChildProcess, tree: { groups: Set<number> } | undefined): void {
  for (const group of tree?.groups ?? []) {
    try {
      process.kill(-group, 'SIGKILL');
    } catch {
      // Gone already.
    }
  }
  child.stdout?.destroy();
  child.stderr?.destroy();
}

beforeAll(() => {
  // npm start installs the packages when they are older than the lock file; not inside a test.
  const installed = join(root, 'node_modules/.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
    throw new Error('node_modules is older than package-lock.json: run npm ci first');
  }
});

describe('npm start', () => {
  let started: { child: ChildProcess; tree?: ReturnType<typeof treeOf> } | undefined;
  afterEach(() => {
    if (started !== undefined) cleared(started.child, started.tree);
    started = undefined;
  });

  const standIn = (tree: { pids: Set<number> }) =>
    processes().find((p) => tree.pids.has(p.pid) && p.command.includes('mock-backend/main.ts'));

  it.each<[string, (npm: number, tree: { pids: Set<number> }) => void, number | null]>([
    ['npm is stopped by its process id', (npm) => process.kill(npm, 'SIGTERM'), 0],
    [
      // The bundler must not stay behind a backend that is gone, nor npm report success.
      'the stand-in ends by itself',
      (_npm, tree) => process.kill(standIn(tree)?.pid ?? 0, 'SIGKILL'),
      1,
    ],
  ])(
    'when %s, no process and no port of it is left',
    async (_case, end, exitCode) => {
      const [backendPort, webPort] = [await freePort(), await freePort()];
      const run = npmStart(backendPort, webPort);
      started = { child: run.child };
      await Promise.all([
        run.shows(`stand-in backend on http://localhost:${backendPort}`),
        run.shows(`Waiting on http://localhost:${webPort}`),
      ]);
      expect([await answers(backendPort), await answers(webPort)]).toEqual([true, true]);
      const npm = run.child.pid ?? 0;
      const tree = treeOf(npm);
      started.tree = tree;
      expect(standIn(tree)).toBeDefined();

      end(npm, tree);

      expect(await run.exited).toBe(exitCode);
      expect(await survivorsOnceSettled(tree)).toEqual([]);
      expect([await answers(backendPort), await answers(webPort)]).toEqual([false, false]);
    },
    90_000,
  );
});
