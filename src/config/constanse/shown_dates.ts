import {
  dateFormatterByTime,
  diffDays,
  getHourByTicket,
  getMonth,
  gregorianToJalali,
  localDateTime,
  localHour,
  localTimeStamp,
  type DateFormatterFlags,
  type ParsedDateTime,
} from './date_helpers';
import { readOr } from './unreadable_values';

/*
 * The date helpers as screens show server values: a value that can't be read (a date in
 * another calendar, a word, a day the calendar lacks) shows as nothing and is reported
 * once. The helpers themselves still throw, for the code that must know (sending, checks).
 */

/** A Gregorian date (the first ten characters are read) as Jalali y/m/d; "" when unreadable. */
export function shownJalaliDate(date: string | null | undefined): string {
  return readOr('date', date, (text) => gregorianToJalali(text.slice(0, 10)), '');
}

/** A server time stamp's day in the device's time, as Jalali y/m/d; "" when unreadable. */
export function shownLocalDay(stamp: string | null | undefined): string {
  const day = (text: string) => gregorianToJalali(localTimeStamp(text).slice(0, 10));
  return readOr('time stamp', stamp, day, '');
}

/** A server time stamp as `dateFormatterByTime` writes it, in the device's time; "" when unreadable. */
export function shownDate(
  stamp: string | null | undefined,
  flags: DateFormatterFlags = {},
): string {
  return readOr(
    'time stamp',
    stamp,
    (text) => dateFormatterByTime(localTimeStamp(text), flags),
    '',
  );
}

/** A server time stamp's hour as H:M in the device's time; "" when unreadable. */
export function shownHour(stamp: string | null | undefined): string {
  return readOr('time stamp', stamp, localHour, '');
}

/** `getHourByTicket` of a server time stamp in the device's time; "" when unreadable. */
export function shownHourByTicket(stamp: string | null | undefined): string {
  return readOr('time stamp', stamp, (text) => getHourByTicket(localTimeStamp(text)), '');
}

/** A server time stamp's local parts; null when unreadable. */
export function shownDateTime(stamp: string | null | undefined): ParsedDateTime | null {
  return readOr<string, ParsedDateTime | null>('time stamp', stamp, localDateTime, null);
}

/**
 * Days left of `total` counted from a server time stamp, never below 0; without a stamp
 * the count starts now. Null when the stamp is unreadable.
 */
export function shownDaysLeft(total: number, stamp: string | null | undefined): number | null {
  if (stamp === null || stamp === undefined || stamp === '') return total < 1 ? 0 : total;
  return readOr<string, number | null>('time stamp', stamp, (text) => diffDays(total, text), null);
}

/** Whole months since a Gregorian date (first ten characters); null when unreadable. */
export function shownMonths(date: string | null | undefined): number | null {
  return readOr<string, number | null>('date', date, (text) => getMonth(text.slice(0, 10)), null);
}
