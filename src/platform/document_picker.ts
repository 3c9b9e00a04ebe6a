/** Which files the picker offers: pictures and videos, or any file. */
export type DocumentKind = 'media' | 'any';

export interface PickedDocument {
  /** A path or address the files facility can read ("file:" on a device, "blob:" in the browser). */
  path: string;
  /** The file's name as the user saw it. */
  name: string;
  /** Bytes. */
  size: number;
  /** The type the system gave, else the one its name suggests; null when neither is known. */
  mimeType: string | null;
}

/** The system's file picker. */
export interface DocumentPicker {
  /** One picked file, or null when the user leaves the picker without one. */
  pick(kind: DocumentKind): Promise<PickedDocument | null>;
}
