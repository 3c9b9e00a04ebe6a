/** The system clipboard. */
export interface Clipboard {
  /** Puts the text on the clipboard; resolves once it is there. */
  copy(text: string): Promise<void>;
}
