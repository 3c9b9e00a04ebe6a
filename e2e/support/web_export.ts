import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { exportDirs, type WebBuild } from './builds';

const root = resolve(__dirname, '../..');

export interface ExportOptions {
  /** The folder under the project; the build's own test folder by default. */
  dir?: string;
  /** Keep an export made for the same backend. */
  reuse: boolean;
  /** The article site's scheme and host; the backend's by default (the stand-in serves both). */
  articleUrl?: string;
  /** The Expo project to export; this one by default. */
  project?: string;
}

/**
 * A web export that talks to the given backend; gives its folder. Its output is shown
 * only when it fails.
 */
export function exportWeb(
  build: WebBuild,
  backendUrl: string,
  { dir = exportDirs[build], reuse, articleUrl = backendUrl, project = root }: ExportOptions,
): Promise<string> {
  const exportDir = join(root, dir);
  const stamp = join(exportDir, 'backend-url.txt');
  const servers = articleUrl === backendUrl ? backendUrl : `${backendUrl} ${articleUrl}`;
  if (reuse && existsSync(stamp) && readFileSync(stamp, 'utf8') === servers) {
    return Promise.resolve(exportDir);
  }
  // Each export has a Metro cache of its own, so several can run at once.
  const cacheDir = join(tmpdir(), `e2e-export-${dir.replaceAll('/', '-')}`);
  mkdirSync(cacheDir, { recursive: true });
  // This project's Expo CLI, also for a project beside it that has no packages of its own.
  const args = [
    join(root, 'node_modules/expo/bin/cli'),
    'export',
    '--platform',
    'web',
    '--output-dir',
    exportDir,
    '--clear',
  ];
  if (build === 'development') args.push('--dev');
  const started = Date.now();
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, {
      cwd: project,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        TMPDIR: cacheDir,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_HEADLESS: '1',
        EXPO_PUBLIC_BACKEND_URL: backendUrl,
        EXPO_PUBLIC_ARTICLE_URL: articleUrl,
        EXPO_PUBLIC_SOCKET_URL: `${backendUrl.replace(/^http/, 'ws')}/session`,
        // A development bundle that loads a split-off bundle registers it with the bundler's
        // hot reloading, and without a bundler that reloads the page: keep it whole.
        ...(build === 'development' ? { EXPO_NO_BUNDLE_SPLITTING: '1' } : {}),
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
      writeFileSync(stamp, servers);
      const seconds = Math.round((Date.now() - started) / 1000);
      console.log(`web export (${build}, ${dir}): ${seconds} s`);
      done(exportDir);
    });
  });
}
