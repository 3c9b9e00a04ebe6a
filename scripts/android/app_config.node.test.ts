import type { ExpoConfig } from 'expo/config';

const serverSettings = [
  'EXPO_PUBLIC_BACKEND_URL',
  'EXPO_PUBLIC_ARTICLE_URL',
  'EXPO_PUBLIC_SOCKET_URL',
];

function cleartextWith(settings: Record<string, string>): unknown {
  const saved = { ...process.env };
  for (const key of serverSettings) delete process.env[key];
  Object.assign(process.env, settings);
  try {
    let config: ExpoConfig | undefined;
    // app.config.ts reads the environment once, when it is loaded.
    jest.isolateModules(() => {
      config = jest.requireActual<{ default: ExpoConfig }>('../../app.config').default;
    });
    const entry = config?.plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-build-properties',
    );
    const props = Array.isArray(entry) ? (entry[1] as { android?: Record<string, unknown> }) : {};
    return props.android?.usesCleartextTraffic;
  } finally {
    process.env = saved;
  }
}

describe('cleartext traffic in app.config.ts', () => {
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
