import type { FastifyInstance } from 'fastify';

import type { BackendState, Fault } from './state';

function isFault(value: unknown): value is Fault {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { path?: unknown }).path === 'string'
  );
}

/** Endpoints for tests: reset, the request log, injected faults, socket frames. */
export function registerControl(app: FastifyInstance, state: BackendState): void {
  app.post('/__control/reset', async () => {
    state.reset();
    return { ok: true };
  });

  app.get('/__control/log', async () => state.log);

  app.delete('/__control/log', async () => {
    state.log = [];
    return { ok: true };
  });

  app.post('/__control/fault', async (request, reply) => {
    if (!isFault(request.body)) return reply.code(400).send({ error: 'a fault needs a path' });
    state.faults.push({ ...request.body });
    return { ok: true };
  });

  app.post('/__control/otp', async (request, reply) => {
    const code = (request.body as { code?: unknown } | null)?.code;
    if (typeof code !== 'string') return reply.code(400).send({ error: 'code must be a text' });
    state.otpCode = code;
    return { ok: true };
  });

  /** Sends a frame to every socket, or to the sockets of one token. */
  app.post('/__control/socket', async (request, reply) => {
    const body = request.body as { frame?: unknown; token?: unknown } | null;
    if (body?.frame === undefined) return reply.code(400).send({ error: 'a frame is needed' });
    let sent = 0;
    for (const [socket, token] of state.sockets) {
      if (typeof body.token === 'string' && body.token !== token) continue;
      socket.send(JSON.stringify(body.frame));
      sent += 1;
    }
    return { sent };
  });

  app.get('/__control/sockets', async () => ({ tokens: [...state.sockets.values()] }));
}
