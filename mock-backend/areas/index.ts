/*
 * Attaches the areas to one Fastify app and hands the same BackendState to each of them. Sharing
 * that state is what lets areas work together: a file id in a diet answer is looked up in the same
 * stored files that the files area serves, and book reviews read the store's tables.
 */
import type { FastifyInstance } from 'fastify';

import type { BackendState } from '../state';
import { registerArticles } from './articles';
import { registerEventManager } from './event_manager';
import { registerFiles } from './files';
import { registerMessaging } from './messaging';
import { registerAccount } from './account';
import { registerMedia } from './media';
import { registerParameters } from './parameters';
import { registerPets } from './pets';
import { registerSocket } from './socket';
import { registerSupport } from './support';
import { registerWallet } from './wallet';
import { registerBookRating } from './book_rating';
import { registerDiet } from './diet';
import { registerStore } from './store';
import { registerPayments } from './payments';
import { registerRating } from './rating';
import { registerTickets } from './tickets';
import { registerVets } from './vets';

/** Every area of the stand-in; each file registers its own endpoints and seed. */
export function registerAreas(app: FastifyInstance, state: BackendState): void {
  // A new area needs an import above and a call in this list. If its seed reads another area's
  // table, its call belongs after that area's.
  registerSocket(app, state);
  registerSupport(app, state);
  registerMessaging(app, state);
  registerEventManager(app, state);
  registerWallet(app, state);
  registerArticles(app, state);
  registerDiet(app, state);
  registerStore(app, state);
  registerBookRating(app, state);
  registerFiles(app, state);
  // The tickets seed reads the veterinarians' table: vets first.
  registerVets(app, state);
  registerTickets(app, state);
  registerRating(app, state);
  registerPayments(app, state);
  registerAccount(app, state);
  registerMedia(app, state);
  registerParameters(app, state);
  registerPets(app, state);
}
