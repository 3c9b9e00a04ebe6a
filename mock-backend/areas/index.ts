import type { FastifyInstance } from 'fastify';

import type { BackendState } from '../state';
import { registerSocket } from './socket';

/** Every area of the stand-in; each file registers its own endpoints and seed. */
export function registerAreas(app: FastifyInstance, state: BackendState): void {
  registerSocket(app, state);
}
