import { requestRecordingPermissionsAsync } from 'expo-audio';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Permissions } from '../permissions';

/** Android 10 and later save to shared Downloads through the download manager without a permission. */
const scopedStorageFrom = 29;

export class NativePermissions implements Permissions {
  async requestStorage(): Promise<boolean> {
    if (Platform.OS !== 'android') return true;
    // From Android 13 on the old storage permission is refused at once, whatever the user wants.
    if (typeof Platform.Version === 'number' && Platform.Version >= scopedStorageFrom) return true;
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  async requestMicrophone(): Promise<boolean> {
    return (await requestRecordingPermissionsAsync()).granted;
  }
}
