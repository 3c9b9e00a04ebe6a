import { z } from 'zod';

const firebaseOptions = z.object({
  apiKey: z.string(),
  appId: z.string(),
  messagingSenderId: z.string(),
  projectId: z.string(),
  storageBucket: z.string(),
  iosClientId: z.string().optional(),
  iosBundleId: z.string().optional(),
});

export type FirebaseOptions = z.infer<typeof firebaseOptions>;

/** The `extra` of app.config.ts: what a build bakes in, read by the app and the build checks. */
export const appConfigExtra = z.object({
  backendUrl: z.string(),
  articleUrl: z.string(),
  socketUrl: z.string(),
  supportPhone: z.string(),
  supportWhatsApp: z.string(),
  appDownloadUrl: z.string(),
  firebase: z.object({ android: firebaseOptions, ios: firebaseOptions }),
});
