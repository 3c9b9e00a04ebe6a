export type OsName = 'android' | 'ios' | 'macos' | 'windows' | 'linux' | 'web' | 'fuchsia';

export interface AndroidDetails {
  brand: string;
  model: string;
  release: string;
}

export interface IosDetails {
  /** The kind of device, for example "iPhone". */
  name: string;
  /** The hardware machine identifier, for example "iPhone15,2". */
  machine: string;
  systemVersion: string;
}

export interface DeviceInfo {
  readonly os: OsName;
  appVersion(): Promise<string>;
  android(): Promise<AndroidDetails>;
  ios(): Promise<IosDetails>;
}
