import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';

import type { FileOpener } from '../file_opener';
import { mimeTypeOf } from '../mime_types';
import { fileUri } from './native_files';

/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the one file it is handed. */
const grantRead = 1;

/** The intent that shows one file in the viewer the user picks for its type. */
export function viewIntent(contentUri: string, mimeType: string | null, path: string) {
  return {
    data: contentUri,
    flags: grantRead,
    type: mimeType ?? mimeTypeOf(path) ?? '*/*',
  };
}

/**
 * Android: a VIEW intent with a content address of the app's own file provider (the
 * viewer can't read our private paths). Elsewhere the share sheet, whose actions include
 * opening the file.
 */
export class NativeFileOpener implements FileOpener {
  async open(path: string, mimeType: string | null): Promise<boolean> {
    try {
      const uri = fileUri(path);
      if (Platform.OS === 'android') {
        const file = new File(uri);
        if (!file.exists) return false;
        await startActivityAsync(
          'android.intent.action.VIEW',
          viewIntent(file.contentUri, mimeType, path),
        );
        return true;
      }
      if (!(await isAvailableAsync())) return false;
      await shareAsync(uri, mimeType === null ? {} : { mimeType });
      return true;
    } catch (error) {
      console.warn('Could not open the file:', error);
      return false;
    }
  }
}
