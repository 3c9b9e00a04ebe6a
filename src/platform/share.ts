/** The system's share sheet. */
export interface ShareSheet {
  /** Offers the text to the apps that take text; resolves when the sheet has closed. */
  shareText(text: string): Promise<void>;
}
