import { AppConfigExtra, settingsFromExtra } from './app_config_extra';

const android = {
  apiKey: 'AIzaSyA0000000000000000000000000000000_',
  appId: '1:000000000000:android:0000000000000000000000',
  messagingSenderId: '000000000000',
  projectId: 'kelvaro-app',
  storageBucket: 'kelvaro-app.appspot.com',
};
const ios = { ...android, iosClientId: 'client', iosBundleId: 'com.kelvaro.app' };
const extra = {
  backendUrl: 'https://api.example.com',
  articleUrl: 'https://example.com',
  socketUrl: 'wss://api.example.com/session',
  supportPhone: '021-00000000',
  supportWhatsApp: '09000000000',
  appDownloadUrl: 'https://example.com/app',
  firebase: { android, ios },
};

describe("the build's settings", () => {
  it('reads what app.config.ts bakes in, leaving absent iOS values out and extra keys behind', () => {
    const settings = settingsFromExtra({ ...extra, eas: { projectId: 'x' } });
    expect(settings).toEqual(extra);
    expect(settings?.firebase.android).not.toHaveProperty('iosClientId');
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a missing server', { ...extra, socketUrl: undefined }],
    ['a number for a text', { ...extra, supportPhone: 2100000000 }],
    ['no iOS options', { ...extra, firebase: { android } }],
    [
      'an iOS client id of another type',
      { ...extra, firebase: { android, ios: { ...ios, iosClientId: 1 } } },
    ],
  ])('%s gives no settings, so the defaults hold', (_case, value) => {
    expect(settingsFromExtra(value)).toBeNull();
  });

  it('gives the build checks the same reader as a zod schema', () => {
    expect(AppConfigExtra.schema.safeParse(extra).success).toBe(true);
    expect(AppConfigExtra.schema.safeParse({ ...extra, backendUrl: null }).success).toBe(false);
  });
});
