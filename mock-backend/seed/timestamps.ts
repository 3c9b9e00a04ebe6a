const tehranOffsetMs = (3 * 60 + 30) * 60 * 1000;
const dayMs = 24 * 60 * 60 * 1000;

/** A time stamp as the backend writes it: Tehran time with microseconds and "+03:30". */
export function tehranTimestamp(date: Date): string {
  const local = new Date(date.getTime() + tehranOffsetMs).toISOString(); // "…T…Z" in Tehran time
  return `${local.slice(0, 23)}000+03:30`;
}

/** The time stamp of a moment some days (fractions allowed) before `now`. */
export function daysAgo(now: Date, days: number): string {
  return tehranTimestamp(new Date(now.getTime() - days * dayMs));
}
