import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { seedPets } from '../seed/pets';
import { solidPng } from '../seed/sample_files';
import type { BackendState } from '../state';
import { isObject, titledList, wrongKey, type Json } from './body_checks';
import { attachedFile, storedFileAddress, storeFile } from './files';
import {
  badRequest,
  fail,
  notFound,
  originOf,
  queryValue,
  userOf,
  wholeNumber,
} from './reply_helpers';

/** A pet of the table: the pets area lists it, consultations and diet requests embed it. */
export interface PetRow {
  userId: number;
  /** Removed by its owner: no longer listed or editable, still shown where it is embedded. */
  removed: boolean;
  /** The reply's keys in order, "avatar_url" aside: it is made from "avatar" when answering. */
  pet: Json;
}

export interface PetsTable {
  rows: PetRow[];
}

export function petsTable(state: BackendState): PetsTable {
  return state.tables.pets as PetsTable;
}

/** A user's pet by id; a removed one only when `withRemoved`. */
export function petOf(
  state: BackendState,
  userId: number,
  petId: unknown,
  withRemoved = false,
): PetRow | undefined {
  return petsTable(state).rows.find(
    (row) => row.userId === userId && row.pet.id === petId && (withRemoved || !row.removed),
  );
}

/** A pet's stored keys with "avatar_url" after "avatar", as replies hold a pet. */
function withAvatarUrl(pet: Json, avatarUrl: string | null): Json {
  const { id, name, pet_type: petType, avatar, ...rest } = pet;
  return { id, name, pet_type: petType, avatar, avatar_url: avatarUrl, ...rest };
}

/** A pet in the reply's shape: "avatar_url" is the address of its "avatar" file, if stored. */
export function petJson(state: BackendState, origin: string, pet: Json): Json {
  return withAvatarUrl(pet, storedFileAddress(state, origin, pet.avatar));
}

/** Every key of a pet reply, all null: for a pet that is described rather than registered. */
export function blankPetJson(): Json {
  return withAvatarUrl(petFields({}), null);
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

/** A pet's stored keys in reply order, from a create or update body. */
function petFields(body: Json, id: unknown = null): Json {
  return {
    id,
    name: body.name ?? null,
    pet_type: body.pet_type ?? null,
    avatar: body.avatar ?? null,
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

type IdParams = { Params: { id: string } };

/** Each user's pets: create, list (by kinds), update and delete. */
export function registerPets(app: FastifyInstance, state: BackendState): void {
  state.addSeeder(() => {
    const rows = seedPets().map(({ userId, removed, pet, picture }): PetRow => {
      if (picture !== null && typeof pet.avatar === 'string') {
        storeFile(state, {
          id: pet.avatar,
          name: picture.name,
          contentType: 'image/png',
          bytes: solidPng(picture.colour),
        });
      }
      return { userId, removed, pet };
    });
    state.tables.pets = { rows } satisfies PetsTable;
  });

  const path = '/api/v1/pets/user-pets/';
  /** The first key of a create or update body that is refused, or undefined. */
  const wrongPetKey = (body: Json) =>
    wrongKey(body, petKinds) ??
    (attachedFile(state, body.avatar) === undefined ? 'avatar' : undefined);
  const ownPet = (request: FastifyRequest<IdParams>) =>
    petOf(state, userOf(state, request).id, wholeNumber(request.params.id));
  const answer = (request: FastifyRequest, pet: Json) => petJson(state, originOf(request), pet);
  const notObject = (reply: FastifyReply) => fail(reply, 400, 'بدنه درخواست باید یک شیء باشد.');
  const invalid = (reply: FastifyReply, key: string) =>
    badRequest(reply, { [key]: ['مقدار نامعتبر است.'] });

  app.post(path, async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return notObject(reply);
    const wrong = wrongPetKey(body);
    if (wrong !== undefined) return invalid(reply, wrong);
    const row: PetRow = {
      userId: userOf(state, request).id,
      removed: false,
      pet: petFields(body, state.nextId()),
    };
    petsTable(state).rows.push(row);
    return reply.code(201).send(answer(request, row.pet));
  });

  app.get(path, async (request) => {
    const kinds = (queryValue(request, 'pet_types') ?? '').split(',').filter((k) => k !== '');
    const userId = userOf(state, request).id;
    return petsTable(state)
      .rows.filter((row) => row.userId === userId && !row.removed)
      .filter((row) => kinds.length === 0 || kinds.includes(String(row.pet.pet_type)))
      .map((row) => answer(request, row.pet));
  });

  app.put<IdParams>(`${path}:id/`, async (request, reply) => {
    const row = ownPet(request);
    if (row === undefined) return notFound(reply, 'پت پیدا نشد.');
    const body = request.body;
    if (!isObject(body)) return notObject(reply);
    const wrong = wrongPetKey(body);
    if (wrong !== undefined) return invalid(reply, wrong);
    row.pet = petFields(body, row.pet.id);
    return answer(request, row.pet);
  });

  app.delete<IdParams>(`${path}:id/`, async (request, reply) => {
    const row = ownPet(request);
    if (row === undefined) return notFound(reply, 'پت پیدا نشد.');
    row.removed = true;
    return reply.code(204).send();
  });
}
