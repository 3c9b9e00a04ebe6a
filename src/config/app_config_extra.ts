import { defineModel, nested, required, text, type Infer } from '../base/network/model';
import type { FirebaseOptions as PlatformFirebaseOptions } from '../platform/firebase_core';
import type { Settings } from './settings';

// Read with the app's own model readers, not a zod schema: zod then stays out of start-up.
const FirebaseOptionsModel = defineModel({
  apiKey: required(text()),
  appId: required(text()),
  messagingSenderId: required(text()),
  projectId: required(text()),
  storageBucket: required(text()),
  iosClientId: text(),
  iosBundleId: text(),
});

export type FirebaseOptions = Infer<typeof FirebaseOptionsModel>;

/** The `extra` of app.config.ts: what a build bakes in, read by the app and the build checks. */
export const AppConfigExtra = defineModel({
  backendUrl: required(text()),
  articleUrl: required(text()),
  socketUrl: required(text()),
  supportPhone: required(text()),
  supportWhatsApp: required(text()),
  appDownloadUrl: required(text()),
  firebase: required(
    nested(
      defineModel({
        android: required(nested(FirebaseOptionsModel)),
        ios: required(nested(FirebaseOptionsModel)),
      }),
    ),
  ),
});

/** The platform's form of the options: an absent iOS value is left out, not null. */
function platformOptions(options: FirebaseOptions): PlatformFirebaseOptions {
  const { iosClientId, iosBundleId, ...rest } = options;
  return {
    ...rest,
    ...(iosClientId === null ? {} : { iosClientId }),
    ...(iosBundleId === null ? {} : { iosBundleId }),
  };
}

/** The settings an `extra` holds, or none when it does not fit. */
export function settingsFromExtra(extra: unknown): Settings | null {
  try {
    const read = AppConfigExtra.read(extra);
    return {
      ...read,
      firebase: {
        android: platformOptions(read.firebase.android),
        ios: platformOptions(read.firebase.ios),
      },
    };
  } catch {
    return null;
  }
}
