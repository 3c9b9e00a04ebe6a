import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startBackend } from '../../mock-backend/server';
import { appUrlVariables, exportDirs, webBuilds, type WebBuild } from './builds';
import { serveStatic } from './static_server';

const root = resolve(__dirname, '../..');
const outputDir = join(root, 'e2e/output');

/**
 * A fresh web export that talks to the test backend, unless one for that backend exists
 * and reuse is asked for. Its output is shown only when it fails.
 */
function exportWeb(build: WebBuild, backendUrl: string): Promise<void> {
  const exportDir = join(root, exportDirs[build]);
  const stamp = join(exportDir, 'backend-url.txt');
  const reuse =
    process.env.E2E_REUSE_EXPORT === '1' &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === backendUrl;
  if (reuse) return Promise.resolve();
  // Each build has a Metro cache of its own, so the two exports can run at once.
  const cacheDir = join(tmpdir(), `e2e-export-${build}`);
  mkdirSync(cacheDir, { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', exportDir, '--clear'];
  if (build === 'development') args.push('--dev');
  const started = Date.now();
  return new Promise((done, fail) => {
    const child = spawn('npx', args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        TMPDIR: cacheDir,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_HEADLESS: '1',
        EXPO_PUBLIC_BACKEND_URL: backendUrl,
        EXPO_PUBLIC_ARTICLE_URL: backendUrl,
        EXPO_PUBLIC_SOCKET_URL: `${backendUrl.replace(/^http/, 'ws')}/session`,
      },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) => {
      if (code !== 0) {
        fail(new Error(`The ${build} web export failed (exit ${code}):\n${output}`));
        return;
      }
      writeFileSync(stamp, backendUrl);
      const seconds = Math.round((Date.now() - started) / 1000);
      console.log(`web export (${build}): ${seconds} s`);
      done();
    });
  });
}

export default async function globalSetup(): Promise<void> {
  mkdirSync(join(outputDir, 'screenshots'), { recursive: true });
  const port = Number(process.env.E2E_BACKEND_PORT ?? 8791);
  const backend = await startBackend({ port, host: '127.0.0.1' });
  await Promise.all(webBuilds.map((build) => exportWeb(build, backend.url)));
  const servers = await Promise.all(
    webBuilds.map((build) => serveStatic(join(root, exportDirs[build]))),
  );
  webBuilds.forEach((build, i) => {
    process.env[appUrlVariables[build]] = servers[i]?.url;
  });
  process.env.E2E_BACKEND_URL = backend.url;
  (globalThis as Record<string, unknown>).__e2e = {
    backend,
    servers: servers.map((s) => s.server),
  };
}
