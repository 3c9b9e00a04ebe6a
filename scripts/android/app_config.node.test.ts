/*
 * Loads app.config.ts under chosen environment settings and checks what comes out. One group reads
 * the cleartext flag passed to expo-build-properties; the other reads the contacts and download
 * link in the config's extra values, or expects the load to throw. Each case goes through
 * configWith, which swaps the process environment, loads a fresh copy of the config and puts the
 * environment back.
 */
import type { ExpoConfig } from 'expo/config';

const serverSettings = [
  'EXPO_PUBLIC_BACKEND_URL',
  'EXPO_PUBLIC_ARTICLE_URL',
  'EXPO_PUBLIC_SOCKET_URL',
];
const contactSettings = [
  'EXPO_PUBLIC_SUPPORT_PHONE',
  'EXPO_PUBLIC_SUPPORT_WHATSAPP',
  'EXPO_PUBLIC_APP_DOWNLOAD_URL',
];

/** Contacts and a link a release may carry. */
const realContacts = {
  EXPO_PUBLIC_SUPPORT_PHONE: '021-88776655',
  EXPO_PUBLIC_SUPPORT_WHATSAPP: '09121112233',
  EXPO_PUBLIC_APP_DOWNLOAD_URL: 'https://kelvaro.example/app',
};
const httpsServer = { EXPO_PUBLIC_BACKEND_URL: 'https://api.kelvaro.example' };

/** app.config.ts as loaded with these settings alone (it reads the environment once, then). */
function configWith(settings: Record<string, string>): ExpoConfig | undefined {
  // The environment is shared by the whole process, so it is copied first and restored in the
  // finally block, even when the config throws as the refused release builds do.
  const saved = { ...process.env };
  // Clears all six settings, so a value set on the machine running the tests cannot change a case.
  for (const key of [...serverSettings, ...contactSettings]) delete process.env[key];
  Object.assign(process.env, settings);
  try {
    let config: ExpoConfig | undefined;
    // A fresh module registry makes the config run again; a cached copy would keep the settings of
    // an earlier case.
    jest.isolateModules(() => {
      config = jest.requireActual<{ default: ExpoConfig }>('../../app.config').default;
    });
    return config;
  } finally {
    process.env = saved;
  }
}

function cleartextWith(settings: Record<string, string>): unknown {
  // The real contacts go in first because an https backend without them makes the config throw
  // before its flag can be read.
  const config = configWith({ ...realContacts, ...settings });
  const entry = config?.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-build-properties',
  );
  // A plugin with options is a [name, options] pair. If the entry is missing the result is
  // undefined, which matches neither true nor false, so the case fails.
  const props = Array.isArray(entry) ? (entry[1] as { android?: Record<string, unknown> }) : {};
  return props.android?.usesCleartextTraffic;
}

describe('cleartext traffic in app.config.ts', () => {
  // One plain server is enough to allow cleartext: with an https backend, a ws socket alone turns
  // the expected flag to true.
  it.each([
    ['the local stand-in (the defaults)', {}, true],
    [
      'an https backend, the article site and socket following it',
      { EXPO_PUBLIC_BACKEND_URL: 'https://api.kelvaro.example' },
      false,
    ],
    [
      'every server given as https/wss',
      {
        EXPO_PUBLIC_BACKEND_URL: 'https://api.kelvaro.example',
        EXPO_PUBLIC_ARTICLE_URL: 'https://kelvaro.example',
        EXPO_PUBLIC_SOCKET_URL: 'wss://api.kelvaro.example/session',
      },
      false,
    ],
    [
      'an https backend with a plain http article site',
      {
        EXPO_PUBLIC_BACKEND_URL: 'https://api.kelvaro.example',
        EXPO_PUBLIC_ARTICLE_URL: 'http://kelvaro.example',
      },
      true,
    ],
    [
      'an https backend with a plain ws socket',
      {
        EXPO_PUBLIC_BACKEND_URL: 'https://api.kelvaro.example',
        EXPO_PUBLIC_SOCKET_URL: 'ws://10.0.2.2:8787/session',
      },
      true,
    ],
  ])('%s: cleartext allowed %s', (_case, settings, allowed) => {
    expect(cleartextWith(settings)).toBe(allowed);
  });
});

describe('support contacts and the download link in app.config.ts', () => {
  const shown = (config: ExpoConfig | undefined) => {
    const extra = config?.extra ?? {};
    return [extra.supportPhone, extra.supportWhatsApp, extra.appDownloadUrl] as unknown[];
  };

  it.each([
    [
      'a development build keeps the placeholders',
      {},
      ['021-00000000', '09000000000', 'https://example.com/app'],
    ],
    [
      'a development build takes the values given',
      realContacts,
      ['021-88776655', '09121112233', 'https://kelvaro.example/app'],
    ],
    [
      'a release build takes the values given',
      { ...httpsServer, ...realContacts },
      ['021-88776655', '09121112233', 'https://kelvaro.example/app'],
    ],
  ])('%s', (_case, settings, contacts) => {
    expect(shown(configWith(settings))).toEqual(contacts);
  });

  // The message names what to set, and only that.
  it.each([
    [
      'none of them',
      {},
      /set EXPO_PUBLIC_SUPPORT_PHONE, EXPO_PUBLIC_SUPPORT_WHATSAPP, EXPO_PUBLIC_APP_DOWNLOAD_URL\.$/,
    ],
    [
      'the phone alone',
      { EXPO_PUBLIC_SUPPORT_PHONE: realContacts.EXPO_PUBLIC_SUPPORT_PHONE },
      /set EXPO_PUBLIC_SUPPORT_WHATSAPP, EXPO_PUBLIC_APP_DOWNLOAD_URL\.$/,
    ],
    [
      'the WhatsApp number given as its placeholder',
      { ...realContacts, EXPO_PUBLIC_SUPPORT_WHATSAPP: '09000000000' },
      /set EXPO_PUBLIC_SUPPORT_WHATSAPP\.$/,
    ],
    [
      'a blank download link',
      { ...realContacts, EXPO_PUBLIC_APP_DOWNLOAD_URL: ' ' },
      /set EXPO_PUBLIC_APP_DOWNLOAD_URL\.$/,
    ],
  ])('a release build with %s is refused', (_case, contacts, message) => {
    // The https backend makes these release builds, as the same empty contacts load without error
    // above. The call sits in a function so that toThrow can catch the error.
    expect(() => configWith({ ...httpsServer, ...contacts })).toThrow(message);
  });
});
