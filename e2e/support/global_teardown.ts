/*
 * Closes the static servers, then the mock backend, from the handles on globalThis; without
 * handles it does nothing.
 */
import type { Server } from 'node:http';

import type { Backend } from '../../mock-backend/server';

export default async function globalTeardown(): Promise<void> {
  const handles = (globalThis as Record<string, unknown>).__e2e as
    { backend: Backend; servers: Server[] } | undefined;
  if (handles === undefined) return;
  for (const server of handles.servers) server.close();
  await handles.backend.close();
}
