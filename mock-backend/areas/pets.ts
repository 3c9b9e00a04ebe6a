import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bearerOf } from '../bearer';
import { seedPets } from '../seed/pets';
import type { BackendState } from '../state';
import { isObject, originOf, titledList, wrongKey, type Json } from './body_checks';

interface PetTables {
  /** user id → that user's pets, oldest first. */
  byUser: Map<number, Json[]>;
}

const petKinds = {
  name: 'text',
  pet_type: 'text',
  avatar: 'text',
  gender: 'text',
  sterile: 'bool',
  races: 'list',
  birth_date: 'text',
  bulk: 'text',
  weight: 'number',
  food_types: 'list',
  diseases: 'list',
  medicines: 'list',
} as const;

type IdParams = { Params: { id: string } };

/** A pet in the reply's key order, from a create or update body. */
function petOf(state: BackendState, request: FastifyRequest, id: number, body: Json): Json {
  const avatar = typeof body.avatar === 'string' ? body.avatar : null;
  const file = avatar === null ? undefined : state.files.get(avatar);
  return {
    id,
    name: body.name ?? null,
    pet_type: body.pet_type ?? null,
    avatar,
    avatar_url: file === undefined ? null : `${originOf(request)}/media/files/${file.name}`,
    gender: body.gender ?? null,
    sterile: body.sterile ?? null,
    races: titledList(body.races, true),
    birth_date: body.birth_date ?? null,
    bulk: body.bulk ?? null,
    weight: body.weight ?? null,
    food_types: titledList(body.food_types, true),
    diseases: titledList(body.diseases, true),
    medicines: titledList(body.medicines, false),
  };
}

/** Each user's pets: create, list (by kinds), update and delete. */
export function registerPets(app: FastifyInstance, state: BackendState): void {
  state.addSeeder(() => {
    const byUser = new Map<number, Json[]>();
    for (const { userId, pet } of seedPets())
      byUser.set(userId, [...(byUser.get(userId) ?? []), pet]);
    const pets: PetTables = { byUser };
    state.tables.pets = pets;
  });

  const petsOf = (request: FastifyRequest): Json[] => {
    const user = state.userOf(bearerOf(request));
    if (user === undefined) throw new Error('no user behind the token');
    const table = state.tables.pets as PetTables;
    let list = table.byUser.get(user.id);
    if (list === undefined) {
      list = [];
      table.byUser.set(user.id, list);
    }
    return list;
  };
  const path = '/api/v1/pets/user-pets/';

  app.post(path, async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return reply.code(400).send({ detail: 'بدنه درخواست باید یک شیء باشد.' });
    const wrong = wrongKey(body, petKinds);
    if (wrong !== undefined) return reply.code(400).send({ [wrong]: ['مقدار نامعتبر است.'] });
    const pet = petOf(state, request, state.nextId(), body);
    petsOf(request).push(pet);
    return reply.code(201).send(pet);
  });

  app.get<{ Querystring: { pet_types?: string } }>(path, async (request) => {
    const kinds = (request.query.pet_types ?? '').split(',').filter((k) => k !== '');
    const pets = petsOf(request);
    return kinds.length === 0 ? pets : pets.filter((p) => kinds.includes(String(p.pet_type)));
  });

  app.put<IdParams>(`${path}:id/`, async (request, reply) => {
    const pets = petsOf(request);
    const index = pets.findIndex((p) => String(p.id) === request.params.id);
    if (index < 0) return reply.code(404).send({ detail: 'پت پیدا نشد.' });
    const body = request.body;
    if (!isObject(body)) return reply.code(400).send({ detail: 'بدنه درخواست باید یک شیء باشد.' });
    const wrong = wrongKey(body, petKinds);
    if (wrong !== undefined) return reply.code(400).send({ [wrong]: ['مقدار نامعتبر است.'] });
    const pet = petOf(state, request, Number(request.params.id), body);
    pets[index] = pet;
    return pet;
  });

  app.delete<IdParams>(`${path}:id/`, async (request, reply) => {
    const pets = petsOf(request);
    const index = pets.findIndex((p) => String(p.id) === request.params.id);
    if (index < 0) return reply.code(404).send({ detail: 'پت پیدا نشد.' });
    pets.splice(index, 1);
    return reply.code(204).send();
  });
}
