import type { Clipboard } from '../clipboard';
import type { DocumentKind, DocumentPicker, PickedDocument } from '../document_picker';
import type { FileOpener } from '../file_opener';
import type { Gallery } from '../gallery';
import type { ShareSheet } from '../share';

/** Answers every pick with `next` (null: the user left without a file), or fails with `failure`. */
export class MemoryDocumentPicker implements DocumentPicker {
  readonly requests: DocumentKind[] = [];
  next: PickedDocument | null = null;
  failure: Error | null = null;
  pick(kind: DocumentKind): Promise<PickedDocument | null> {
    this.requests.push(kind);
    if (this.failure !== null) return Promise.reject(this.failure);
    return Promise.resolve(this.next === null ? null : { ...this.next });
  }
}

/** Records every file it is asked to open; `opens` decides whether a viewer takes it. */
export class MemoryFileOpener implements FileOpener {
  readonly opened: { path: string; mimeType: string | null }[] = [];
  opens: (path: string) => boolean = () => true;
  open(path: string, mimeType: string | null): Promise<boolean> {
    this.opened.push({ path, mimeType });
    return Promise.resolve(this.opens(path));
  }
}

/** The clipboard's text, and every text copied to it in order. */
export class MemoryClipboard implements Clipboard {
  readonly copied: string[] = [];
  failure: Error | null = null;
  get text(): string | null {
    return this.copied[this.copied.length - 1] ?? null;
  }
  copy(text: string): Promise<void> {
    if (this.failure !== null) return Promise.reject(this.failure);
    this.copied.push(text);
    return Promise.resolve();
  }
}

/** Records every picture saved; `granted` answers the permission, `failure` breaks a save. */
export class MemoryGallery implements Gallery {
  readonly saved: { path: string; fileName: string; location: string }[] = [];
  granted = true;
  permissionRequests = 0;
  failure: Error | null = null;
  album = '/storage/emulated/0/Pictures/Kelvaro';
  requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return Promise.resolve(this.granted);
  }
  savePicture(path: string, fileName: string): Promise<string> {
    if (this.failure !== null) return Promise.reject(this.failure);
    const location = `${this.album}/${fileName}`;
    this.saved.push({ path, fileName, location });
    return Promise.resolve(location);
  }
}

/** Records every text shared; `failure` makes the sheet fail to open. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  failure: Error | null = null;
  shareText(text: string): Promise<void> {
    if (this.failure !== null) return Promise.reject(this.failure);
    this.shared.push(text);
    return Promise.resolve();
  }
}
