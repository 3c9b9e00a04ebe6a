/*
 * Runs the logger through its default console output and checks what is left of a line after
 * masking. `printed` swaps `console.log` and `console.warn` for one recorder, runs a call and
 * returns the lines caught. Each table row must lose the token yet keep a harmless fragment, so
 * masking too little and masking too much both fail.
 */
import { HttpFailure } from '../base/network/http_client';
import { logger } from './logger';

const token = 'tok-returning-user-0001';

/** What the logger handed the console while `run` ran, one entry per line printed. */
function printed(run: () => void): string[] {
  const lines: string[] = [];
  const record = (...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  };
  const log = jest.spyOn(console, 'log').mockImplementation(record);
  const warn = jest.spyOn(console, 'warn').mockImplementation(record);
  // The spies replace the shared console, so they are restored even when `run` throws; otherwise
  // later output would vanish into `lines`.
  try {
    run();
  } finally {
    log.mockRestore();
    warn.mockRestore();
  }
  return lines;
}

describe('the logger never prints the token', () => {
  it.each<[string, unknown[], string]>([
    ['a bearer header written out', [`Authorization: Bearer ${token}`], 'Authorization: '],
    ['"bearer" in small letters', [`sent with bearer ${token}`], 'sent with bearer'],
    [
      'a header map',
      ['request', { headers: { Authorization: `Bearer ${token}`, accept: 'json' } }],
      '"accept":"json"',
    ],
    ['an authorization key in any case', [{ authorization: token }], 'authorization'],
    [
      'a failure whose message holds the socket address',
      [new HttpFailure(`GET ws://h/session?token=${token}&v=2 answered 401`)],
      '&v=2 answered 401',
    ],
    ['an address with the token as its first query value', [`/session?token=${token}`], '/session'],
  ])('%s', (_case, parts, kept) => {
    // Both methods are run because they reach different console functions: `print` ends in
    // `console.log`, `error` in `console.warn`.
    for (const print of [logger.print, logger.error]) {
      const lines = printed(() => print(...parts));
      expect(lines).toHaveLength(1);
      expect(lines[0]).not.toContain(token);
      expect(lines[0]).toContain(kept);
    }
  });

  it('prints the rest of a line as it is', () => {
    expect(printed(() => logger.error('topics failed', new TypeError('offline')))).toEqual([
      'topics failed TypeError: offline',
    ]);
  });
});
