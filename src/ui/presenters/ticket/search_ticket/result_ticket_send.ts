import { encodeJson } from '../../../../base/network/json_writer';
import type { Model } from '../../../../base/network/model';
import { ResponseAddPet } from '../../../../domain/repositories/pets/pet_models';
import { ResultTicket, User, Vet } from '../../../../domain/repositories/ticket/ticket_models';
import { ResponseVetScope } from '../../../../domain/repositories/ticket/vet/vet_models';

/** A part written as its own JSON text; an absent part stays null. */
function partText<T>(model: Model<T>, value: T | null): string | null {
  return value === null ? null : encodeJson(model.write(value));
}

function partOf(text: unknown): unknown {
  return typeof text === 'string' ? (JSON.parse(text) as unknown) : null;
}

/**
 * The JSON text of one search-history entry: the ticket's own texts, and its pet,
 * consulting part, owner and veterinarian each as a JSON text inside it.
 */
export function resultTicketSendJson(ticket: ResultTicket): string {
  return encodeJson({
    description: ticket.description,
    id: ticket.id,
    pet: partText(ResponseAddPet, ticket.pet),
    scope: partText(ResponseVetScope, ticket.scope),
    user: partText(User, ticket.user),
    status: ticket.status,
    title: ticket.title,
    vet: partText(Vet, ticket.vet),
    last_follow_up: ticket.last_follow_up,
  });
}

/** The ticket a history entry stands for; every field the entry does not keep is empty. Throws on a bad entry. */
export function readResultTicketSend(json: string): ResultTicket {
  const entry = JSON.parse(json) as unknown;
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
    throw new TypeError('a history entry is a JSON object');
  }
  const e = entry as Record<string, unknown>;
  return ResultTicket.read({
    description: e.description,
    id: e.id,
    status: e.status,
    title: e.title,
    last_follow_up: e.last_follow_up,
    pet: partOf(e.pet),
    scope: partOf(e.scope),
    user: partOf(e.user),
    vet: partOf(e.vet),
  });
}
