/*
 * Serves the specialties and veterinarians of the mock backend: a scope list, a filtered and
 * ordered vet list, and single profiles. The seeder puts scopes and vets into state.tables.vets
 * and stores a picture for each, and the routes only read that table. The ticket area reads it
 * too, for prices and names, and uses the exported JSON builders, so a change to their shape
 * reaches the ticket replies.
 */
import type { FastifyInstance } from 'fastify';

import { seedScopes, seedVetColour, seedVets, type SeedScope, type SeedVet } from '../seed/vets';
import { iconPng } from '../seed/icons';
import { solidPng } from '../seed/sample_files';
import type { BackendState } from '../state';
import { storedFileAddress, storeFile } from './files';
import { fail, notFound, originOf, queryValue, sendPage, wholeNumber } from './reply_helpers';

export interface VetsTable {
  scopes: SeedScope[];
  vets: SeedVet[];
}

/**
 * The cast is unchecked, so the seeder must have run before a caller uses the result.
 */
export function vetsTable(state: BackendState): VetsTable {
  return state.tables.vets as VetsTable;
}

export const fullNameOf = (vet: SeedVet) => `دکتر ${vet.first_name} ${vet.last_name}`;

/** A specialty as a reply holds it. */
export function scopeJson(state: BackendState, origin: string, scope: SeedScope) {
  return {
    id: scope.id,
    image_url: storedFileAddress(state, origin, scope.image),
    pet_type: scope.pet_type,
    title: scope.title,
  };
}

/** "call_access" left out when the veterinarian has none set. */
function callAccess(vet: SeedVet): { call_access?: boolean } {
  return vet.call_access === undefined ? {} : { call_access: vet.call_access };
}

/**
 * The vet as a row of the list. Unlike the profile it carries the user number, phone number, rank
 * and scopes.
 */
function listItemJson(state: BackendState, origin: string, vet: SeedVet) {
  const table = vetsTable(state);
  return {
    avatar_url: storedFileAddress(state, origin, vet.avatar),
    user: vet.user,
    answer_latency_avg: vet.answer_latency_avg,
    education_degree: vet.education_degree,
    consult_count: vet.consult_count,
    first_name: vet.first_name,
    full_name: fullNameOf(vet),
    last_name: vet.last_name,
    phone_number: vet.phone_number,
    rank: vet.rank,
    status: vet.status,
    vet_scope: vet.scopes
      .map((id) => table.scopes.find((s) => s.id === id))
      .filter((s) => s !== undefined)
      .map((s) => ({ id: s.id, pet_type: s.pet_type, title: s.title })),
    visit_price: vet.visit_price,
    weighted_avg: vet.weighted_avg,
    ...callAccess(vet),
  };
}

/**
 * The longer form for a single vet, with texts and averages that the list leaves out.
 */
function profileJson(state: BackendState, origin: string, vet: SeedVet) {
  return {
    answer_latency_avg: vet.answer_latency_avg,
    avatar_url: storedFileAddress(state, origin, vet.avatar),
    avg_response_time: vet.avg_response_time,
    consult_count: vet.consult_count,
    description: vet.description,
    doctor_id_number: vet.doctor_id_number,
    education_degree: vet.education_degree,
    expertise_avg: vet.expertise_avg,
    fluency_avg: vet.fluency_avg,
    full_name: fullNameOf(vet),
    hobbies: vet.hobbies,
    professional_history: vet.professional_history,
    scientific_activities: vet.scientific_activities,
    visit_price: vet.visit_price,
    weighted_avg: vet.weighted_avg,
    status: vet.status,
    ...callAccess(vet),
  };
}

/** The veterinarian of a ticket. */
export function ticketVetJson(state: BackendState, origin: string, vet: SeedVet) {
  return {
    avatar_url: storedFileAddress(state, origin, vet.avatar),
    full_name: fullNameOf(vet),
    user: vet.user,
    status: vet.status,
    ...callAccess(vet),
  };
}

type Ordering = { key: keyof SeedVet; descending: boolean }[];

/** The backend's "ordering" parameter: fields joined by ",", "-" for descending. */
function orderingOf(text: string | undefined): Ordering | undefined {
  // A missing or empty parameter orders by rank, ascending.
  const fields = (text === undefined || text === '' ? 'rank' : text).split(',');
  // Only these fields may be ordered by; the cast below is just for the type, and this list does
  // the real check.
  const known: (keyof SeedVet)[] = [
    'status',
    'rank',
    'visit_price',
    'consult_count',
    'weighted_avg',
  ];
  const ordering: Ordering = [];
  for (const field of fields) {
    const descending = field.startsWith('-');
    const key = (descending ? field.slice(1) : field) as keyof SeedVet;
    // One unknown field refuses the whole parameter. "-rank,visit_price" gives rank descending,
    // then visit_price ascending, while "rank," fails on the empty field after the comma.
    if (!known.includes(key)) return undefined;
    ordering.push({ key, descending });
  }
  return ordering;
}

/**
 * Later fields count only when the earlier ones are equal. If all are equal the result is 0, and
 * the stable sort keeps the table's order.
 */
function compareBy(ordering: Ordering) {
  return (a: SeedVet, b: SeedVet): number => {
    for (const { key, descending } of ordering) {
      // A missing value becomes '', which JavaScript treats as 0 when comparing it with a number,
      // so a vet without a price sorts like one whose price is 0.
      const x = a[key] ?? '';
      const y = b[key] ?? '';
      if (x < y) return descending ? 1 : -1;
      if (x > y) return descending ? -1 : 1;
    }
    return 0;
  };
}

/** Specialties, veterinarians and their profiles. */
export function registerVets(app: FastifyInstance, state: BackendState): void {
  state.addSeeder(() => {
    const table: VetsTable = { scopes: seedScopes(), vets: seedVets() };
    state.tables.vets = table;
    // Pictures are stored under the ids the records already hold, which is how storedFileAddress
    // can turn an avatar or scope image into an address.
    for (const vet of table.vets) {
      storeFile(state, {
        id: vet.avatar,
        name: `${vet.avatar}.png`,
        contentType: 'image/png',
        bytes: solidPng(seedVetColour(vet.user)),
      });
    }
    for (const scope of table.scopes) {
      storeFile(state, {
        id: scope.image,
        name: `${scope.image}.png`,
        contentType: 'image/png',
        bytes: iconPng(scope.icon, 0xfec06c),
      });
    }
  });

  app.get('/api/v1/vets/vet-scope', async (request) => {
    const petType = queryValue(request, 'pet_type');
    const origin = originOf(request);
    // Without a pet_type, or with an empty one, all scopes are listed; the reply is a plain array,
    // not a page.
    return vetsTable(state)
      .scopes.filter((s) => petType === undefined || petType === '' || s.pet_type === petType)
      .map((s) => scopeJson(state, origin, s));
  });

  app.get('/api/v1/vets/vets', async (request, reply) => {
    const table = vetsTable(state);
    const scopeText = queryValue(request, 'vet_scope__id');
    const scopeId =
      scopeText === undefined || scopeText === '' ? undefined : wholeNumber(scopeText);
    // Tells a missing filter from a bad one: no text or '' lists all vets, while a text that isn't
    // a whole number gets a 400.
    if (scopeText !== undefined && scopeText !== '' && scopeId === undefined) {
      return fail(reply, 400, 'vet_scope__id must be a whole number');
    }
    const ordering = orderingOf(queryValue(request, 'ordering'));
    if (ordering === undefined) return fail(reply, 400, 'unknown ordering field');
    // filter makes a new array, so sorting it leaves the table's order alone for other requests.
    const vets = table.vets
      .filter((v) => scopeId === undefined || v.scopes.includes(scopeId))
      .sort(compareBy(ordering));
    const origin = originOf(request);
    const toJson = (v: SeedVet) => listItemJson(state, origin, v);
    return sendPage(request, reply, vets, toJson, { size: 10, maxSize: 100 });
  });

  app.get('/api/v1/vets/vets/:id', async (request, reply) => {
    const id = wholeNumber((request.params as { id: string }).id);
    // The path's id is the vet's user number. One that isn't a whole number matches nobody and
    // gives the 404.
    const vet = vetsTable(state).vets.find((v) => v.user === id);
    if (vet === undefined) return notFound(reply);
    return profileJson(state, originOf(request), vet);
  });
}
