import { jalaliMonthLength, type JalaliDate } from '../../../../../config/constanse/date_helpers';

export interface DietDateRanges {
  years: [number, number];
  months: [number, number];
  days: [number, number];
}

const clamp = (n: number, [lo, hi]: readonly [number, number]) => Math.min(Math.max(n, lo), hi);

/**
 * What the wheels offer for a planned date: from today to about three months ahead. After
 * Azar the months run on into the next year; a month has the days the calendar gives it.
 */
export function dietDateRanges(date: JalaliDate, today: JalaliDate): DietDateRanges {
  const spansYears = today.month >= 10;
  const years: [number, number] = [today.year, spansYears ? today.year + 1 : today.year];
  let months: [number, number];
  if (!spansYears) months = [today.month, today.month + 3];
  else if (date.year === today.year) months = [today.month, 12];
  else months = [1, today.month - 9];
  const firstDay = date.year === today.year && date.month === today.month ? today.day : 1;
  return { years, months, days: [firstDay, jalaliMonthLength(date.year, date.month)] };
}

/** The date moved onto its wheels: year first, then the month within it, then the day. */
export function fitDietDate(date: JalaliDate, today: JalaliDate): JalaliDate {
  const year = clamp(date.year, dietDateRanges(date, today).years);
  const month = clamp(date.month, dietDateRanges({ ...date, year }, today).months);
  const day = clamp(date.day, dietDateRanges({ year, month, day: date.day }, today).days);
  return { year, month, day };
}

/** The picker's first date: today for an empty text, else its first three numbers ("/" or "-"). */
export function dietDateStart(initial: string, today: JalaliDate): JalaliDate {
  if (initial.trim() === '') return today;
  const parts = initial.split(initial.includes('/') ? '/' : '-').slice(0, 3);
  const [year, month, day] = parts.map((p) => (/^\s*\d+\s*$/.test(p) ? Number(p) : NaN));
  if (year === undefined || month === undefined || day === undefined) return today;
  if ([year, month, day].some((n) => Number.isNaN(n))) return today;
  return fitDietDate({ year, month, day }, today);
}

/** The date after one wheel settled on `value`, kept on the wheels. */
export function turnDietDate(
  date: JalaliDate,
  field: keyof JalaliDate,
  value: number,
  today: JalaliDate,
): JalaliDate {
  let next: JalaliDate = { ...date, [field]: value };
  if (field === 'year') {
    if (value === today.year + 1) {
      next = { year: value, month: 1, day: date.day > today.day ? 1 : date.day };
    } else if (value === today.year) {
      next = { ...today };
    }
  }
  return fitDietDate(next, today);
}

/** The date as the questionnaire stores what the picker reports: unpadded, joined by "-". */
export function dietDateText({ year, month, day }: JalaliDate): string {
  return `${year}-${month}-${day}`;
}
