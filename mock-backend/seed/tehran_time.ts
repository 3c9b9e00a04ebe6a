/** Tehran keeps +03:30 all year. */
const offsetMinutes = 210;
const dayMs = 24 * 60 * 60_000;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A moment as the backend writes it: Tehran wall time with microseconds and "+03:30". */
export function tehranIso(moment: Date): string {
  const t = new Date(moment.getTime() + offsetMinutes * 60_000);
  return (
    `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}` +
    `T${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}` +
    `.${pad(t.getUTCMilliseconds(), 3)}000+03:30`
  );
}

/** The moment `minutes` before `now`, whole seconds. */
export function minutesAgo(now: Date, minutes: number): Date {
  return new Date(Math.floor(now.getTime() / 1000) * 1000 - minutes * 60_000);
}

/** The time stamp of a moment some days (fractions allowed) before `now`. */
export function daysAgo(now: Date, days: number): string {
  return tehranIso(new Date(now.getTime() - days * dayMs));
}
