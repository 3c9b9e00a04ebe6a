/*
 * Checks that Android and iOS each get well-formed options of their own and that the other listed
 * platforms are refused with the right message.
 */
import { DefaultFirebaseOptions } from './firebase_options';
import type { OsName } from './platform/device_info';

describe('DefaultFirebaseOptions.forPlatform', () => {
  // The platform name is part of each appId pattern, so swapping the two option sets would fail
  // both rows.
  it.each<[OsName, RegExp]>([
    ['android', /^1:\d{12}:android:[0-9a-f]{22}$/],
    ['ios', /^1:\d{12}:ios:[0-9a-f]{22}$/],
  ])('gives %s its own options', (os, appId) => {
    const options = DefaultFirebaseOptions.forPlatform(os);
    expect(options.appId).toMatch(appId);
    expect(options.apiKey).toMatch(/^[A-Za-z0-9_-]{39}$/);
    expect(options.messagingSenderId).toMatch(/^\d{12}$/);
  });

  it('gives iOS its client and bundle ids', () => {
    expect(DefaultFirebaseOptions.forPlatform('ios')).toMatchObject({
      iosClientId: expect.any(String),
      iosBundleId: 'com.kelvaro.app',
    });
  });

  // toThrow with a string looks for a substring, so the first three rows match just the opening of
  // a longer message.
  it.each<[OsName, string]>([
    ['macos', 'DefaultFirebaseOptions have not been configured for macos'],
    ['windows', 'DefaultFirebaseOptions have not been configured for windows'],
    ['linux', 'DefaultFirebaseOptions have not been configured for linux'],
    ['web', 'DefaultFirebaseOptions are not supported for this platform.'],
    ['fuchsia', 'DefaultFirebaseOptions are not supported for this platform.'],
  ])('refuses %s', (os, message) => {
    expect(() => DefaultFirebaseOptions.forPlatform(os)).toThrow(message);
  });
});
