/*
 * Chooses the Firebase options for an operating system from the settings and throws for one that
 * has none. main reads currentPlatform after configureSettings and setPlatform, since it depends
 * on both.
 */
import { settings } from './config/settings';
import type { OsName } from './platform/device_info';
import type { FirebaseOptions } from './platform/firebase_core';
import { platform } from './platform/platform';

export class UnsupportedPlatformError extends Error {
  /**
   * The name differs from the class name, so code that compares error names must look for
   * UnsupportedError.
   */
  override readonly name = 'UnsupportedError';
}

/**
 * It returns the error for the caller to throw, which lets the compiler see that the switch branch
 * ends there.
 */
function notConfigured(os: string): UnsupportedPlatformError {
  return new UnsupportedPlatformError(
    `DefaultFirebaseOptions have not been configured for ${os} - ` +
      'you can reconfigure this by generating the options again for that platform.',
  );
}

/** The project's Firebase options by platform; every other platform is refused. */
export class DefaultFirebaseOptions {
  private constructor() {}

  static get currentPlatform(): FirebaseOptions {
    return DefaultFirebaseOptions.forPlatform(platform().device.os);
  }

  static forPlatform(os: OsName): FirebaseOptions {
    switch (os) {
      case 'android':
        return settings().firebase.android;
      case 'ios':
        return settings().firebase.ios;
      case 'macos':
      case 'windows':
      case 'linux':
        throw notConfigured(os);
      // Web and fuchsia land here, with a message that does not suggest generating options.
      default:
        throw new UnsupportedPlatformError(
          'DefaultFirebaseOptions are not supported for this platform.',
        );
    }
  }
}
