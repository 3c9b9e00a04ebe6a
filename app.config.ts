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
    supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE ?? '021-00000000',
    supportWhatsApp: process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP ?? '09000000000',
    appDownloadUrl: process.env.EXPO_PUBLIC_APP_DOWNLOAD_URL ?? 'https://example.com/app',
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
