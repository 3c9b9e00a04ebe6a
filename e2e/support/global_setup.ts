import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startBackend } from '../../mock-backend/server';
import { serveStatic } from './static_server';

const root = resolve(__dirname, '../..');
const exportDir = join(root, 'dist-e2e');
const outputDir = join(root, 'e2e/output');

/** A fresh web export that talks to the test backend, unless one for that backend exists and reuse is asked for. */
function exportWeb(backendUrl: string): void {
  const stamp = join(exportDir, 'backend-url.txt');
  const reuse =
    process.env.E2E_REUSE_EXPORT === '1' &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === backendUrl;
  if (reuse) return;
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', exportDir, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_HEADLESS: '1',
        EXPO_PUBLIC_BACKEND_URL: backendUrl,
        EXPO_PUBLIC_ARTICLE_URL: backendUrl,
        EXPO_PUBLIC_SOCKET_URL: `${backendUrl.replace(/^http/, 'ws')}/session`,
      },
    },
  );
  writeFileSync(stamp, backendUrl);
}

export default async function globalSetup(): Promise<void> {
  mkdirSync(join(outputDir, 'screenshots'), { recursive: true });
  const port = Number(process.env.E2E_BACKEND_PORT ?? 8791);
  const backend = await startBackend({ port, host: '127.0.0.1' });
  exportWeb(backend.url);
  const web = await serveStatic(exportDir);
  process.env.E2E_APP_URL = web.url;
  process.env.E2E_BACKEND_URL = backend.url;
  (globalThis as Record<string, unknown>).__e2e = { backend, web };
}
