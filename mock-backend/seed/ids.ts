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

/**
 * A numbered id in the UUID form: the first four groups fixed for a kind of row
 * ("b7c1f2e4-5a6d-4c3b-8e9f"), the running number in the last.
 */
export function serialUuid(head: string, n: number): string {
  return `${head}-${String(n).padStart(12, '0')}`;
}
