import { Directory, File, Paths } from 'expo-file-system';

import type { FileSystem } from '../files';

const hasScheme = (path: string) => /^[a-z][a-z0-9+.-]*:/i.test(path);

/** A plain path as a "file:" address, each segment escaped ("#" and "?" stay in names). */
export function fileUri(path: string): string {
  if (hasScheme(path)) return path;
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

function plainPath(uri: string): string {
  const path = uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/** The library works synchronously: a throw still arrives as a failed promise. */
const settled = <T>(work: () => T) => new Promise<T>((resolve) => resolve(work()));

/** The device's file system through expo-file-system. */
export class NativeFileSystem implements FileSystem {
  readBytes(path: string): Promise<Uint8Array> {
    return settled(() => new File(fileUri(path))).then((file) => file.bytes());
  }
  documentsDirectory(): Promise<string> {
    return settled(() => plainPath(Paths.document.uri));
  }
  createDirectory(path: string): Promise<void> {
    return settled(() =>
      new Directory(fileUri(path)).create({ intermediates: true, idempotent: true }),
    );
  }
  exists(path: string): Promise<boolean> {
    return settled(() => Paths.info(fileUri(path)).exists);
  }
  deleteFile(path: string): Promise<void> {
    return settled(() => {
      const file = new File(fileUri(path));
      if (file.exists) file.delete();
    });
  }
}
