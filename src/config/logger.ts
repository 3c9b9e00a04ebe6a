/**
 * The app's one console printer. Texts that look like a bearer token or an
 * Authorization header are masked, so no failure print can leak the token.
 */
const secretPatterns: readonly RegExp[] = [
  /(Bearer\s+)[^\s"',}]+/gi,
  /("?authorization"?\s*[:=]\s*"?)[^"',}\n]+/gi,
  /([?&]token=)[^&\s"']+/gi,
];

export function redact(text: string): string {
  return secretPatterns.reduce((acc, pattern) => acc.replace(pattern, '$1***'), text);
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export const logger = {
  print(...parts: unknown[]): void {
    console.log(redact(parts.map(describe).join(' ')));
  },
  error(...parts: unknown[]): void {
    console.warn(redact(parts.map(describe).join(' ')));
  },
};
