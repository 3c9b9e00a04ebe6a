import type { FastifyInstance } from 'fastify';

import type { BackendState } from '../state';
import { registerBookRating } from './book_rating';
import { registerDiet } from './diet';
import { registerSocket } from './socket';
import { registerStore } from './store';

/** Every area of the stand-in; each file registers its own endpoints and seed. */
export function registerAreas(app: FastifyInstance, state: BackendState): void {
  registerSocket(app, state);
  registerDiet(app, state);
  registerStore(app, state);
  registerBookRating(app, state);
}
