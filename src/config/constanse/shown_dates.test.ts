/*
 * Checks that the date functions used by screens show readable server values in Tehran time and
 * turn unreadable ones into an empty result plus one logged error. The clock is fixed at noon on
 * 15 June 2024, since days left and months are counted from now. One table runs every function but
 * `shownDaysLeft` over the same odd values. Error lines are announced before the call that writes
 * them.
 */
import { expectLogged, loggedLines } from '../../../jest/log_recorder';
import { resetClock, setClock } from '../clock';
import {
  shownDate,
  shownDateTime,
  shownDaysLeft,
  shownHour,
  shownHourByTicket,
  shownJalaliDate,
  shownLocalDay,
  shownMonths,
} from './shown_dates';

// Noon in Tehran; the tests run with TZ=Asia/Tehran.
beforeEach(() => setClock(new Date('2024-06-15T12:00:00+03:30')));
afterEach(resetClock);

/** The values a server may send where a time stamp belongs; null and "" are "none". */
const odd: readonly (string | null)[] = [
  '',
  'x',
  'yesterday',
  '1403/02/12 10:00',
  '2024-13-40',
  null,
];

/** Announces the error line an unreadable (not missing) value writes. */
function expectReported(value: string | null): void {
  if (value !== null && value !== '') expectLogged(`"${value}"`);
}

// Stamps are picked to cross midnight: 22:00 UTC on 14 June is 01:30 on 15 June in Tehran, hence
// 1403/3/26. `shownJalaliDate` reads just the first ten characters and shifts nothing.
describe.each<[string, (value: string | null) => unknown, { readable: string; shows: unknown }]>([
  ['shownJalaliDate', shownJalaliDate, { readable: '2021-06-10T00:00:00Z', shows: '1400/3/20' }],
  ['shownLocalDay', shownLocalDay, { readable: '2024-06-14T22:00:00Z', shows: '1403/3/26' }],
  [
    'shownDate',
    (v) => shownDate(v, { isFormat: true }),
    { readable: '2024-06-14T22:00:00Z', shows: '26 / 03 / 1403' },
  ],
  ['shownHour', shownHour, { readable: '2024-06-14T22:05:00Z', shows: '1:35' }],
  ['shownHourByTicket', shownHourByTicket, { readable: '2024-06-15T08:05:00Z', shows: '11:35' }],
  [
    'shownDateTime',
    (v) => shownDateTime(v)?.day ?? null,
    { readable: '2024-06-14T22:00:00Z', shows: 15 },
  ],
  ['shownMonths', shownMonths, { readable: '2024-03-01', shows: 3 }],
])('%s', (_name, show, { readable, shows }) => {
  // Functions that show text fall back to "", the others to null; `toBe` keeps the two apart.
  const nothing = typeof shows === 'string' ? '' : null;

  it('reads a value the server writes as it should', () => {
    expect(show(readable)).toBe(shows);
  });

  it.each(odd.map((value) => [value]))('shows nothing for %p', (value) => {
    expectReported(value);
    expect(show(value)).toBe(nothing);
  });
});

describe('shownDaysLeft', () => {
  it.each<[string | null, number | null]>([
    ['2024-06-05T12:00:00+03:30', 20],
    // Without a delivery the whole plan is left.
    ['', 30],
    [null, 30],
    ['x', null],
    ['yesterday', null],
    ['1403/02/12 10:00', null],
    ['2024-13-40', null],
  ])('30 days from %p leaves %p', (stamp, left) => {
    // A numeric result means the stamp was read or missing, so null is passed and no error line is
    // announced. From 5 to 15 June is 10 days, which leaves 20 of 30.
    expectReported(left === null ? stamp : null);
    expect(shownDaysLeft(30, stamp)).toBe(left);
  });
});

describe('the report of an unreadable value', () => {
  // Reported values are remembered in module state, so this needs "x" forgotten after the tests
  // above that show it.
  it('is written once however often the value is shown, and again for another value', () => {
    expectLogged(/unreadable time stamp "x"/);
    expectLogged(/unreadable time stamp "y"/);
    for (let i = 0; i < 3; i++) shownHour('x');
    shownHour('y');
    expect(loggedLines('error')).toHaveLength(2);
  });

  it('cuts a long value short', () => {
    expectLogged(/\(5000 characters\)/);
    expect(shownHour('ب'.repeat(5000))).toBe('');
    expect(loggedLines('error')[0]?.length).toBeLessThan(200);
  });
});
