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

/** The device's file system through expo-file-system. */
export class NativeFileSystem implements FileSystem {
  readBytes(path: string): Promise<Uint8Array> {
    return new File(fileUri(path)).bytes();
  }
  documentsDirectory(): Promise<string> {
    return Promise.resolve(plainPath(Paths.document.uri));
  }
  createDirectory(path: string): Promise<void> {
    new Directory(fileUri(path)).create({ intermediates: true, idempotent: true });
    return Promise.resolve();
  }
  exists(path: string): Promise<boolean> {
    return Promise.resolve(Paths.info(fileUri(path)).exists);
  }
}
