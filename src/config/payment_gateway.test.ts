/*
 * Follows a payment out to the gateway and back: which addresses may be opened, what is handed to
 * the system, and when a returning link may confirm. The address tests configure a backend first,
 * because plain http passes only on the backend's own origin. `GatewayReturn` is driven by lists
 * of steps, and both the answers of `take` and the final state are compared.
 */
import type { MemoryPlatform } from '../platform/memory/memory_platform';
import { platform } from '../platform/platform';
import { GatewayReturn, isGatewayAddress, openGateway } from './payment_gateway';
import { configureSettings } from './settings';

describe('isGatewayAddress', () => {
  beforeEach(() => configureSettings({ backendUrl: 'http://localhost:8787' }));

  it.each([
    ['https://pay.example.com/x?i=1', true],
    ['http://localhost:8787/gateway/inv-1', true],
    ['http://localhost:8788/gateway/inv-1', false],
    ['http://127.0.0.1:8787/gateway/inv-1', false],
    ['http://pay.example.com/x', false],
    ['kelvaro://payment', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
    ['', false],
  ])('%s → %p', (url, allowed) => {
    expect(isGatewayAddress(url)).toBe(allowed);
  });
});

describe('openGateway', () => {
  // A function, not a constant, so the platform is looked up when a test runs instead of while the
  // suite is being defined.
  const links = () => (platform() as MemoryPlatform).links;

  it('opens an allowed page outside the app', async () => {
    expect(await openGateway('https://pay.example.com/p/1')).toBe(true);
    expect(links().opened).toEqual([
      { url: 'https://pay.example.com/p/1', mode: 'externalApplication' },
    ]);
  });

  // All three are turned down before `links.open`: the first two by the null check, the last by
  // `isGatewayAddress`.
  it.each([null, undefined, 'http://evil.example.com/pay'])('opens nothing for %p', async (url) => {
    expect(await openGateway(url)).toBe(false);
    expect(links().opened).toEqual([]);
  });
});

describe('GatewayReturn', () => {
  type Step = 'bank' | 'link' | 'link-busy' | 'ok' | 'fail' | 'end';
  // Only the link steps add to `taken`, so it holds one answer per link. For "bank, link, link,
  // ok, link" the stage goes waiting, confirming, confirming, confirmed, confirmed, which gives
  // true, false, false.
  const run = (steps: Step[]) => {
    const ret = new GatewayReturn();
    const taken: boolean[] = [];
    for (const step of steps) {
      if (step === 'bank') ret.bankStarted();
      else if (step === 'link') taken.push(ret.take(false));
      else if (step === 'link-busy') taken.push(ret.take(true));
      else if (step === 'end') ret.end();
      else ret.confirmationEnded(step === 'ok');
    }
    return { taken, confirmed: ret.confirmed };
  };

  // The row that ends the wait before any link shows that `ended` is final: a later bank start
  // leaves it unchanged, so both links answer false.
  it.each<[string, Step[], boolean[], boolean]>([
    ['a link before any bank payment is ignored', ['link', 'bank', 'link'], [false, true], false],
    ['two links confirm once', ['bank', 'link', 'link', 'ok', 'link'], [true, false, false], true],
    ['a link while a request runs is ignored', ['bank', 'link-busy', 'link'], [false, true], false],
    [
      'a failed confirmation lets the next link try',
      ['bank', 'link', 'fail', 'link'],
      [true, true],
      false,
    ],
    [
      'after success a new bank start changes nothing',
      ['bank', 'link', 'ok', 'bank', 'link'],
      [true, false],
      true,
    ],
    [
      'paid another way, a link confirms nothing',
      ['bank', 'end', 'link', 'bank', 'link'],
      [false, false],
      false,
    ],
    [
      'after a confirmation, ending keeps it confirmed',
      ['bank', 'link', 'ok', 'end'],
      [true],
      true,
    ],
  ])('%s', (_name, steps, taken, confirmed) => {
    expect(run(steps)).toEqual({ taken, confirmed });
  });
});
