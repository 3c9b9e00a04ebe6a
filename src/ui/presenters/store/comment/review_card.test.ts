/*
 * Checks the written day of a review for zoned, unzoned, missing and unreadable stamps; 21:00 UTC
 * is 00:30 the next day in Tehran (UTC+3:30), hence the first day of 1405.
 */
import { expectLogged } from '../../../../../jest/log_recorder';
import { reviewDate } from './review_card';

describe('a review date', () => {
  it.each([
    [
      'a UTC stamp late in the evening is the next day in Tehran',
      '2026-03-20T21:00:00Z',
      '01 / 01 / 1405',
    ],
    ['a stamp without a zone keeps its written day', '2026-03-20T21:00:00', '29 / 12 / 1404'],
    ['no stamp', null, ''],
    ['an unreadable stamp', 'yesterday', ''],
  ])('%s', (_case, created, shown) => {
    // Only the unreadable stamp is expected to log; the missing one also shows nothing, but no log
    // is announced for it.
    if (created === 'yesterday') expectLogged('unreadable time stamp "yesterday"');
    expect(reviewDate(created)).toBe(shown);
  });
});
