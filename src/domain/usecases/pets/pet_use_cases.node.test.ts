import { ZodError } from 'zod';

import { onlyRequest, resultOf, withStandIn } from '../../../../jest/stand_in';
import { DecodeFailure } from '../../../base/network/rest_client';
import { RequestFunction, type RequestAddPet } from '../../repositories/pets/pet_models';
import { AddPetUseCase } from './add_pet_use_case';
import { DeletePetUseCase } from './delete_pet_use_case';
import { FetchPetsUseCase } from './fetch_pets_use_case';
import { UpdatePetUseCase } from './update_pet_use_case';

const backend = withStandIn();

/**
 * Shared by the add and update tests. The update spreads it into a new object, so this one stays
 * unchanged.
 */
const newPet: RequestAddPet = {
  name: 'کوکو',
  pet_type: 'bird',
  avatar: null,
  gender: null,
  sterile: null,
  races: [{ id: 11, title: 'مرغ عشق', pet_type: 'bird' }],
  birth_date: null,
  bulk: 'baby',
  weight: null,
  food_types: [{ id: 9, title: 'دانه ارزن', pet_type: 'bird' }],
  diseases: [],
  medicines: [],
};

/**
 * Compared as text, so key order counts. Unset fields must go out as null and empty lists as [],
 * not be left out.
 */
const newPetJson =
  '{"name":"کوکو","pet_type":"bird","avatar":null,"gender":null,"sterile":null,' +
  '"races":[{"id":11,"title":"مرغ عشق","pet_type":"bird"}],"birth_date":null,"bulk":"baby",' +
  '"weight":null,"food_types":[{"id":9,"title":"دانه ارزن","pet_type":"bird"}],"diseases":[],"medicines":[]}';

describe('pets', () => {
  it('adds a pet with all twelve keys of the body and reads the pet back', async () => {
    const pet = await resultOf(new AddPetUseCase(), newPet);
    const request = onlyRequest(backend());
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/v1/pets/user-pets/',
      query: '',
      rawBody: newPetJson,
    });
    // The request has avatar, but the answer has avatar_url; with no avatar sent, it is null.
    expect(pet).toMatchObject({
      name: 'کوکو',
      pet_type: 'bird',
      weight: null,
      diseases: [],
      avatar_url: null,
    });
    // The backend assigns the id, so only its type is checked.
    expect(typeof pet.id).toBe('number');
  });

  // The comma between kinds is percent-encoded: dog,cat goes out as pet_types=dog%2Ccat. With this
  // seed, null and both kinds give the same two pets.
  it.each([
    ['no kinds: an empty pet_types asks for all', null, 'pet_types=', ['dog', 'cat']],
    ['kinds joined by a comma', 'dog,cat', 'pet_types=dog%2Ccat', ['dog', 'cat']],
    ['one kind', 'cat', 'pet_types=cat', ['cat']],
  ])('lists with %s', async (_case, kinds, query, types) => {
    const pets = await resultOf(new FetchPetsUseCase(), kinds);
    expect(onlyRequest(backend())).toMatchObject({
      method: 'GET',
      path: '/api/v1/pets/user-pets/',
      query,
      rawBody: '',
    });
    expect(pets.map((p) => p.pet_type)).toEqual(types);
  });

  it('reads the seeded pets whole: a whole weight as a real, lists as sent', async () => {
    // Called without a parameter, which FetchPetsUseCase turns into the empty text just as it does
    // null. Taking the list apart relies on the dog coming first.
    const [dog, cat] = await resultOf(new FetchPetsUseCase());
    expect(dog).toMatchObject({ id: 1, weight: 28.5, sterile: true, medicines: [] });
    expect(cat).toMatchObject({ id: 2, weight: 4, medicines: [{ id: 5, title: 'مکمل کلسیم' }] });
  });

  it('updates by PUT to the id path with the whole body', async () => {
    // RequestFunction pairs the id with the pet: the 2 goes into the path and isn't repeated in
    // the body.
    const pet = await resultOf(
      new UpdatePetUseCase(),
      new RequestFunction(2, { ...newPet, name: 'ملوس', pet_type: 'cat', weight: 4.5 }),
    );
    const request = onlyRequest(backend());
    expect(request).toMatchObject({ method: 'PUT', path: '/api/v1/pets/user-pets/2/' });
    // A text pattern replaces just its first match, so the "pet_type":"bird" inside races and
    // food_types stays as it was.
    expect(request.rawBody).toBe(
      newPetJson
        .replace('"کوکو","pet_type":"bird"', '"ملوس","pet_type":"cat"')
        .replace('"weight":null', '"weight":4.5'),
    );
    expect(pet).toMatchObject({ id: 2, name: 'ملوس', weight: 4.5 });
  });

  it('deletes by DELETE to the id path; the pet is gone afterwards', async () => {
    // The seed has no pet 42, so the backend refuses, yet the request is still logged.
    await expect(resultOf(new DeletePetUseCase(), 42)).rejects.toMatchObject({
      name: 'HttpFailure',
    });
    // Must be read before the next delete puts a second request in the log. The body of a delete
    // is an empty JSON object, not an empty text.
    expect(onlyRequest(backend())).toMatchObject({
      method: 'DELETE',
      path: '/api/v1/pets/user-pets/42/',
      rawBody: '{}',
    });
    await expect(resultOf(new DeletePetUseCase(), 1)).resolves.toBe('');
    // Comparing with a one-item array proves both that pet 1 is gone and that pet 2 was left
    // alone.
    await expect(resultOf(new FetchPetsUseCase())).resolves.toEqual([
      expect.objectContaining({ id: 2 }),
    ]);
  });

  // The error type shows what was wrong: a bad field inside an object gives ZodError, while an
  // item that isn't an object, or a reply that isn't an array, gives DecodeFailure. The text "12"
  // isn't converted to the number 12.
  it.each<[string, string, unknown]>([
    ['"weight" as text', '[{"id": 1, "weight": "12"}]', ZodError],
    ['"id" as text', '[{"id": "1"}]', ZodError],
    ['a pet that is not an object', '[1]', DecodeFailure],
    ['an object for the list', '{"id": 1}', DecodeFailure],
  ])('a list reply with %s fails', async (_case, body, failure) => {
    backend().state.faults.push({ path: '/api/v1/pets/user-pets/', status: 200, body });
    await expect(resultOf(new FetchPetsUseCase())).rejects.toBeInstanceOf(failure);
  });
});
