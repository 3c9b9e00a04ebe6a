import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startBackend } from '../../mock-backend/server';
import { serveStatic } from './static_server';
import { exportWeb } from './web_export';

const root = resolve(__dirname, '../..');
const outputDir = join(root, 'e2e/output');

export default async function globalSetup(): Promise<void> {
  mkdirSync(join(outputDir, 'screenshots'), { recursive: true });
  const port = Number(process.env.E2E_BACKEND_PORT ?? 8791);
  const backend = await startBackend({ port, host: '127.0.0.1' });
  const exportDir = exportWeb(backend.url, 'dist-e2e', process.env.E2E_REUSE_EXPORT === '1');
  const web = await serveStatic(exportDir);
  process.env.E2E_APP_URL = web.url;
  process.env.E2E_BACKEND_URL = backend.url;
  (globalThis as Record<string, unknown>).__e2e = { backend, web };
}
