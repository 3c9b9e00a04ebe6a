/*
 * Starts the mock backend, exports every web build against its address, serves each export, and
 * leaves the addresses in environment variables for the tests. The backend has to be up first,
 * because its URL goes into the exports. The open handles stay on globalThis, where the teardown
 * finds them.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startBackend } from '../../mock-backend/server';
import { appUrlVariables, webBuilds } from './builds';
import { serveStatic } from './static_server';
import { exportWeb } from './web_export';

const root = resolve(__dirname, '../..');
const outputDir = join(root, 'e2e/output');

export default async function globalSetup(): Promise<void> {
  mkdirSync(join(outputDir, 'screenshots'), { recursive: true });
  const port = Number(process.env.E2E_BACKEND_PORT ?? 8791);
  const backend = await startBackend({ port, host: '127.0.0.1' });
  const reuse = process.env.E2E_REUSE_EXPORT === '1';
  // The article site is the stand-in unless a real WordPress is named.
  const named = String(process.env.E2E_ARTICLE_URL ?? '');
  const articleUrl = named === '' ? backend.url : named;
  const dirs = await Promise.all(
    webBuilds.map((build) => exportWeb(build, backend.url, { reuse, articleUrl })),
  );
  const servers = await Promise.all(dirs.map((dir) => serveStatic(dir)));
  // Promise.all keeps the order of webBuilds, so index i pairs a build with its own server.
  webBuilds.forEach((build, i) => {
    process.env[appUrlVariables[build]] = servers[i]?.url;
  });
  process.env.E2E_BACKEND_URL = backend.url;
  (globalThis as Record<string, unknown>).__e2e = {
    backend,
    servers: servers.map((s) => s.server),
  };
}
