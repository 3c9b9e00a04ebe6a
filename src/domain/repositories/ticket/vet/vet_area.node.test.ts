import { ZodError } from 'zod';

import {
  httpFailure,
  onlyRequest,
  resultOf,
  sent,
  withStandIn,
} from '../../../../../jest/stand_in';
import { decodeJsonText } from '../../../../base/network/json_text';
import type { UseCase } from '../../../../base/domain/usecase';
import { GetVetProfileUseCase } from '../../../usecases/ticket/vet/get_vet_profile_use_case';
import { GetVetScopeUseCase } from '../../../usecases/ticket/vet/get_vet_scope_use_case';
import { GetVetUseCase } from '../../../usecases/ticket/vet/get_vet_use_case';
import { ResponseVet, ResponseVetProfile } from './vet_models';

const backend = withStandIn();

describe('veterinarians area requests', () => {
  // The rows mix use cases with different parameter types, so the table types them as taking never
  // and the test body casts the parameters to match. Queries are compared in encoded form: the
  // comma of "-status,rank" is expected as %2C.
  it.each<[string, () => UseCase<unknown, never>, unknown, string, string]>([
    [
      'the specialties for a pet kind',
      () => new GetVetScopeUseCase(),
      'cat',
      '/api/v1/vets/vet-scope',
      'pet_type=cat',
    ],
    [
      'the specialties for no pet kind',
      () => new GetVetScopeUseCase(),
      null,
      '/api/v1/vets/vet-scope',
      'pet_type',
    ],
    [
      'the second page of scope 7, in the fixed order',
      () => new GetVetUseCase(),
      { scopeId: 7, page: 2 },
      '/api/v1/vets/vets',
      'vet_scope__id=7&page=2&ordering=-status%2Crank',
    ],
    ['a profile', () => new GetVetProfileUseCase(), 503, '/api/v1/vets/vets/503', ''],
  ])('%s', async (_name, make, params, path, query) => {
    // The outcome is dropped because the request alone is under test; a failing reply must not
    // hide what was sent.
    await resultOf(make(), params as never).catch(() => undefined);
    expect(sent(onlyRequest(backend()))).toEqual({ method: 'GET', path, query, body: '' });
  });
});

describe('veterinarians area replies', () => {
  it('the specialties of one pet kind are those of that kind', async () => {
    const scopes = await resultOf(new GetVetScopeUseCase(), 'cat');
    expect(scopes.length).toBeGreaterThan(0);
    // Comparing sets proves that no other kind is mixed in, however many specialties come back.
    expect(new Set(scopes.map((s) => s.pet_type))).toEqual(new Set(['cat']));
    expect(scopes[0]?.image_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  });

  it('a scope with twelve veterinarians pages ten, online first, and ends with next null', async () => {
    const first = await resultOf(new GetVetUseCase(), { scopeId: 1, page: 1 });
    const second = await resultOf(new GetVetUseCase(), { scopeId: 1, page: 2 });
    // Twelve rows at ten per page give 10 with a next link, then 2 with next null.
    expect([first.count, first.results?.length, first.next === null]).toEqual([12, 10, false]);
    expect([second.results?.length, second.next]).toEqual([2, null]);
    const all = [...(first.results ?? []), ...(second.results ?? [])];
    // Both pages are joined first, so the order is checked across the page break as well. The seed
    // must hold an offline veterinarian: with none, findIndex gives -1, slice(-1) picks the last
    // online row and the next check fails.
    const firstOffline = all.findIndex((v) => v.status !== 'online');
    expect(all.slice(firstOffline).every((v) => v.status !== 'online')).toBe(true);
    const ranks = all.slice(0, firstOffline).map((v) => v.rank ?? 0);
    // The copy matters: sort works in place, so sorting ranks itself would compare the array with
    // itself and pass for any order.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
  });

  it('a veterinarian without call access or fee reads them null; a whole average stays a number', async () => {
    // Veterinarian 503 has to be on the first page of scope 1, or find gives undefined and the
    // match fails.
    const page = await resultOf(new GetVetUseCase(), { scopeId: 1, page: 1 });
    expect(page.results?.find((v) => v.user === 503)).toMatchObject({
      call_access: null,
      visit_price: null,
      weighted_avg: 5,
    });
  });

  it('a profile reads its lists, an empty one as empty', async () => {
    const profile = await resultOf(new GetVetProfileUseCase(), 503);
    expect(profile).toMatchObject({ full_name: 'دکتر نگار کریمی', hobbies: [], visit_price: null });
    expect(profile.professional_history?.length).toBeGreaterThan(0);
  });

  it('an unknown veterinarian fails', async () => {
    await expect(resultOf(new GetVetProfileUseCase(), 9999)).rejects.toMatchObject(
      httpFailure(404),
    );
  });
});

describe('veterinarians area readers', () => {
  // Wraps one item in a list page as raw text. It stays text because number spelling counts in the
  // cases below, and JSON.parse would turn both 3 and 3.0 into the same number.
  const page = (item: string) => `{"count":1,"next":null,"previous":null,"results":[${item}]}`;

  it.each<[string, string, Record<string, unknown>]>([
    [
      'an integer average as a real',
      '{"weighted_avg":4,"answer_latency_avg":12.5}',
      { weighted_avg: 4, answer_latency_avg: 12.5 },
    ],
    ['a real average written 4.0', '{"weighted_avg":4.0}', { weighted_avg: 4 }],
    ['no call access as null', '{"user":1}', { call_access: null }],
    ['a null scope list as null', '{"vet_scope":null}', { vet_scope: null }],
  ])('a list item reads %s', (_name, item, expected) => {
    const read = decodeJsonText(page(item), (v) => ResponseVet.read(v));
    expect(read.results?.[0]).toMatchObject(expected);
  });

  // Reals accept 4 and 4.0, but integer fields refuse 3.0 and 1e0 although their values are whole.
  // One bad field, even in a nested scope, fails the whole page.
  it.each<[string, string]>([
    ['an average written as a text of digits', page('{"weighted_avg":"4"}')],
    ['a rank written 3.0', page('{"rank":3.0}')],
    ['a scope id written 1e0', page('{"vet_scope":[{"id":1e0}]}')],
  ])('a list page with %s fails', (_name, text) => {
    expect(() => decodeJsonText(text, (v) => ResponseVet.read(v))).toThrow(ZodError);
  });

  it.each<[string, string, boolean]>([
    ['a number among its hobbies', '{"hobbies":["شنا",3]}', false],
    ['no hobbies', '{"full_name":"x"}', true],
  ])('a profile with %s', (_name, text, reads) => {
    // Reading is wrapped in a function so that toThrow can catch the error. An absent list reads
    // as null, unlike the empty list of the seeded profile, which stays [].
    const read = () => decodeJsonText(text, (v) => ResponseVetProfile.read(v));
    if (reads) expect(read().hobbies).toBeNull();
    else expect(read).toThrow(ZodError);
  });
});
