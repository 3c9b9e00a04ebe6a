/*
 * Accepts chat sockets by their query token, logs each upgrade in the shared state, and keeps
 * accepted sockets with their token until they close, so other areas can send to them.
 */
import type { FastifyInstance } from 'fastify';

import type { BackendState } from '../state';
import { queryValue } from './reply_helpers';

/** The chat socket: "/session?token=…"; an unknown token is closed at once. */
export function registerSocket(app: FastifyInstance, state: BackendState): void {
  app.get('/session', { websocket: true }, (socket, request) => {
    const token = queryValue(request, 'token');
    const at = request.url.indexOf('?');
    // Each refusal uses up one count, even when the token is valid.
    const refused = state.refuseUpgrades > 0;
    if (refused) state.refuseUpgrades -= 1;
    const accepted = !refused && token !== undefined && state.userOf(token) !== undefined;
    state.socketUpgrades.push({ query: at < 0 ? '' : request.url.slice(at + 1), accepted });
    if (!accepted) {
      socket.close(4401, 'unauthorized');
      return;
    }
    state.sockets.set(socket, token);
    socket.on('close', () => state.sockets.delete(socket));
  });
}
