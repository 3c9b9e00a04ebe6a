import { setLogSink, type LogLevel } from '../src/config/logger';

/**
 * In tests the app's logger writes to this recorder instead of the console, so a run
 * shows only what went wrong. An error line the test did not announce with
 * `expectLogged` fails the test; so does an announced line that never came.
 */

interface Line {
  level: LogLevel;
  text: string;
}

let lines: Line[] = [];
let expected: RegExp[] = [];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The running test provokes an error line matching `pattern` (a text matches as a part). */
export function expectLogged(pattern: RegExp | string): void {
  expected.push(typeof pattern === 'string' ? new RegExp(escape(pattern)) : pattern);
}

/** What the logger wrote during the running test, in order. */
export function loggedLines(level: LogLevel): string[] {
  return lines.filter((line) => line.level === level).map((line) => line.text);
}

function record(level: LogLevel, text: string): void {
  // A test that watches the console (jest.spyOn) gets the line there, and has seen it.
  const out = level === 'error' ? console.warn : console.log;
  if (jest.isMockFunction(out)) {
    out(text);
    return;
  }
  lines.push({ level, text });
}

function problems(): string[] {
  const errors = loggedLines('error');
  const unexpected = errors
    .filter((text) => !expected.some((pattern) => pattern.test(text)))
    .map((text) => `The logger printed an error line the test did not expect:\n  ${text}`);
  const missing = expected
    .filter((pattern) => !errors.some((text) => pattern.test(text)))
    .map((pattern) => `expectLogged(${String(pattern)}): no such error line was printed.`);
  const hint =
    unexpected.length > 0
      ? ['If the test provokes that failure on purpose, say so: expectLogged(/…/).']
      : [];
  return [...unexpected, ...missing, ...hint];
}

/** Installs the recorder around every test of the file (done by the Jest set-up files). */
export function installLogRecorder(): void {
  beforeEach(() => {
    lines = [];
    expected = [];
    setLogSink(record);
  });
  afterEach(() => {
    const found = problems();
    lines = [];
    expected = [];
    if (found.length > 0) throw new Error(found.join('\n'));
  });
}
