import type { FastifyInstance } from 'fastify';

import type { BackendState } from '../state';
import { registerAccount } from './account';
import { registerMedia } from './media';
import { registerParameters } from './parameters';
import { registerPets } from './pets';
import { registerSocket } from './socket';

/** Every area of the stand-in; each file registers its own endpoints and seed. */
export function registerAreas(app: FastifyInstance, state: BackendState): void {
  registerSocket(app, state);
  registerAccount(app, state);
  registerMedia(app, state);
  registerParameters(app, state);
  registerPets(app, state);
}
