/*
 * Checks that a call request is written as JSON text with a fixed key order and read back from it,
 * with absent keys becoming null.
 */
import { ZodError } from 'zod';

import { callRequestText, readCallRequest } from './call_request_model';

describe('call request text', () => {
  it('writes "status" before "phone"', () => {
    // The argument names `phone` first, so the order comes from the writer, not from the object
    // given.
    expect(callRequestText({ phone: '09121234567', status: 'requested' })).toBe(
      '{"status":"requested","phone":"09121234567"}',
    );
  });

  it.each<[string, string, { status: string | null; phone: string | null }]>([
    [
      'an answered request',
      '{"phone":"0912","status":"accepted"}',
      { status: 'accepted', phone: '0912' },
    ],
    ['one without its keys', '{}', { status: null, phone: null }],
  ])('reads back %s', (_name, text, expected) => {
    expect(readCallRequest(text)).toEqual(expected);
  });

  it.each<[string, string, unknown]>([
    ['plain text', 'سلام', SyntaxError],
    ['a phone written as a number', '{"status":"requested","phone":9121234567}', ZodError],
  ])('refuses %s', (_name, text, failure) => {
    // Text that is not JSON fails in parsing; valid JSON of the wrong shape fails in the schema,
    // which does not turn a number into a string.
    expect(() => readCallRequest(text)).toThrow(failure as typeof Error);
  });
});
