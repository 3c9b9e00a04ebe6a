import { resetClock, setClock } from '../src/config/clock';

/**
 * Time stamps as servers write them, each shown in the forms the screens use, in Tehran
 * (UTC+03:30, the tests' zone). Most fall on the other side of Tehran's midnight from the
 * day their text or their UTC reading says, so a screen that reads them in UTC, or drops
 * their offset, shows another day or hour. Run every screen that shows a server stamp
 * through all of them, with the clock at `stampsNow` (the "today" of `listTime`). The rows
 * are newest first, as a chat's history comes; the last two are the same moment.
 */
export interface ServerStamp {
  /** What the row checks, for the test's name. */
  readonly name: string;
  readonly stamp: string;
  /** The Tehran day, year/month/day unpadded. */
  readonly jalali: string;
  /** The Tehran day as "dd / mm / yyyy". */
  readonly slashed: string;
  /** The Tehran day as "d month yy". */
  readonly named: string;
  /** The Tehran hour and minute, unpadded. */
  readonly hour: string;
  /** "hh:mm:ss yyyy/mm/dd" in Tehran. */
  readonly withTime: string;
  /** A list's time: the hour for a stamp of today, else "dd/month/yy". */
  readonly listTime: string;
  /** A chat's day chip: "d month yyyy". */
  readonly dayChip: string;
}

/** Noon of 1 Bahman 1402 (21 January 2024) in Tehran. */
export const stampsNow = new Date('2024-01-21T08:30:00Z');

export const serverStamps: readonly ServerStamp[] = [
  {
    name: '"Z" at 21:00 is half past midnight of the next day',
    stamp: '2024-01-20T21:00:00Z',
    jalali: '1402/11/1',
    slashed: '01 / 11 / 1402',
    named: '1 بهمن 02',
    hour: '0:30',
    withTime: '00:30:00 1402/11/01',
    listTime: '0:30',
    dayChip: '1 بهمن 1402',
  },
  {
    name: '"+00:00" at 20:45 is a quarter past midnight of the next day',
    stamp: '2024-01-20T20:45:00+00:00',
    jalali: '1402/11/1',
    slashed: '01 / 11 / 1402',
    named: '1 بهمن 02',
    hour: '0:15',
    withTime: '00:15:00 1402/11/01',
    listTime: '0:15',
    dayChip: '1 بهمن 1402',
  },
  {
    name: '"+04:30" just past its midnight is still the day before',
    stamp: '2024-01-21T00:10:00+04:30',
    jalali: '1402/10/30',
    slashed: '30 / 10 / 1402',
    named: '30 دی 02',
    hour: '23:10',
    withTime: '23:10:00 1402/10/30',
    listTime: '30/دی/02',
    dayChip: '30 دی 1402',
  },
  {
    name: '"-05:00" in the afternoon is past midnight',
    stamp: '2024-01-10T16:15:00-05:00',
    jalali: '1402/10/21',
    slashed: '21 / 10 / 1402',
    named: '21 دی 02',
    hour: '0:45',
    withTime: '00:45:00 1402/10/21',
    listTime: '21/دی/02',
    dayChip: '21 دی 1402',
  },
  {
    name: "Tehran's own offset, with microseconds, keeps its wall time",
    stamp: '2024-01-10T23:50:00.123456+03:30',
    jalali: '1402/10/20',
    slashed: '20 / 10 / 1402',
    named: '20 دی 02',
    hour: '23:50',
    withTime: '23:50:00 1402/10/20',
    listTime: '20/دی/02',
    dayChip: '20 دی 1402',
  },
  {
    name: 'no zone keeps its wall time',
    stamp: '2024-01-10T23:50:00',
    jalali: '1402/10/20',
    slashed: '20 / 10 / 1402',
    named: '20 دی 02',
    hour: '23:50',
    withTime: '23:50:00 1402/10/20',
    listTime: '20/دی/02',
    dayChip: '20 دی 1402',
  },
];

/** The clock at `stampsNow` for the tests of the describe block it is called in. */
export function atStampsNow(): void {
  beforeEach(() => setClock(stampsNow));
  afterEach(() => resetClock());
}
