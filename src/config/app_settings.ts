import Constants from 'expo-constants';
import { z } from 'zod';

import type { Settings } from './settings';

const firebaseOptions = z.object({
  apiKey: z.string(),
  appId: z.string(),
  messagingSenderId: z.string(),
  projectId: z.string(),
  storageBucket: z.string(),
  iosClientId: z.string().optional(),
  iosBundleId: z.string().optional(),
});

const extraSchema = z.object({
  backendUrl: z.string(),
  articleUrl: z.string(),
  socketUrl: z.string(),
  supportPhone: z.string(),
  supportWhatsApp: z.string(),
  appDownloadUrl: z.string(),
  firebase: z.object({ android: firebaseOptions, ios: firebaseOptions }),
});

/** The settings the app config (app.config.ts) baked into this build. */
export function settingsFromAppConfig(): Partial<Settings> {
  const parsed = extraSchema.safeParse(Constants.expoConfig?.extra);
  return parsed.success ? parsed.data : {};
}
