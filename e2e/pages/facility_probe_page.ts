import type { FrameLocator, Page } from 'playwright-core';

import { callHook } from '../support/browser';

export interface PickedDocument {
  path: string;
  name: string;
  size: number;
  mimeType: string | null;
}

export interface ChooserFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * The web preview's facilities through the test handle's probes, while no screen uses
 * them: the file picker, the share sheet, the recorder and a web page laid over the app.
 */
export class FacilityProbePage {
  constructor(readonly page: Page) {}

  /** Opens the picker, answers the browser's file chooser with `file`; the chooser's filter and the pick. */
  async pickDocument(
    kind: 'media' | 'any',
    file: ChooserFile,
  ): Promise<{ accept: string | null; picked: PickedDocument | null }> {
    const chooser = this.page.waitForEvent('filechooser');
    const picked = callHook<PickedDocument | null>(this.page, 'pickDocument', kind);
    const opened = await chooser;
    const accept = await opened.element().getAttribute('accept');
    await opened.setFiles(file);
    return { accept, picked: await picked };
  }

  /** The text behind an address the page handed out ("blob:" of a picked file). */
  async textAt(address: string): Promise<string> {
    return this.page.evaluate(`fetch(${JSON.stringify(address)}).then((r) => r.text())`);
  }

  async shareText(text: string): Promise<void> {
    await callHook(this.page, 'shareText', text);
  }

  async sharedTexts(): Promise<string[]> {
    return callHook<string[]>(this.page, 'sharedTexts');
  }

  /** Records until the microphone has handed over its first sound, then stops. */
  async record(): Promise<{ path: string; mimeType: string; size: number } | null> {
    await callHook(this.page, 'startRecording');
    await this.page.waitForFunction('window.__kelvaro.recordingElapsed() > 0');
    return callHook(this.page, 'stopRecording');
  }

  /** Lays the web page over the app and waits for its first height report. */
  async showWebPage(html: string): Promise<number> {
    await callHook(this.page, 'showWebPage', { html });
    await this.page.waitForFunction('window.__kelvaro.webPageHeights().length > 0');
    const heights = await callHook<number[]>(this.page, 'webPageHeights');
    return heights[0] ?? 0;
  }

  frameElement() {
    return this.page.locator('[data-testid="test-web-page"] iframe');
  }

  frame(): FrameLocator {
    return this.page.frameLocator('[data-testid="test-web-page"] iframe');
  }

  /** What the page's own markers say ran: set on the page, its frame or the frame's document. */
  async ranScripts(): Promise<unknown[]> {
    return this.page.evaluate(`(() => {
      const frame = document.querySelector('[data-testid="test-web-page"] iframe');
      const inner = frame.contentWindow;
      return [window.__ran, inner.__ran, frame.contentDocument.body.dataset.ran].filter((v) => v !== undefined);
    })()`);
  }

  /** Script elements and inline handlers left in the shown document. */
  async scriptsInPage(): Promise<{ scripts: number; handlers: number }> {
    return this.page.evaluate(`(() => {
      const doc = document.querySelector('[data-testid="test-web-page"] iframe').contentDocument;
      const handlers = [...doc.querySelectorAll('*')].filter((el) =>
        [...el.attributes].some((a) => a.name.startsWith('on'))).length;
      return { scripts: doc.querySelectorAll('script').length, handlers };
    })()`);
  }

  async launchedUrls(): Promise<{ url: string; mode: string }[]> {
    return callHook(this.page, 'launchedUrls');
  }
}
