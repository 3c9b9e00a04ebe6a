/** Tehran keeps +03:30 all year. */
const offsetMinutes = 210;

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

/** A stable id in the UUID form the backend uses, made from a name. */
export function uuidFrom(name: string): string {
  let h1 = 0x811c9dc5;
  let h2 = 0x01000193;
  const hex: string[] = [];
  for (let round = 0; hex.join('').length < 32; round++) {
    for (let i = 0; i < name.length; i++) {
      const c = name.charCodeAt(i) + round;
      h1 = Math.imul(h1 ^ c, 0x01000193) >>> 0;
      h2 = Math.imul(h2 ^ (c + 7), 0x5bd1e995) >>> 0;
    }
    hex.push(h1.toString(16).padStart(8, '0'), h2.toString(16).padStart(8, '0'));
  }
  const s = hex.join('').slice(0, 32);
  return `${s.slice(0, 8)}-${s.slice(8, 12)}-4${s.slice(13, 16)}-a${s.slice(17, 20)}-${s.slice(20, 32)}`;
}
