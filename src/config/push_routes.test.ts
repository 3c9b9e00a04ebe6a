/*
 * Pins down how a message's `type` and `data` become a target, without an app or a navigator.
 * Small builders make the messages and the expected targets, and a stand-alone `canOpen` plays the
 * launcher. Besides the main table, separate tests check when the launcher is consulted and that
 * names inherited from `Object.prototype` are not taken for screens.
 */
import type { RemoteMessage } from '../platform/push_messaging';
import { pushTargetOf, type PushTarget } from './push_routes';

/**
 * Without an argument the `data` key is left out altogether, so such rows test a missing value and
 * not an empty one.
 */
const screen = (data?: string): RemoteMessage => ({
  data: { type: 'screen', ...(data === undefined ? {} : { data }) },
});
const link = (type: string, data?: string): RemoteMessage => ({
  data: { type, ...(data === undefined ? {} : { data }) },
});
/**
 * `push` is false for home targets: a tap replaces the current page instead of stacking a second
 * home on it.
 */
const home = (tab: number): PushTarget => ({
  kind: 'route',
  name: '/home',
  argument: tab,
  push: false,
});
const none: PushTarget = { kind: 'none' };

// The launcher says it can open https addresses only.
const canOpen = (url: string) => Promise.resolve(url.startsWith('https://'));

// Types and screen names are compared exactly, so "Screen" and "Tickets" lead nowhere.
describe('where a push message leads', () => {
  it.each<[string, RemoteMessage, PushTarget]>([
    ['no data map', {}, none],
    ['an empty data map', { data: {} }, none],
    ['tickets', screen('tickets'), home(1)],
    ['diets', screen('diets'), home(2)],
    ['store', screen('store'), home(3)],
    ['messages', screen('messages'), { kind: 'route', name: '/message', push: true }],
    [
      'support',
      screen('support'),
      { kind: 'route', name: '/profile/user/setting/support', push: true },
    ],
    ['library', screen('library'), { kind: 'route', name: '/store/my_library', push: false }],
    ['an unknown screen', screen('profile'), none],
    ['a screen in capitals', screen('Tickets'), none],
    ['a screen type without a screen', screen(), none],
    ['the type in capitals', link('Screen', 'tickets'), none],
    ['an unknown type', link('promo', 'messages'), none],
    ['a screen without a type', { data: { data: 'messages' } }, none],
    [
      'a web link that can be opened',
      link('web', 'https://kelvaro.example.com/offer'),
      { kind: 'link', url: 'https://kelvaro.example.com/offer' },
    ],
    [
      'an instagram link that can be opened',
      link('instagram', 'https://instagram.com/kelvaro'),
      { kind: 'link', url: 'https://instagram.com/kelvaro' },
    ],
    ['a link that cannot be opened', link('web', 'ftp://nowhere'), none],
    ['a link type without a link', link('instagram'), none],
    ['a link type with an empty link', link('web', ''), none],
  ])('%s', async (_case, message, target) => {
    await expect(pushTargetOf(message, canOpen)).resolves.toEqual(target);
  });

  it('asks the launcher about links only', async () => {
    // Collects each address the function asks about, while the answers still come from `canOpen`.
    const asked: string[] = [];
    const recording = (url: string) => {
      asked.push(url);
      return canOpen(url);
    };
    for (const message of [
      screen('messages'),
      link('promo', 'https://x.example'),
      link('web', 'https://a.example'),
    ]) {
      await pushTargetOf(message, recording);
    }
    // The "promo" address would pass as https, yet it is not asked about: the type is checked
    // first, and only "web" and "instagram" get as far as the launcher.
    expect(asked).toEqual(['https://a.example']);
  });
});

describe('pushTargetOf: "screen" data', () => {
  // A plain object inherits these names. Without the own-key check, looking up "toString" would
  // find a function, and spreading it would give a `route` target with no name.
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'a built-in object property "%s" names no screen',
    async (data) => {
      expect(await pushTargetOf(screen(data), canOpen)).toEqual(none);
    },
  );
});
