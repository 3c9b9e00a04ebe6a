import type { FirebaseOptions } from '../platform/firebase_core';

/** Run-time settings: where the servers are and the project's own Firebase values. */
export interface Settings {
  /** Scheme and host of the backend, for example "https://api.example.com". */
  backendUrl: string;
  /** Scheme and host of the article site. */
  articleUrl: string;
  /** The chat socket, for example "wss://api.example.com/session". */
  socketUrl: string;
  /** The support telephone number dialled from the about page. */
  supportPhone: string;
  /** The support WhatsApp number: eleven digits beginning with "0". */
  supportWhatsApp: string;
  /** The product's download web page, shared in invitations. */
  appDownloadUrl: string;
  firebase: { android: FirebaseOptions; ios: FirebaseOptions };
}

const localBackend = 'http://localhost:8787';

const defaults: Settings = {
  backendUrl: localBackend,
  articleUrl: localBackend,
  socketUrl: 'ws://localhost:8787/session',
  supportPhone: '021-00000000',
  supportWhatsApp: '09000000000',
  appDownloadUrl: 'https://example.com/app',
  firebase: {
    android: {
      apiKey: 'AIzaSyA0000000000000000000000000000000_',
      appId: '1:000000000000:android:0000000000000000000000',
      messagingSenderId: '000000000000',
      projectId: 'kelvaro-app',
      storageBucket: 'kelvaro-app.appspot.com',
    },
    ios: {
      apiKey: 'AIzaSyB0000000000000000000000000000000_',
      appId: '1:000000000000:ios:0000000000000000000000',
      messagingSenderId: '000000000000',
      projectId: 'kelvaro-app',
      storageBucket: 'kelvaro-app.appspot.com',
      iosClientId: '000000000000-00000000000000000000000000000000.apps.googleusercontent.com',
      iosBundleId: 'com.kelvaro.app',
    },
  },
};

let current: Settings = defaults;

export function settings(): Settings {
  return current;
}

/** Replaces the given settings; the app does it once at start, tests per suite. */
export function configureSettings(changes: Partial<Settings>): void {
  current = { ...current, ...changes };
}

export function resetSettings(): void {
  current = defaults;
}
