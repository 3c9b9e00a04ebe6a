/**
 * The app's notion of "now". Helpers that read today's date or the current time ask
 * here, so tests can fix the moment.
 */
let source: () => Date = () => new Date();

export function now(): Date {
  return source();
}

/** Fixes the clock to a moment, or to a function of its own. */
export function setClock(moment: Date | (() => Date)): void {
  source = typeof moment === 'function' ? moment : () => new Date(moment.getTime());
}

export function resetClock(): void {
  source = () => new Date();
}
