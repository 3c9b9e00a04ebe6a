/*
 * Checks request URLs as exact text, from joining base and path to escaping queries and single
 * segments. The composeUrl tables cover slashes and dot segments first, then how a query is
 * attached; encodeQuery and pathSegment are then tried alone, because their escaping rules differ.
 */
import { composeUrl, encodeQuery, pathSegment } from './url';

describe('composeUrl', () => {
  it.each([
    [
      'root with a leading-slash path',
      'https://h.ir/api/v1/',
      '/users/firebase/',
      'https://h.ir/api/v1/users/firebase/',
    ],
    [
      'root with a bare path',
      'https://h.ir/api/v1/',
      'otp/request-otp',
      'https://h.ir/api/v1/otp/request-otp',
    ],
    [
      'area with a doubled slash',
      'https://h.ir/api/v1/wallet',
      '//coin-transactions',
      'https://h.ir/api/v1/wallet/coin-transactions',
    ],
    [
      'area without a seam slash',
      'https://h.ir/api/v1/pets',
      'user-pets/',
      'https://h.ir/api/v1/petsuser-pets/',
    ],
    ['three slashes fold to two', 'https://h.ir/api/v1/', '//x', 'https://h.ir/api/v1//x'],
    ['a second ":/" stops the folding', 'https://h.ir/a/', '/b:/c//d', 'https://h.ir/a//b:/c//d'],
    [
      'dot segments are resolved',
      'https://h.ir/api/v1/pets',
      '/user-pets/../x/./y',
      'https://h.ir/api/v1/pets/x/y',
    ],
    [
      'an absolute path is the whole URL',
      'https://h.ir/api/v1/',
      'https://other.ir/x',
      'https://other.ir/x',
    ],
  ])('%s', (_case, base, path, url) => {
    // Folding is one pass from the left: "v1/" plus "//x" gives "///x", whose first pair becomes
    // "/" and leaves "//x". In the dot-segment row ".." removes "user-pets" and "." vanishes,
    // leaving "/api/v1/pets/x/y".
    expect(composeUrl(base, path)).toBe(url);
  });

  it.each([
    [
      'appended after "?"',
      '/tickets',
      [['page', 1]] as const,
      'https://h.ir/api/v1/tickets?page=1',
    ],
    [
      'appended after "&" when the path has a query',
      '/tickets?a=b',
      [['page', 1]] as const,
      'https://h.ir/api/v1/tickets?a=b&page=1',
    ],
    ['an empty map adds no "?"', '/tickets', [] as const, 'https://h.ir/api/v1/tickets'],
  ])('query %s', (_case, path, query, url) => {
    // The separator depends on a "?" already in the joined URL, so "/tickets?a=b" takes "&page=1".
    // An empty list encodes to the empty text, and the URL returns unchanged.
    expect(composeUrl('https://h.ir/api/v1', path, query)).toBe(url);
  });
});

describe('encodeQuery', () => {
  it.each([
    [
      'null is the bare key',
      [
        ['q', null],
        ['type', 'cat'],
      ],
      'q&type=cat',
    ],
    [
      'the empty text keeps "="',
      [
        ['q', ''],
        ['type', 'cat'],
      ],
      'q=&type=cat',
    ],
    [
      'insertion order is kept',
      [
        ['type', 'dog'],
        ['q', 'a'],
      ],
      'type=dog&q=a',
    ],
    ['a blank is "+"', [['q', 'غذای خشک']], 'q=%D8%BA%D8%B0%D8%A7%DB%8C+%D8%AE%D8%B4%DA%A9'],
    ['a comma is escaped', [['pet_types', 'dog,cat']], 'pet_types=dog%2Ccat'],
    ['unreserved marks stay', [['q', 'a-b.c_d~e']], 'q=a-b.c_d~e'],
    ["!'()* are escaped too", [['q', "!'()*"]], 'q=%21%27%28%29%2A'],
    ['"&", "=" and "+" in values are escaped', [['q', 'a&b=c+d']], 'q=a%26b%3Dc%2Bd'],
    [
      'numbers in decimal',
      [
        ['page', 2],
        ['page_size', 100],
      ],
      'page=2&page_size=100',
    ],
    ['keys are encoded like values', [['a b', 'c']], 'a+b=c'],
  ] as const)('%s', (_case, query, text) => {
    // encodeURIComponent leaves !'()* alone, so they are escaped in a second step: "'" has code
    // 0x27 and becomes %27. A literal "+" is already %2B when blanks turn into "+", so the two
    // stay distinct.
    expect(encodeQuery(query)).toBe(text);
  });

  it('a record keeps its key order', () => {
    // Order comes from Object.entries, which puts integer-like keys first; a query with such keys
    // needs the list form to keep its order.
    expect(encodeQuery({ q: null, type: 'dog' })).toBe('q&type=dog');
  });
});

describe('pathSegment', () => {
  it.each([
    ['letters and digits unchanged', 'AB12', 'AB12'],
    ['a slash stays inside the segment', 'AB/12', 'AB%2F12'],
    ['"?" and "#" stay inside too', 'A?B#C', 'A%3FB%23C'],
    ['a percent sign is escaped', '50%', '50%25'],
    ['ids in decimal', 42, '42'],
  ])('%s', (_case, value, segment) => {
    // Segments use plain percent-encoding, not the form rules, so a blank here would be %20 rather
    // than "+".
    expect(pathSegment(value)).toBe(segment);
  });

  it.each(['.', '..'])('refuses %p, which would move the request to another path', (value) => {
    // The check can't be left to the encoding, since encodeURIComponent returns dots unchanged.
    expect(() => pathSegment(value)).toThrow(RangeError);
  });
});
