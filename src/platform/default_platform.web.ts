import { CacheIndex } from './cache/cache_index';
import { CacheManager } from './cache/cache_manager';
import { createMemoryPlatform } from './memory/memory_platform';
import { AsyncStorageStore } from './native/async_storage_store';
import { ExpoSqliteDriver } from './native/expo_sqlite_driver';
import type { PlatformServices } from './platform';
import { WebFileSystem } from './web/web_files';
import { WebFileStore } from './web/web_file_store';
import { WebImageCropper } from './web/web_image_cropper';
import { WebImagePicker } from './web/web_image_picker';
import { WebSystemBack } from './web/web_system_back';
import { exposeTestHandle } from './web_test_handle';

/**
 * The web preview: real browser storage, the file cache in the browser's SQLite, a crop
 * screen drawn over the page, in-memory stand-ins for what a browser can't do, and a
 * device that reports itself as Android so the app behaves as on a phone.
 */
export function createDefaultPlatform(): PlatformServices {
  const memory = createMemoryPlatform('android');
  memory.device.androidDetails = { brand: 'web', model: 'preview', release: 'web' };
  const storage = new AsyncStorageStore();
  // Downloads, permissions and ports stay in memory: a browser has no download manager.
  const services: PlatformServices = {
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
    systemBack: new WebSystemBack(),
  };
  exposeTestHandle(memory);
  return services;
}
