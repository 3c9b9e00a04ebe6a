import type { AppActivity } from './app_activity';
import type { AudioFacility } from './audio';
import type { Clipboard } from './clipboard';
import type { DeviceInfo } from './device_info';
import type { DocumentPicker } from './document_picker';
import type { DownloadManager } from './download_manager';
import type { FileOpener } from './file_opener';
import type { FileSystem } from './files';
import type { FileCache } from './file_cache';
import type { AnalyticsService, FirebaseCore } from './firebase_core';
import type { Gallery } from './gallery';
import type { ImageCropper } from './image_cropper';
import type { ImagePicker } from './image_picker';
import type { KeyboardVisibility } from './keyboard';
import type { KeyValueStore } from './key_value_store';
import type { LinkLauncher } from './link_launcher';
import type { LocalNotifications } from './local_notifications';
import type { NamedPorts } from './named_ports';
import type { NetworkState } from './network_state';
import type { Permissions } from './permissions';
import type { PushMessaging } from './push_messaging';
import type { ShareSheet } from './share';
import type { SystemBack } from './system_back';
import type { SystemUi } from './system_ui';
import type { VideoFacility } from './video';
import type { WebViewFacility } from './web_view';

/** Every platform facility the app uses, behind interfaces of its own. */
export interface PlatformServices {
  firebase: FirebaseCore;
  analytics: AnalyticsService;
  messaging: PushMessaging;
  notifications: LocalNotifications;
  systemUi: SystemUi;
  /** The back button or gesture; screens reach it through `useSystemBack`. */
  systemBack: SystemBack;
  links: LinkLauncher;
  device: DeviceInfo;
  /** Ordinary preferences. */
  preferences: KeyValueStore;
  /** Secrets (the sign-in token). */
  secureStore: KeyValueStore;
  files: FileSystem;
  permissions: Permissions;
  /** The background download manager with its system notification. */
  downloads: DownloadManager;
  /** Named channels from background work (download progress) to the screens. */
  ports: NamedPorts;
  keyboard: KeyboardVisibility;
  /** The shared cache of downloaded files. */
  fileCache: FileCache;
  imageCropper: ImageCropper;
  /** Pictures from the gallery or the camera. */
  imagePicker: ImagePicker;
  /** Files of any kind, or pictures and videos, from the system's file picker. */
  documentPicker: DocumentPicker;
  /** The voice recorder and the sound players. */
  audio: AudioFacility;
  /** Network video players and their surface. */
  video: VideoFacility;
  /** A downloaded file in the system's viewer. */
  fileOpener: FileOpener;
  clipboard: Clipboard;
  /** Pictures saved to the device's gallery. */
  gallery: Gallery;
  /** Texts handed to the system's share sheet. */
  share: ShareSheet;
  /** Web pages inside the app, with only the app's own scripts. */
  webView: WebViewFacility;
  /** The network coming back after a loss. */
  network: NetworkState;
  /** The app coming back to the foreground. */
  appActivity: AppActivity;
}

/** What the app tells its platform at start-up. */
export interface PlatformOptions {
  /**
   * The origin whose pages may hand the app its link back in the web preview: the
   * backend's, where the payment gateway's page is. None: no tab may.
   */
  appLinkOrigin?: string;
}

let current: PlatformServices | undefined;

export function setPlatform(services: PlatformServices): void {
  current = services;
}

export function platform(): PlatformServices {
  if (current === undefined) throw new Error('Platform services are not installed');
  return current;
}
