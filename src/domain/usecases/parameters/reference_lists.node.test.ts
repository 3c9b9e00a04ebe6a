import { ZodError } from 'zod';

import { onlyRequest, resultOf, withStandIn } from '../../../../jest/stand_in';
import { DecodeFailure } from '../../../base/network/rest_client';
import { ParametersRepository } from '../../repositories/parameters/parameters_repo';
import { GetTopicsUseCase } from './get_topics_use_case';

/**
 * This is a getter, so the backend is looked up inside a running test, not while the file loads.
 */
const backend = withStandIn();
const repo = () => new ParametersRepository();

describe('reference lists', () => {
  // Queries are compared as sent, percent-encoded: the three letters of خشک become six UTF-8
  // bytes, %D8%AE%D8%B4%DA%A9. A null sends the bare key (q&type), while an empty text keeps its
  // equals sign (q=).
  it.each([
    [
      'food types',
      () => repo().getFoods('خشک', 'cat'),
      '/api/v1/parameters/food-types',
      'q=%D8%AE%D8%B4%DA%A9&type=cat',
      [{ id: 4, title: 'غذای خشک', pet_type: 'cat' }],
    ],
    [
      'breeds with nothing typed and no kind',
      () => repo().getRaces(null, null),
      '/api/v1/parameters/races',
      'q&type',
      expect.arrayContaining([{ id: 11, title: 'مرغ عشق', pet_type: 'bird' }]),
    ],
    [
      'breeds with the empty text',
      () => repo().getRaces('', 'bird'),
      '/api/v1/parameters/races',
      'q=&type=bird',
      [
        { id: 10, title: 'عروس هلندی', pet_type: 'bird' },
        { id: 11, title: 'مرغ عشق', pet_type: 'bird' },
      ],
    ],
    [
      'diseases',
      () => repo().getDiseases('دیابت', 'dog'),
      '/api/v1/parameters/diseases',
      'q=%D8%AF%DB%8C%D8%A7%D8%A8%D8%AA&type=dog',
      [{ id: 1, title: 'دیابت', pet_type: 'dog' }],
    ],
    [
      'medicines',
      () => repo().getMedicines('کلسیم'),
      '/api/v1/parameters/medicines',
      'q=%DA%A9%D9%84%D8%B3%DB%8C%D9%85',
      [{ id: 5, title: 'مکمل کلسیم' }],
    ],
    [
      'cities',
      () => repo().getCity('شیر'),
      '/api/v1/parameters/cities',
      'q=%D8%B4%DB%8C%D8%B1',
      [{ id: 4, title: 'شیراز' }],
    ],
    [
      'topics',
      () => resultOf(new GetTopicsUseCase()),
      '/api/v1/parameters/topics',
      '',
      expect.arrayContaining([{ id: 3, title: 'رفتار شناسی' }]),
    ],
  ])('%s', async (_case, call, path, query, expected) => {
    await expect(call()).resolves.toEqual(expected);
    // Read after the call, since the log holds no request before it. The empty rawBody shows that
    // the GET carries no body.
    expect(onlyRequest(backend())).toMatchObject({ method: 'GET', path, query, rawBody: '' });
  });

  // A missing id or pet_type decodes to null. Order and repeats are kept: b, a, b stays three
  // items, neither sorted nor merged.
  it.each([
    ['an item with a title alone', '[{"title": "x"}]', [{ id: null, title: 'x', pet_type: null }]],
    ['an empty array', '[]', []],
    [
      "duplicates in the server's order",
      '[{"title": "b"}, {"title": "a"}, {"title": "b"}]',
      [
        { id: null, title: 'b', pet_type: null },
        { id: null, title: 'a', pet_type: null },
        { id: null, title: 'b', pet_type: null },
      ],
    ],
  ])('a food list with %s', async (_case, body, expected) => {
    backend().state.faults.push({ path: '/api/v1/parameters/food-types', status: 200, body });
    await expect(repo().getFoods(null, 'dog')).resolves.toEqual(expected);
  });

  // One bad item rejects the whole list: in the medicines row the first item is good, but the
  // second has no title. A topic must have an id, though a food item may lack it. An object where
  // an array is due gives DecodeFailure instead of ZodError.
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['/api/v1/parameters/races', '[{"id": 3}]', () => repo().getRaces('x', 'dog'), ZodError],
    [
      '/api/v1/parameters/medicines',
      '[{"title": "x"}, {"id": 1}]',
      () => repo().getMedicines('x'),
      ZodError,
    ],
    [
      '/api/v1/parameters/topics',
      '[{"title": "x"}]',
      () => resultOf(new GetTopicsUseCase()),
      ZodError,
    ],
    ['/api/v1/parameters/cities', '{"results": []}', () => repo().getCity('x'), DecodeFailure],
  ])('%s fails the whole list given %s', async (path, body, call, failure) => {
    backend().state.faults.push({ path, status: 200, body });
    await expect(call()).rejects.toBeInstanceOf(failure);
  });
});
