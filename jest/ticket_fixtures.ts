/*
 * Builds pets, tickets, vets and pages of them by passing snake_case JSON through the models' own
 * `read`. Fields given by the test are spread last, so they replace the defaults.
 */
import { ResponseAddPet } from '../src/domain/repositories/pets/pet_models';
import {
  ResponseTicket,
  ResultTicket,
  type ResultTicket as Ticket,
} from '../src/domain/repositories/ticket/ticket_models';
import { ResponseVet, Result as VetItem } from '../src/domain/repositories/ticket/vet/vet_models';

/** Small decoded models for the consultation screens' tests; unnamed fields are null. */
export const petOf = (fields: Record<string, unknown> = {}) =>
  ResponseAddPet.read({ id: 1, name: 'پاپی', pet_type: 'dog', ...fields });

/**
 * The spread is shallow: a `vet` in `fields` replaces the whole default vet, not single keys of
 * it.
 */
export const ticketOf = (id: string, fields: Record<string, unknown> = {}): Ticket =>
  ResultTicket.read({
    id,
    title: `عنوان ${id}`,
    status: 'open',
    has_paid: true,
    vet: { full_name: 'دکتر مریم احمدی', user: 501, avatar_url: null, status: 'online' },
    ...fields,
  });

/**
 * The tickets are already decoded, so each is written back to its JSON form before the page's
 * `read` decodes it again.
 */
export const ticketPage = (tickets: Ticket[], last: boolean): ResponseTicket =>
  ResponseTicket.read({
    count: tickets.length,
    next: last ? null : 'next',
    previous: null,
    results: tickets.map((t) => ResultTicket.write(t)),
  });

export const vetOf = (user: number, fields: Record<string, unknown> = {}) =>
  VetItem.read({ user, full_name: `دکتر ${user}`, status: 'online', ...fields });

/**
 * Takes user ids, not models: `vetPage([501, 502], true)` has count 2 and a null `next`.
 */
export const vetPage = (users: number[], last: boolean): ResponseVet =>
  ResponseVet.read({
    count: users.length,
    next: last ? null : 'next',
    previous: null,
    results: users.map((user) => ({ user, full_name: `دکتر ${user}`, status: 'online' })),
  });
