import type { FastifyInstance } from 'fastify';

import type { BackendState } from '../state';
import { registerPayments } from './payments';
import { registerRating } from './rating';
import { registerSocket } from './socket';
import { registerTicketMedia } from './ticket_media';
import { registerTickets } from './tickets';
import { registerVets } from './vets';

/** Every area of the stand-in; each file registers its own endpoints and seed. */
export function registerAreas(app: FastifyInstance, state: BackendState): void {
  registerSocket(app, state);
  registerTicketMedia(app, state);
  // The tickets seed reads the veterinarians' table: vets first.
  registerVets(app, state);
  registerTickets(app, state);
  registerRating(app, state);
  registerPayments(app, state);
}
