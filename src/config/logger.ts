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

export type LogLevel = 'print' | 'error';

/** Where the logger's lines go, already masked. */
export type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.warn(line);
  else console.log(line);
};

let sink: LogSink = consoleSink;

/** Sends the logger's lines elsewhere (the tests' recorder); null restores the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

export const logger = {
  print(...parts: unknown[]): void {
    sink('print', redact(parts.map(describe).join(' ')));
  },
  error(...parts: unknown[]): void {
    sink('error', redact(parts.map(describe).join(' ')));
  },
};
