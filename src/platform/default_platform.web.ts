import { createMemoryPlatform } from './memory/memory_platform';
import { AsyncStorageStore } from './native/async_storage_store';
import type { PlatformServices } from './platform';
import { WebFileSystem } from './web/web_files';
import { exposeTestHandle } from './web_test_handle';

/**
 * The web preview: real browser storage, in-memory stand-ins for what a browser
 * can't do, and a device that reports itself as Android so the app behaves as on a phone.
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
  };
  exposeTestHandle(memory);
  return services;
}
