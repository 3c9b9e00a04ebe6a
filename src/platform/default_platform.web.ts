import { CacheIndex } from './cache/cache_index';
import { CacheManager } from './cache/cache_manager';
import { createMemoryPlatform } from './memory/memory_platform';
import { AsyncStorageStore } from './native/async_storage_store';
import { ExpoVideo } from './native/expo_video';
import { ExpoSqliteDriver } from './native/expo_sqlite_driver';
import { NativeAppActivity } from './native/native_app_activity';
import type { PlatformOptions, PlatformServices } from './platform';
import { WebAudio } from './web/web_audio';
import { WebDocumentPicker } from './web/web_document_picker';
import { WebDownloadManager } from './web/web_downloads';
import { WebFileSystem } from './web/web_files';
import { WebFileStore } from './web/web_file_store';
import { WebImageCropper } from './web/web_image_cropper';
import { WebImagePicker } from './web/web_image_picker';
import { WebLinkLauncher } from './web/web_links';
import { WebNetworkState } from './web/web_network_state';
import { WebPageFrames } from './web/web_page_frame';
import { WebClipboard, WebShareSheet } from './web/web_sharing';
import { WebSystemBack } from './web/web_system_back';
import { testHandleAsked } from './test_hooks';
import { exposeTestHandle } from './web_test_handle';

/**
 * The web preview: real browser storage, the file cache in the browser's SQLite, a crop
 * screen drawn over the page, the browser's file chooser, microphone, audio and video,
 * links in new tabs, downloads saved by the browser, pages in sandboxed frames, in-memory
 * stand-ins for what a browser can't do, and a device that reports itself as Android so
 * the app behaves as on a phone.
 */
export function createDefaultPlatform(options: PlatformOptions = {}): PlatformServices {
  const links = new WebLinkLauncher(options.appLinkOrigin ?? null);
  const downloads = new WebDownloadManager();
  const memory = { ...createMemoryPlatform('android'), links, downloads };
  memory.device.androidDetails = { brand: 'web', model: 'preview', release: 'web' };
  const storage = new AsyncStorageStore();
  // Permissions, ports, the file viewer and the gallery stay in memory: a browser has no
  // viewer for the app's files and no gallery.
  const services = {
    ...memory,
    preferences: storage,
    secureStore: storage,
    files: new WebFileSystem(),
    fileCache: new CacheManager(
      new CacheIndex(new ExpoSqliteDriver('file_cache.db')),
      new WebFileStore(),
    ),
    imageCropper: new WebImageCropper(),
    imagePicker: new WebImagePicker(),
    documentPicker: new WebDocumentPicker(),
    audio: new WebAudio(),
    video: new ExpoVideo(),
    share: new WebShareSheet(),
    clipboard: new WebClipboard(),
    webView: new WebPageFrames(links),
    systemBack: new WebSystemBack(),
    network: new WebNetworkState(),
    appActivity: new NativeAppActivity(),
  } satisfies PlatformServices;
  if (testHandleAsked()) exposeTestHandle(memory, services);
  return services;
}
