import { existsSync } from 'node:fs';
import type { ExpoConfig } from 'expo/config';

// Every setting the app reads at run time comes through `extra`, so a build
// made with other environment values talks to other servers.
const backendUrl = process.env.EXPO_PUBLIC_BACKEND_URL ?? 'http://localhost:8787';
const articleUrl = process.env.EXPO_PUBLIC_ARTICLE_URL ?? backendUrl;
const socketUrl =
  process.env.EXPO_PUBLIC_SOCKET_URL ?? `${backendUrl.replace(/^http/, 'ws')}/session`;

const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';

// Plain http/ws only where a server is configured that way (a development build
// against the local stand-in); a build whose servers are all https/wss allows none.
const usesCleartextTraffic = [backendUrl, articleUrl, socketUrl].some((url) =>
  /^(http|ws):/i.test(url),
);

/** The contacts and links users see or share, by variable, with their development placeholders. */
const contactPlaceholders = {
  EXPO_PUBLIC_SUPPORT_PHONE: '021-00000000',
  EXPO_PUBLIC_SUPPORT_WHATSAPP: '09000000000',
  EXPO_PUBLIC_APP_DOWNLOAD_URL: 'https://example.com/app',
} as const;

type ContactVariable = keyof typeof contactPlaceholders;

/**
 * The support contacts and the download link of a build. A release build (every server on
 * https/wss) is refused while any of them is missing or still its placeholder: users would
 * dial, message or share it. A development build keeps the placeholders.
 */
function contactsOf(
  env: Readonly<Record<string, string | undefined>>,
  release: boolean,
): Record<ContactVariable, string> {
  const names = Object.keys(contactPlaceholders) as ContactVariable[];
  const given = (name: ContactVariable) => (env[name] ?? '').trim();
  const placeholders = names.filter(
    (name) => given(name) === '' || given(name) === contactPlaceholders[name],
  );
  if (release && placeholders.length > 0) {
    throw new Error(
      `A release build (every server on https/wss) needs the real support contacts and links; ` +
        `set ${placeholders.join(', ')}.`,
    );
  }
  const value = (name: ContactVariable) =>
    given(name) === '' ? contactPlaceholders[name] : given(name);
  return {
    EXPO_PUBLIC_SUPPORT_PHONE: value('EXPO_PUBLIC_SUPPORT_PHONE'),
    EXPO_PUBLIC_SUPPORT_WHATSAPP: value('EXPO_PUBLIC_SUPPORT_WHATSAPP'),
    EXPO_PUBLIC_APP_DOWNLOAD_URL: value('EXPO_PUBLIC_APP_DOWNLOAD_URL'),
  };
}

const contacts = contactsOf(process.env, !usesCleartextTraffic);

const config: ExpoConfig = {
  name: 'Kelvaro',
  slug: 'kelvaro',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'kelvaro',
  userInterfaceStyle: 'light',
  icon: './assets/icon/app_icon.png',
  backgroundColor: '#FFFFFF',
  android: {
    package: 'com.kelvaro.app',
    versionCode: 1,
    // The project's own Firebase file; it is not committed (see README).
    ...(existsSync(googleServicesFile) ? { googleServicesFile } : {}),
    // The microphone comes with the expo-audio plugin; the other permissions and why each
    // is needed are listed in scripts/android/permissions.ts.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The template asks to draw over other apps; nothing here does.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      // Saving pictures needs full photo access; the partial grant of Android 14 serves nothing.
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
    ],
  },
  ios: {
    bundleIdentifier: 'com.kelvaro.app',
    supportsTablet: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icon/app_icon.png',
  },
  plugins: [
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    'expo-secure-store',
    'expo-sqlite',
    'expo-font',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['expo-notifications', { icon: './assets/icon/notification_icon.png', color: '#FEC06C' }],
    ['expo-build-properties', { android: { usesCleartextTraffic } }],
    // Voice messages are recorded and played in the foreground only.
    [
      'expo-audio',
      {
        microphonePermission: 'کلوارو برای ضبط پیام صوتی به میکروفون نیاز دارد.',
        enableBackgroundPlayback: false,
      },
    ],
    // Chat pictures are saved to the gallery; nothing of it is read.
    [
      'expo-media-library',
      {
        photosPermission: 'کلوارو عکس‌هایی را که ذخیره می‌کنید در گالری می‌گذارد.',
        savePhotosPermission: 'کلوارو عکس‌هایی را که ذخیره می‌کنید در گالری می‌گذارد.',
        isAccessMediaLocationEnabled: false,
        granularPermissions: ['photo'],
      },
    ],
  ],
  extra: {
    backendUrl,
    articleUrl,
    socketUrl,
    supportPhone: contacts.EXPO_PUBLIC_SUPPORT_PHONE,
    supportWhatsApp: contacts.EXPO_PUBLIC_SUPPORT_WHATSAPP,
    appDownloadUrl: contacts.EXPO_PUBLIC_APP_DOWNLOAD_URL,
    firebase: {
      android: {
        apiKey:
          process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY ??
          'AIzaSyA0000000000000000000000000000000_',
        appId:
          process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID ??
          '1:000000000000:android:0000000000000000000000',
        messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID ?? '000000000000',
        projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'kelvaro-app',
        storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? 'kelvaro-app.appspot.com',
      },
      ios: {
        apiKey:
          process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY ?? 'AIzaSyB0000000000000000000000000000000_',
        appId:
          process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID ??
          '1:000000000000:ios:0000000000000000000000',
        messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID ?? '000000000000',
        projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'kelvaro-app',
        storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? 'kelvaro-app.appspot.com',
        iosClientId:
          process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID ??
          '000000000000-00000000000000000000000000000000.apps.googleusercontent.com',
        iosBundleId: 'com.kelvaro.app',
      },
    },
  },
};

export default config;
