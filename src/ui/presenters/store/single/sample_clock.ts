/** Elapsed playing time as "mm:ss". */
export function elapsedText(millis: number): string {
  const seconds = Math.max(0, Math.floor(millis / 1000));
  const mm = String(Math.floor(seconds / 60)).padStart(2, '0');
  const ss = String(seconds % 60).padStart(2, '0');
  return `${mm}:${ss}`;
}

/** The share of a bar a position fills, 0 to 1; nothing for an unknown length. */
export function shareOf(position: number, length: number): number {
  if (!(length > 0)) return 0;
  return Math.min(1, Math.max(0, position / length));
}
