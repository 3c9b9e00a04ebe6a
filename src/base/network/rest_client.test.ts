/*
 * Checks how the content type, the body and the reply kind together decide what decodeReply
 * returns or throws. Hand-made responses go straight in, so no client or server takes part. One
 * table lists the values that must come out, the next the error class expected when the body
 * doesn't fit, and both share the City model.
 */
import { ZodError } from 'zod';

import type { HttpResponse } from './http_client';
import { defineModel, int, text } from './model';
import {
  asList,
  asModel,
  asRaw,
  asText,
  DecodeFailure,
  decodeReply,
  isJsonContentType,
} from './rest_client';

const City = defineModel({ id: int(), title: text() });

/**
 * Answers the content type under any casing of the header name and null for other headers, which
 * is the only header decodeReply asks for.
 */
function reply(text: string, contentType: string | null): HttpResponse {
  return {
    status: 200,
    header: (name) => (name.toLowerCase() === 'content-type' ? contentType : null),
    text,
  };
}

describe('JSON content types', () => {
  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['Application/JSON', true],
    ['text/json', true],
    ['application/problem+json', true],
    ['application/vnd.kelvaro.v1+json; charset=utf-8', true],
    ['text/html', false],
    ['text/plain', false],
    ['application/jsonp', false],
    ['application/json-patch', false],
    [null, false],
  ])('%p is JSON: %p', (type, json) => {
    // Parameters and case fall away before matching: "Application/JSON" is compared as
    // "application/json". "application/jsonp" fails because a subtype other than json must end in
    // "+json".
    expect(isJsonContentType(type)).toBe(json);
  });
});

describe('decoding a reply', () => {
  const city = '{"id": 1, "title": "تهران"}';

  it.each([
    [
      'a model from application/json',
      reply(city, 'application/json'),
      asModel(City),
      { id: 1, title: 'تهران' },
    ],
    [
      'a model from a +json type',
      reply(city, 'application/hal+json'),
      asModel(City),
      { id: 1, title: 'تهران' },
    ],
    [
      'a list in order, duplicates kept',
      reply(`[${city}, ${city}]`, 'text/json'),
      asList(City),
      [
        { id: 1, title: 'تهران' },
        { id: 1, title: 'تهران' },
      ],
    ],
    ['an empty list', reply('[]', 'application/json'), asList(City), []],
    ['text whatever the type', reply('{"x": 1}', 'application/json'), asText(), '{"x": 1}'],
    ['raw JSON parsed', reply('{"x": [1, 2]}', 'application/json'), asRaw(), { x: [1, 2] }],
    ['raw non-JSON as text', reply('<p>ok</p>', 'text/html'), asRaw(), '<p>ok</p>'],
    ['raw empty body as the empty text', reply('', 'application/json'), asRaw(), ''],
    [
      'raw whole reals as plain numbers',
      reply('{"amount": 2.0, "n": [1e3]}', 'application/json'),
      asRaw(),
      { amount: 2, n: [1000] },
    ],
  ])('%s', (_case, response, kind, expected) => {
    // The rows mix reply kinds of different result types, which no single T covers, so the cast
    // turns off that check.
    expect(decodeReply(response, kind as never)).toEqual(expected);
  });

  it.each<[string, HttpResponse, unknown, unknown]>([
    ['a model from text/html', reply(city, 'text/html'), asModel(City), DecodeFailure],
    ['a model without a content type', reply(city, null), asModel(City), DecodeFailure],
    ['a model from an empty body', reply('', 'application/json'), asModel(City), DecodeFailure],
    ['a model from an array', reply(`[${city}]`, 'application/json'), asModel(City), DecodeFailure],
    ['a list from an object', reply(city, 'application/json'), asList(City), DecodeFailure],
    [
      'a list with a non-object element',
      reply(`[${city}, 3]`, 'application/json'),
      asList(City),
      DecodeFailure,
    ],
    [
      'a list with one bad element',
      reply(`[${city}, {"id": "2"}]`, 'application/json'),
      asList(City),
      ZodError,
    ],
    ['malformed JSON', reply('{"id": ', 'application/json'), asModel(City), SyntaxError],
  ])('%s fails the call', (_case, response, kind, failure) => {
    // The error class tells which stage refused: a text/html body reaches the shape check as a
    // plain string and gives DecodeFailure, while {"id": "2"} is an object and fails only in the
    // model's read.
    expect(() => decodeReply(response, kind as never)).toThrow(failure as typeof Error);
  });
});
