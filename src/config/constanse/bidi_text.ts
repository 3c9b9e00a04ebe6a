// A line's direction is set by its first strong character, on a device (Android lays text out
// "first strong, else left to right") and in the browser (react-native-web writes dir="auto")
// alike. Digits, signs and slashes are not strong: inside right-to-left text they are reordered
// with their neighbours, and a line made only of them reads left to right.

/** Left-to-right isolate and its end (Unicode 6.3); the first-strong rule skips what they hold. */
const isolateStart = '\u2066';
const isolateEnd = '\u2069';
/** Right-to-left mark: a strong right-to-left character that draws nothing. */
const rightToLeftMark = '\u200f';

/**
 * A left-to-right run (digits with separators, an amount with its sign, a path, a phone
 * number) that keeps its own order wherever it stands in right-to-left text.
 */
export function leftToRightRun(run: string): string {
  return run === '' ? '' : `${isolateStart}${run}${isolateEnd}`;
}

/** A line that reads right to left even when it begins with digits or signs ("5/" shows "/5"). */
export function rightToLeftLine(line: string): string {
  return line === '' ? '' : `${rightToLeftMark}${line}`;
}
