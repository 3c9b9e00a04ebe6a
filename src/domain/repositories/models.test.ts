/*
 * Pins how the shared models read and write JSON: which values are accepted, which make the whole
 * read fail, and the exact key order of what is written. Replies go through readText, or through
 * attempt where a refusal is expected, and writers are checked on their encoded text. The last
 * block covers the equality helpers for reference values, which compare only some of the fields.
 */
import { decodeJsonText } from '../../base/network/json_text';
import { encodeJson } from '../../base/network/json_writer';
import type { Model } from '../../base/network/model';
import { Profile, ProfileResponse } from './auth/profile_models';
import { pagedModel } from './paging';
import {
  medicineEquals,
  Parameter,
  parameterEquals,
  parameterWithPetType,
  topicEquals,
} from './parameters/parameter_models';
import { RequestAddPet, ResponseAddPet } from './pets/pet_models';

/**
 * A unique symbol can't be mistaken for anything a model reads, null included.
 */
const fails = Symbol('fails');

function readText<T>(model: Model<T>, json: string): T {
  return decodeJsonText(json, (value) => model.read(value));
}

/**
 * Any throw counts as a failure, broken JSON too, so a case proves a model's refusal only if its
 * JSON is well formed.
 */
function attempt<T>(model: Model<T>, json: string): T | typeof fails {
  try {
    return readText(model, json);
  } catch {
    return fails;
  }
}

describe('pet replies', () => {
  it.each([
    ['"weight": 12 reads as the real 12', '{"weight": 12}', { weight: 12 }],
    ['"medicines": null stays null', '{"medicines": null}', { medicines: null }],
    ['"medicines": [] is an empty list', '{"medicines": []}', { medicines: [] }],
    [
      'a breed without pet kind',
      '{"races": [{"title": "x"}]}',
      { races: [{ id: null, title: 'x', pet_type: null }] },
    ],
  ])('%s', (_case, json, expected) => {
    // toMatchObject looks only at the fields named in the case; the other pet fields are not
    // checked here.
    expect(readText(ResponseAddPet, json)).toMatchObject(expected);
  });

  // No value is coerced, and a fault deep in a list fails the whole pet. For 42.0 the decoder has
  // to keep the number's written form, as JavaScript itself holds 42.0 and 42 as the same number.
  it.each([
    ['"weight" as text', '{"weight": "12"}'],
    ['"id" as text', '{"id": "42"}'],
    ['"id" as 42.0', '{"id": 42.0}'],
    ['"sterile" as text', '{"sterile": "true"}'],
    ['a breed without its title', '{"races": [{"id": 3}]}'],
    ['a food type that is not an object', '{"food_types": ["x"]}'],
  ])('%s fails the whole pet', (_case, json) => {
    expect(attempt(ResponseAddPet, json)).toBe(fails);
  });
});

describe('profile replies', () => {
  it.each([
    ['"pet_types": null gives a null list', '{"pet_types": null}', { pet_types: null }],
    ['"city": null gives a null city', '{"city": null}', { city: null }],
    [
      'a topic is read whole',
      '{"topics": [{"id": 3, "title": "x"}]}',
      { topics: [{ id: 3, title: 'x' }] },
    ],
  ])('%s', (_case, json, expected) => {
    expect(readText(ProfileResponse, json)).toMatchObject(expected);
  });

  // A balance written 1500.0 is refused although it is whole, and one wrong entry in a list fails
  // the profile instead of being skipped.
  it.each([
    ['"wallet_balance": 1500.0', '{"wallet_balance": 1500.0}'],
    ['a topic without an integer id', '{"topics": [{"title": "x"}]}'],
    ['a pet kind that is not text', '{"pet_types": ["dog", 1]}'],
  ])('%s fails the whole read', (_case, json) => {
    expect(attempt(ProfileResponse, json)).toBe(fails);
  });
});

describe('paging envelope', () => {
  // The envelope is built around a row model; Parameter stands for any row type here.
  const Page = pagedModel(Parameter);

  it('reads a last page: next null', () => {
    expect(
      readText(Page, '{"count": 1, "next": null, "previous": null, "results": [{"title": "x"}]}'),
    ).toEqual({
      count: 1,
      next: null,
      previous: null,
      results: [{ id: null, title: 'x', pet_type: null }],
    });
  });

  // The last case has a sound envelope and one row with a text id, showing that a row's refusal
  // spreads to the page.
  it.each([
    ['a real count', '{"count": 2.5, "results": []}'],
    ['a whole count written as a real', '{"count": 2.0, "results": []}'],
    ['a count as text', '{"count": "2", "results": []}'],
    ['a next address that is not text', '{"count": 2, "next": 2}'],
    ['results that are not a list', '{"count": 1, "results": {"title": "x"}}'],
    ['a row its reader refuses', '{"count": 1, "results": [{"id": "1", "title": "x"}]}'],
  ])('%s fails the whole page', (_case, json) => {
    expect(attempt(Page, json)).toBe(fails);
  });

  // A screen can thus tell a reply without results from an empty page, but has to handle null
  // before iterating.
  it('keeps absent or null results null, not empty', () => {
    expect(readText(Page, '{"count": 0}').results).toBeNull();
    expect(readText(Page, '{"results": null}').results).toBeNull();
  });

  it('writes count, next, previous, results in that order', () => {
    // The fields are listed in reverse, so the expected order can only come from the model, not
    // from the object's own key order.
    const page = { results: [], previous: null, next: 'https://h/x?page=2', count: 3 };
    expect(encodeJson(Page.write(page))).toBe(
      '{"count":3,"next":"https://h/x?page=2","previous":null,"results":[]}',
    );
  });
});

describe('writers', () => {
  const races = [{ id: 2, title: 'گلدن رتریور', pet_type: 'dog' }];

  it('a pet body with nothing said writes all twelve keys in order, nulls included', () => {
    // Here weight comes first, yet it is written between bulk and food_types. Unset fields go out
    // as null and empty lists as [], so neither is dropped from the body.
    const body: RequestAddPet = {
      weight: null,
      name: 'پاپی',
      pet_type: 'dog',
      avatar: null,
      gender: null,
      sterile: null,
      races: [],
      birth_date: null,
      bulk: 'baby',
      food_types: races,
      diseases: [],
      medicines: [],
    };
    expect(encodeJson(RequestAddPet.write(body))).toBe(
      '{"name":"پاپی","pet_type":"dog","avatar":null,"gender":null,"sterile":null,"races":[],' +
        '"birth_date":null,"bulk":"baby","weight":null,' +
        '"food_types":[{"id":2,"title":"گلدن رتریور","pet_type":"dog"}],"diseases":[],"medicines":[]}',
    );
  });

  it.each([
    ['no city chosen', null, '"city":null'],
    ['a chosen city', { title: 'تهران', id: 1 }, '"city":{"id":1,"title":"تهران"}'],
  ])('a profile body with %s', (_case, city, fragment) => {
    const profile: Profile = {
      avatar: null,
      first_name: 'سارا',
      last_name: 'محمدی',
      email: null,
      gender: 'female',
      birth_date: null,
      city,
      invitation_code: null,
      pet_types: ['cat'],
      topics: [{ id: 3, title: 'رفتار شناسی' }],
    };
    // The chosen city is given title first and written id first, so nested models impose their
    // order too.
    const json = encodeJson(Profile.write(profile));
    expect(json).toContain(fragment);
    // Comparing the key lists as arrays checks both that no key is missing and that the order is
    // the model's.
    expect(Object.keys(JSON.parse(json) as object)).toEqual(Profile.keys);
  });

  it.each([
    [
      'a full pet',
      {
        id: 42,
        name: 'ملوس',
        pet_type: 'cat',
        avatar: '1001',
        avatar_url: 'https://h/a.jpg',
        gender: 'female',
        sterile: false,
        races,
        birth_date: '2021-06-10',
        bulk: null,
        weight: 4,
        food_types: [],
        diseases: null,
        medicines: [{ id: 5, title: 'مکمل کلسیم' }],
      },
    ],
    [
      'an empty pet',
      {
        id: null,
        name: null,
        pet_type: null,
        avatar: null,
        avatar_url: null,
        gender: null,
        sterile: null,
        races: null,
        birth_date: null,
        bulk: null,
        weight: 28.5,
        food_types: null,
        diseases: null,
        medicines: null,
      },
    ],
  ])('%s written and read back is equal', (_case, pet: ResponseAddPet) => {
    // The full pet mixes an empty food_types with null diseases, so a writer or reader that merged
    // the two would fail. The weights 4 and 28.5 cover a whole and a fractional number.
    const back = readText(ResponseAddPet, encodeJson(ResponseAddPet.write(pet)));
    expect(back).toEqual(pet);
  });
});

describe('reference value equality', () => {
  // Title and pet kind decide, the id does not: ids 1 and 2 with the same title and kind are
  // equal.
  it.each([
    [
      'ids differ, title and kind equal',
      { id: 1, title: 'x', pet_type: 'dog' },
      { id: 2, title: 'x', pet_type: 'dog' },
      true,
    ],
    [
      'kinds differ',
      { id: 1, title: 'x', pet_type: 'dog' },
      { id: 1, title: 'x', pet_type: 'cat' },
      false,
    ],
    [
      'titles differ',
      { id: 1, title: 'x', pet_type: 'dog' },
      { id: 1, title: 'y', pet_type: 'dog' },
      false,
    ],
  ])('parameters: %s', (_case, a, b, equal) => {
    expect(parameterEquals(a, b)).toBe(equal);
  });

  it('medicines are equal by title alone', () => {
    expect(medicineEquals({ id: 1, title: 'x' }, { id: 9, title: 'x' })).toBe(true);
  });

  // Topics differ by id even under one title, unlike parameters and medicines. No case varies the
  // title alone.
  it.each([
    [{ id: 3, title: 'x' }, true],
    [{ id: 4, title: 'x' }, false],
  ])('topic {id: 3, title: x} against %p', (other, equal) => {
    expect(topicEquals({ id: 3, title: 'x' }, other)).toBe(equal);
  });

  // Null replaces the kind as any other value does; it doesn't mean "keep dog".
  it("a suggestion takes the wizard's pet kind, also a null one", () => {
    const p = { id: 1, title: 'x', pet_type: 'dog' };
    expect(parameterWithPetType(p, 'cat')).toEqual({ id: 1, title: 'x', pet_type: 'cat' });
    expect(parameterWithPetType(p, null).pet_type).toBeNull();
  });
});
