import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { DocumentKind, DocumentPicker, PickedDocument } from '../document_picker';
import { mimeTypeOf } from '../mime_types';

const typesOf: Record<DocumentKind, string[]> = {
  media: ['image/*', 'video/*'],
  any: ['*/*'],
};

/** The size the picker gave, else the copy's own (some document providers don't tell). */
function sizeOf(uri: string, given: number | undefined): number {
  if (given !== undefined && Number.isFinite(given)) return given;
  try {
    return new File(uri).size;
  } catch {
    return 0;
  }
}

/** expo-document-picker, copying the file into the cache so the app can read it later. */
export class NativeDocumentPicker implements DocumentPicker {
  async pick(kind: DocumentKind): Promise<PickedDocument | null> {
    const result = await getDocumentAsync({
      type: typesOf[kind],
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (asset === undefined) return null;
    return {
      path: asset.uri,
      name: asset.name,
      size: sizeOf(asset.uri, asset.size),
      mimeType: asset.mimeType ?? mimeTypeOf(asset.name),
    };
  }
}
