/*
 * Seeds the token guide table and serves it as shallow row copies, so changing a reply's top-level
 * fields leaves the table as it was.
 */
import type { FastifyInstance } from 'fastify';

import { seedTokenGuide, type TokenGuideRow } from '../seed/event_manager';
import type { BackendState } from '../state';

export function registerEventManager(app: FastifyInstance, state: BackendState): void {
  state.addSeeder(() => {
    state.tables.tokenGuide = seedTokenGuide();
  });

  app.get('/api/v1/event-manager/token-guide', async () =>
    (state.tables.tokenGuide as TokenGuideRow[]).map((task) => ({ ...task })),
  );
}
