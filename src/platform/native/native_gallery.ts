import { Directory, File, Paths } from 'expo-file-system';
import { Album, Asset, requestPermissionsAsync } from 'expo-media-library';

import type { Gallery } from '../gallery';
import { fileUri } from './native_files';

/** The app's album among the device's pictures ("Pictures/Kelvaro" on Android). */
export const albumName = 'Kelvaro';

const plainPath = (uri: string) =>
  uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;

/** expo-media-library: the picture is copied under its new name, then added to the app's album. */
export class NativeGallery implements Gallery {
  async requestPermission(): Promise<boolean> {
    return (await requestPermissionsAsync(true, ['photo'])).granted;
  }
  async savePicture(path: string, fileName: string): Promise<string> {
    // The library names the picture after its file, so it gets its name in a folder of its own.
    const folder = new Directory(Paths.cache, 'gallery', String(Date.now()));
    folder.create({ intermediates: true, idempotent: true });
    const copy = new File(folder, fileName);
    await new File(fileUri(path)).copy(copy);
    try {
      const album = await Album.get(albumName);
      const asset = await Asset.create(copy.uri, album ?? undefined);
      if (album === null) await Album.create(albumName, [asset], true);
      return plainPath(await asset.getUri());
    } finally {
      folder.delete();
    }
  }
}
