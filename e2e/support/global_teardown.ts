import type { Server } from 'node:http';

import type { Backend } from '../../mock-backend/server';

export default async function globalTeardown(): Promise<void> {
  const handles = (globalThis as Record<string, unknown>).__e2e as
    { backend: Backend; web: { server: Server } } | undefined;
  if (handles === undefined) return;
  handles.web.server.close();
  await handles.backend.close();
}
