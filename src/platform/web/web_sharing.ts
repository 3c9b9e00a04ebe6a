import { MemoryClipboard, MemoryShareSheet } from '../memory/memory_sharing';

interface SharingNavigator {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

const browser = () => navigator as unknown as SharingNavigator;

/**
 * The browser's share sheet where it has one (phones, some desktops); the text is kept
 * either way, so the browser tests can read what was shared.
 */
export class WebShareSheet extends MemoryShareSheet {
  override async shareText(text: string): Promise<void> {
    await super.shareText(text);
    const share = browser().share;
    if (share === undefined) return;
    try {
      await share.call(navigator, { text });
    } catch (error) {
      // Closing the sheet without choosing an app is no failure.
      if (!(error instanceof Error && error.name === 'AbortError')) throw error;
    }
  }
}

/**
 * The preview's clipboard is the text it keeps; the browser's is written as well where the
 * page may (a page without focus or permission may not, and that is no failure of the app).
 */
export class WebClipboard extends MemoryClipboard {
  override async copy(text: string): Promise<void> {
    await super.copy(text);
    try {
      await browser().clipboard?.writeText(text);
    } catch (error) {
      console.warn('The browser refused the clipboard:', error);
    }
  }
}
