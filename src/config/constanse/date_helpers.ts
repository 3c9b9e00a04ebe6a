import { isValidJalaaliDate, jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

import { now } from '../clock';

/** A text that lacks the parts a helper reads, or a part that is not a whole number. */
export class DateFormatError extends Error {
  override readonly name = 'DateFormatError';
}

/** A date its calendar does not have (Jalali month 13, 1402/12/30, Gregorian 2023-02-30). */
export class InvalidDateError extends Error {
  override readonly name = 'InvalidDateError';
}

export interface JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface GregorianDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A wall-clock moment down to the microsecond (what a file name is made from). */
export interface LocalDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
}

/** A read date-time: the parts to show, and the moment it stands for. */
export interface ParsedDateTime extends LocalDateTime {
  /** True when the text had a zone: the parts are then those of UTC. */
  readonly isUtc: boolean;
  /** Milliseconds since the epoch. */
  readonly epochMs: number;
}

export const jalaliMonthNames: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

const dayMs = 86_400_000;

function isLeapGregorian(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function gregorianMonthLength(year: number, month: number): number {
  const lengths = [31, isLeapGregorian(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return lengths[month - 1] ?? 0;
}

export function gregorian(year: number, month: number, day: number): GregorianDate {
  if (month < 1 || month > 12 || day < 1 || day > gregorianMonthLength(year, month)) {
    throw new InvalidDateError(`No Gregorian date ${year}-${month}-${day}`);
  }
  return { year, month, day };
}

export function jalali(year: number, month: number, day: number): JalaliDate {
  if (!isValidJalaaliDate(year, month, day)) {
    throw new InvalidDateError(`No Jalali date ${year}/${month}/${day}`);
  }
  return { year, month, day };
}

/** Days in a Jalali month: 31 in months 1–6, 30 in 7–11, 30 in Esfand of a leap year, else 29. */
export function jalaliMonthLength(year: number, month: number): number {
  return jalaaliMonthLength(year, month);
}

/** Today in the Jalali calendar, by the app's clock. */
export function todayJalali(): JalaliDate {
  const today = now();
  return toJalali({ year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() });
}

export function toJalali(date: GregorianDate): JalaliDate {
  const { year, month, day } = gregorian(date.year, date.month, date.day);
  const j = toJalaali(year, month, day);
  return jalali(j.jy, j.jm, j.jd);
}

export function toGregorianDate(date: JalaliDate): GregorianDate {
  const { year, month, day } = jalali(date.year, date.month, date.day);
  const g = toGregorian(year, month, day);
  return gregorian(g.gy, g.gm, g.gd);
}

/** A whole number as the backend writes it: optional sign, decimal digits. */
function parseWhole(text: string | undefined): number {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) {
    throw new DateFormatError(`Not a whole number: "${text ?? ''}"`);
  }
  return Number.parseInt(text, 10);
}

function threeParts(text: string, separator: string): [number, number, number] {
  const parts = text.split(separator);
  if (parts.length < 3) throw new DateFormatError(`Expected year, month and day: "${text}"`);
  return [parseWhole(parts[0]), parseWhole(parts[1]), parseWhole(parts[2])];
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO-8601 date or date-time. With a zone the moment is taken to UTC and its
 * UTC parts are kept; without one the parts are local time as written. Parts out of
 * range (month 13, 30 February, minute 61) are refused rather than rolled over.
 */
export function parseDateTime(text: string): ParsedDateTime {
  const m = isoPattern.exec(text);
  if (m === null) throw new DateFormatError(`Not a date-time: "${text}"`);
  const num = (i: number) => (m[i] === undefined ? 0 : Number.parseInt(m[i], 10));
  const year = num(1);
  const month = num(2);
  const day = num(3);
  const hour = num(4);
  const minute = num(5);
  const second = num(6);
  const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
  const millisecond = Number.parseInt(fraction.slice(0, 3), 10);
  const microsecond = Number.parseInt(fraction.slice(3, 6), 10);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > gregorianMonthLength(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new DateFormatError(`Date-time out of range: "${text}"`);
  }
  if (m[8] === undefined) {
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millisecond);
    return {
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond,
      isUtc: false,
      epochMs: local.getTime(),
    };
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    offsetMinutes = (num(10) * 60 + num(11)) * (m[9] === '-' ? -1 : 1);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  const epochMs = utc.getTime() - offsetMinutes * 60_000;
  const at = new Date(epochMs);
  return {
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    hour: at.getUTCHours(),
    minute: at.getUTCMinutes(),
    second: at.getUTCSeconds(),
    millisecond: at.getUTCMilliseconds(),
    microsecond,
    isUtc: true,
    epochMs,
  };
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The four-digit year; years below 1000 are padded with zeros. */
const yyyy = (year: number) => pad(year, 4);

/** The two-digit year; only defined for four-digit years. */
function yy(year: number): string {
  if (year < 1000 || year > 9999) {
    throw new RangeError(`A two-digit year needs a four-digit year, not ${year}`);
  }
  return pad(year % 100, 2);
}

function monthName(month: number): string {
  return jalaliMonthNames[month - 1] ?? '';
}

/** Gregorian y-m-d to Jalali y/m/d, numbers without leading zeros. */
export function gregorianToJalali(text: string): string {
  const [year, month, day] = threeParts(text, '-');
  const j = toJalali({ year, month, day });
  return `${j.year}/${j.month}/${j.day}`;
}

/** Jalali y-m-d or y/m/d to Gregorian y-m-d, numbers without leading zeros. */
export function jalaliToGregorian(text: string): string {
  const [year, month, day] = threeParts(text, text.includes('-') ? '-' : '/');
  const g = toGregorianDate({ year, month, day });
  return `${g.year}-${g.month}-${g.day}`;
}

/** A Jalali date as yyyy-mm-dd. */
export function formatDate(date: JalaliDate): string {
  return `${yyyy(date.year)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/** A Gregorian date from the first ten characters of a timestamp; 1391-10-21 otherwise. */
export function formattedDateToDate(text: string): GregorianDate {
  if (text.length !== 10) return gregorian(1391, 10, 21);
  const year = parseWhole(text.slice(0, 4));
  const month = parseWhole(text[5] === '0' ? text.slice(6, 7) : text.slice(5, 7));
  const day = parseWhole(text[8] === '0' ? text.slice(9, 10) : text.slice(8, 10));
  return gregorian(year, month, day);
}

export interface DateFormatterFlags {
  isFormat?: boolean;
  isFormatTime?: boolean;
  withFullYear?: boolean;
}

/**
 * A date-time as a Jalali date text, in the form the first set flag picks. A zoned text
 * is read in UTC: screens hand it `localTimeStamp(text)`.
 */
export function dateFormatterByTime(
  text: string,
  { isFormat = false, isFormatTime = false, withFullYear = false }: DateFormatterFlags = {},
): string {
  const t = parseDateTime(text);
  const j = toJalali(t);
  if (isFormatTime) {
    const time = `${pad(t.hour, 2)}:${pad(t.minute, 2)}:${pad(t.second, 2)}`;
    return `${time} ${yyyy(j.year)}/${pad(j.month, 2)}/${pad(j.day, 2)}`;
  }
  if (isFormat) return `${pad(j.day, 2)} / ${pad(j.month, 2)} / ${yyyy(j.year)}`;
  if (withFullYear) return `${j.day} ${monthName(j.month)} ${yyyy(j.year)}`;
  return `${j.day} ${monthName(j.month)} ${yy(j.year)}`;
}

/** Drops a positive offset, so the written wall time is shown. */
function cutAtPlus(text: string): string {
  const i = text.indexOf('+');
  return i < 0 ? text : text.slice(0, i);
}

/** H:M of a date-time, without leading zeros; for server times see `localHour`. */
export function getHour(text: string): string {
  const t = parseDateTime(cutAtPlus(text));
  return `${t.hour}:${t.minute}`;
}

/**
 * H:M for a time of today, else the Jalali dd/month name/yy. A positive offset is cut
 * off, not applied: screens hand it `localTimeStamp(text)`.
 */
export function getHourByTicket(text: string): string {
  const t = parseDateTime(cutAtPlus(text));
  const today = now();
  if (
    t.year === today.getFullYear() &&
    t.month === today.getMonth() + 1 &&
    t.day === today.getDate()
  ) {
    return `${t.hour}:${t.minute}`;
  }
  const j = toJalali(t);
  return `${pad(j.day, 2)}/${monthName(j.month)}/${yy(j.year)}`;
}

/** A moment's wall-clock parts in the device's zone (a Date has no microseconds). */
function localParts(at: Date, microsecond: number): LocalDateTime {
  return {
    year: at.getFullYear(),
    month: at.getMonth() + 1,
    day: at.getDate(),
    hour: at.getHours(),
    minute: at.getMinutes(),
    second: at.getSeconds(),
    millisecond: at.getMilliseconds(),
    microsecond,
  };
}

function inLocalZone(t: ParsedDateTime): ParsedDateTime {
  if (!t.isUtc) return t;
  return { ...localParts(new Date(t.epochMs), t.microsecond), isUtc: false, epochMs: t.epochMs };
}

/**
 * A server date-time in the device's local time: a text with a zone ("Z", "+03:30") is
 * moved to the local zone, one without a zone keeps its written wall time.
 */
export function localDateTime(text: string): ParsedDateTime {
  return inLocalZone(parseDateTime(text));
}

/**
 * The one way screens read server times: the same moment written in local time without
 * a zone, the input `getHour`, `getHourByTicket` and `dateFormatterByTime` take (its first
 * ten characters are the local day). A text without a zone comes back as it is.
 */
export function localTimeStamp(text: string): string {
  const parsed = parseDateTime(text);
  if (!parsed.isUtc) return text;
  const t = inLocalZone(parsed);
  const date = `${yyyy(t.year)}-${pad(t.month, 2)}-${pad(t.day, 2)}`;
  const time = `${pad(t.hour, 2)}:${pad(t.minute, 2)}:${pad(t.second, 2)}`;
  const fraction =
    t.millisecond === 0 && t.microsecond === 0
      ? ''
      : `.${pad(t.millisecond, 3)}${pad(t.microsecond, 3)}`;
  return `${date}T${time}${fraction}`;
}

/** H:M of a server date-time in local time, without leading zeros. */
export function localHour(text: string): string {
  return getHour(localTimeStamp(text));
}

/** Whole days from a moment to now, truncated toward zero. */
function daysSince(epochMs: number): number {
  const days = Math.trunc((now().getTime() - epochMs) / dayMs);
  return days === 0 ? 0 : days;
}

/** Whole months (30-day blocks) since a Gregorian y-m-d; negative for dates ahead. */
export function getMonth(text: string): number {
  const [year, month, day] = threeParts(text, '-');
  gregorian(year, month, day);
  const midnight = new Date(0);
  midnight.setFullYear(year, month - 1, day);
  midnight.setHours(0, 0, 0, 0);
  const months = Math.floor(daysSince(midnight.getTime()) / 30);
  return months === 0 ? 0 : months;
}

/** Days left of `total` counted from a date-time, never below 0. */
export function diffDays(total: number, text: string): number {
  const left = total - daysSince(parseDateTime(text).epochMs);
  return left < 1 ? 0 : left;
}

/** "file-YYYYMMDD-HHMMSS-mmm-uuu.pdf" of a moment. */
export function _genSpecifyTime(time: LocalDateTime): string {
  const date = `${pad(time.year, 4)}${pad(time.month, 2)}${pad(time.day, 2)}`;
  const clock = `${pad(time.hour, 2)}${pad(time.minute, 2)}${pad(time.second, 2)}`;
  return `file-${date}-${clock}-${pad(time.millisecond, 3)}-${pad(time.microsecond, 3)}.pdf`;
}

/** A PDF file name from the current local time (the clock has no microseconds: 000). */
export function _gen(): string {
  return _genSpecifyTime(localParts(now(), 0));
}

/**
 * The day lowered to the last of its month. Months 7 to 11 have 30 days; Esfand has 30
 * only in a leap year, so 1403/12/30 moved to 1404 becomes 1404/12/29.
 */
export function fitJalaliDay(date: JalaliDate): JalaliDate {
  const last = jalaliMonthLength(date.year, date.month);
  return date.day > last ? { ...date, day: last } : date;
}

/**
 * A date picker's first date from its start text (year, month and day joined by "/" or
 * "-"): today when it is empty or not three numbers, else each part kept within its wheel
 * (years from `firstYear` to this year).
 */
export function jalaliPickerStart(start: string, firstYear: number): JalaliDate {
  const today = todayJalali();
  if (start === '') return today;
  const parts = start.split(start.includes('/') ? '/' : '-').slice(0, 3);
  const [year, month, day] = parts.map((p) => (/^\s*\d+\s*$/.test(p) ? Number(p) : NaN));
  if (year === undefined || month === undefined || day === undefined) return today;
  if ([year, month, day].some((n) => Number.isNaN(n))) return today;
  const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi);
  return fitJalaliDay({
    year: clamp(year, firstYear, today.year),
    month: clamp(month, 1, 12),
    day: Math.max(day, 1),
  });
}
