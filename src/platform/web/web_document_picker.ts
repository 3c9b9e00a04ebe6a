import type { DocumentKind, DocumentPicker, PickedDocument } from '../document_picker';
import { mimeTypeOf } from '../mime_types';
import { chooseFile } from './file_input';

const acceptOf: Record<DocumentKind, string> = { media: 'image/*,video/*', any: '' };

/** The browser preview: a file input; the file comes back as a "blob:" address with its name, size and type. */
export class WebDocumentPicker implements DocumentPicker {
  async pick(kind: DocumentKind): Promise<PickedDocument | null> {
    const file = await chooseFile({ accept: acceptOf[kind], testId: 'document-picker-input' });
    if (file === null) return null;
    return {
      path: URL.createObjectURL(file),
      name: file.name,
      size: file.size,
      mimeType: file.type === '' ? mimeTypeOf(file.name) : file.type,
    };
  }
}
