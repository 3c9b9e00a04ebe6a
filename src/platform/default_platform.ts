/*
 * Assembles the services object for device builds, making new instances on each call and keeping
 * nothing at module level. Most entries are independent wrappers built without arguments; the
 * exceptions are the web view, which is handed the link launcher, and the file cache, which is
 * layered from a manager, an index over SQLite and a file store. The web variant exports a
 * function of the same name and signature, so callers need not know which one they got.
 */
import { InProcessPorts } from './in_process_ports';
import { CacheIndex } from './cache/cache_index';
import { CacheManager } from './cache/cache_manager';
import { ExpoVideo } from './native/expo_video';
import { ExpoSqliteDriver } from './native/expo_sqlite_driver';
import { NativeAppActivity } from './native/native_app_activity';
import { NativeAudio } from './native/native_audio';
import { NativeClipboard } from './native/native_clipboard';
import { NativeDeviceInfo } from './native/native_device_info';
import { NativeDocumentPicker } from './native/native_document_picker';
import { NativeDownloadManager } from './native/native_download_manager';
import { NativeFileOpener } from './native/native_file_opener';
import { NativeFileSystem } from './native/native_files';
import { NativeAnalytics, NativeFirebase, NativeMessaging } from './native/native_firebase';
import { NativeFileStore } from './native/native_file_store';
import { NativeGallery } from './native/native_gallery';
import { NativeImageCropper } from './native/native_image_cropper';
import { NativeImagePicker } from './native/native_image_picker';
import { NativeKeyboard } from './native/native_keyboard';
import { NativeLinkLauncher } from './native/native_links';
import { NativeNetworkState } from './native/native_network_state';
import { NativeNotifications } from './native/native_notifications';
import { NativePermissions } from './native/native_permissions';
import { NativeShareSheet } from './native/native_share';
import { NativeWebView } from './native/native_web_view';
import { AsyncStorageStore } from './native/async_storage_store';
import { SecureKeyValueStore } from './native/secure_key_value_store';
import { NativeSystemBack } from './native/native_system_back';
import { NativeSystemUi } from './native/native_system_ui';
import type { PlatformOptions, PlatformServices } from './platform';

/** The device's own facilities (Android and iOS builds); app links come from the system. */
export function createDefaultPlatform(_options: PlatformOptions = {}): PlatformServices {
  // Made ahead of the object because two entries need the same instance: `links` itself and the
  // web view, which takes it in its constructor.
  const links = new NativeLinkLauncher();
  // The file cache gets no rules or clock, so the manager's defaults apply: copies stay fresh for
  // 7 days, files untouched for 30 days are evicted, at most 200 are kept, and time comes from
  // `Date.now()`. Unlike in the web variant, `preferences` and `secureStore` are separate stores
  // here, so a value written to one isn't expected in the other.
  return {
    firebase: new NativeFirebase(),
    analytics: new NativeAnalytics(),
    messaging: new NativeMessaging(),
    notifications: new NativeNotifications(),
    systemUi: new NativeSystemUi(),
    systemBack: new NativeSystemBack(),
    links,
    device: new NativeDeviceInfo(),
    preferences: new AsyncStorageStore(),
    secureStore: new SecureKeyValueStore(),
    files: new NativeFileSystem(),
    permissions: new NativePermissions(),
    downloads: new NativeDownloadManager(),
    ports: new InProcessPorts(),
    keyboard: new NativeKeyboard(),
    fileCache: new CacheManager(
      new CacheIndex(new ExpoSqliteDriver('file_cache.db')),
      new NativeFileStore(),
    ),
    imageCropper: new NativeImageCropper(),
    imagePicker: new NativeImagePicker(),
    documentPicker: new NativeDocumentPicker(),
    audio: new NativeAudio(),
    video: new ExpoVideo(),
    fileOpener: new NativeFileOpener(),
    clipboard: new NativeClipboard(),
    gallery: new NativeGallery(),
    share: new NativeShareSheet(),
    webView: new NativeWebView(links),
    network: new NativeNetworkState(),
    appActivity: new NativeAppActivity(),
  };
}
