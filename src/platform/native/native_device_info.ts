/*
 * Answers the app's version and the device's details from expo-application and expo-device. The
 * values are at hand without waiting and are wrapped in resolved promises to fit the interface; a
 * detail the platform does not give becomes an empty string.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { AndroidDetails, DeviceInfo, IosDetails, OsName } from '../device_info';

export class NativeDeviceInfo implements DeviceInfo {
  readonly os: OsName = Platform.OS;

  appVersion(): Promise<string> {
    return Promise.resolve(Application.nativeApplicationVersion ?? '');
  }
  android(): Promise<AndroidDetails> {
    return Promise.resolve({
      brand: Device.brand ?? '',
      model: Device.modelName ?? '',
      release: Device.osVersion ?? '',
    });
  }
  ios(): Promise<IosDetails> {
    return Promise.resolve({
      name: Device.modelName ?? '',
      // Typed loosely by the library: on iOS it is the hardware machine identifier.
      machine: typeof Device.modelId === 'string' ? Device.modelId : '',
      systemVersion: Device.osVersion ?? '',
    });
  }
}
