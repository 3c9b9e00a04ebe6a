/*
 * Runs a Fastify server whose hooks put each request, apart from OPTIONS and control paths,
 * through the same steps. A request first gets a log entry and may then be held, delayed or
 * answered by an injected fault; on /api/v1/ paths it also needs a token of a known session. Later
 * hooks complete the same entry with the body, the JSON reply and the final status. The hooks, the
 * control routes and the areas share one BackendState, which is also handed to the caller so tests
 * can read and change it while the server runs.
 */
import cors from '@fastify/cors';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { registerAreas } from './areas';
import { bearerOf, headerText } from './bearer';
import { registerControl } from './control';
import { BackendState, type LoggedRequest } from './state';

export interface BackendOptions {
  port?: number;
  host?: string;
  /** The one-time code every sign-in accepts. */
  otpCode?: string;
}

export interface Backend {
  url: string;
  port: number;
  state: BackendState;
  app: FastifyInstance;
  close(): Promise<void>;
}

/** API paths that need no bearer token: the one-time-code sign-in. */
export const publicApiPaths = new Set<string>([
  '/api/v1/otp/request-otp',
  '/api/v1/otp/verify-otp',
]);

/**
 * Both fields are optional because OPTIONS and control requests get no log entry, and a request
 * without a body never reaches the parser that sets the raw text.
 */
declare module 'fastify' {
  interface FastifyRequest {
    logEntry?: LoggedRequest;
    rawBody?: string;
  }
}

/**
 * Cuts at the first "?" only, so "/a?x=1?y" gives the path "/a" and the query "x=1?y".
 */
function splitUrl(url: string): { path: string; query: string } {
  const at = url.indexOf('?');
  return at < 0 ? { path: url, query: '' } : { path: url.slice(0, at), query: url.slice(at + 1) };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts the stand-in backend, the chat socket and the article site on one port. */
export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const state = new BackendState(options.otpCode ?? process.env.MOCK_OTP_CODE ?? '1234');
  const app = Fastify({ logger: false, bodyLimit: 30 * 1024 * 1024 });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    // The article site's paging headers, readable by a page as WordPress lets them be.
    exposedHeaders: ['Content-Length', 'Content-Type', 'X-WP-Total', 'X-WP-TotalPages', 'Link'],
  });
  // Registered before the areas add their routes, because the plugin must be loaded before the
  // socket routes it serves.
  await app.register(websocket);

  // Bodies are kept as sent, so tests can read the exact JSON text.
  app.addContentTypeParser(
    ['application/json', 'text/json', 'text/plain'],
    { parseAs: 'string' },
    (request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      request.rawBody = text;
      // An empty body becomes null here, since JSON.parse would throw on it.
      if (text === '') {
        done(null, null);
        return;
      }
      try {
        done(null, JSON.parse(text) as unknown);
      } catch {
        // Text that is not JSON reaches the route as a plain string instead of ending in a 400
        // from the parser.
        done(null, text);
      }
    },
  );

  // Runs before the body is parsed, so the entry starts with an empty body that preHandler fills
  // in later.
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/__control')) return;
    const { path, query } = splitUrl(request.url);
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(request.headers)) {
      const text = headerText(value);
      if (text !== undefined) headers[key] = text;
    }
    const entry: LoggedRequest = {
      method: request.method,
      path,
      query,
      headers,
      rawBody: '',
      body: null,
    };
    request.logEntry = entry;
    if (path !== '/session') state.log.push(entry);

    // Taken after logging, so a faulted request still shows in the log. Hold, delay and status
    // apply in that order; a fault without a status only slows the request, which then goes on to
    // the token check.
    const fault = state.takeFault(request.method, path);
    if (fault?.hold === true) await new Promise<void>((release) => state.held.push(release));
    if (fault?.delayMs !== undefined) await sleep(fault.delayMs);
    if (fault?.status !== undefined) {
      entry.status = fault.status;
      if (fault.location !== undefined) void reply.header('location', fault.location);
      await reply
        .code(fault.status)
        .header('content-type', fault.contentType ?? 'application/json')
        .send(fault.body ?? '');
      return reply;
    }

    if (
      path.startsWith('/api/v1/') &&
      !publicApiPaths.has(path) &&
      state.userOf(bearerOf(request)) === undefined
    ) {
      entry.status = 401;
      await reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
      return reply;
    }
    return undefined;
  });

  app.addHook('preHandler', async (request: FastifyRequest) => {
    const entry = request.logEntry;
    if (entry === undefined) return;
    entry.rawBody = request.rawBody ?? '';
    entry.body = request.body ?? null;
  });

  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const entry = request.logEntry;
    const type = String(reply.getHeader('content-type') ?? '');
    if (entry !== undefined && typeof payload === 'string' && type.includes('json'))
      entry.replyText = payload;
    return payload;
  });

  app.addHook('onResponse', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.logEntry !== undefined) request.logEntry.status = reply.statusCode;
  });

  registerControl(app, state);
  registerAreas(app, state);

  // Port 0 lets the system pick a free port, so the real one is read back from the address.
  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const port = new URL(address).port;
  const url = `http://${options.host === 'localhost' ? 'localhost' : '127.0.0.1'}:${port}`;
  return {
    url,
    port: Number(port),
    state,
    app,
    close: async () => {
      // Terminating skips the closing handshake, so shutdown does not wait for chat clients to
      // answer it.
      for (const socket of state.sockets.keys()) socket.terminate();
      await app.close();
    },
  };
}
