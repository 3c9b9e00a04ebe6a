import type { Page } from 'playwright-core';

import { rateOnStarBar } from './star_bar';

/** The consultation chat: its list, footer, record button and dialogs. */
export class ChatPage {
  constructor(readonly page: Page) {}

  async rate(stars: number): Promise<void> {
    await rateOnStarBar(this.byId('star-bar'), stars);
  }

  byId(id: string) {
    return this.page.getByTestId(id).last();
  }

  async waitForList(): Promise<void> {
    await this.byId('chat-list').waitFor({ state: 'visible' });
  }

  async tap(id: string): Promise<void> {
    await this.byId(id).click();
  }

  async type(text: string): Promise<void> {
    await this.byId('chat-field').fill(text);
  }

  /** The text bubble showing `text`, waited for. */
  async waitForText(text: string): Promise<void> {
    await this.page.getByText(text, { exact: true }).last().waitFor({ state: 'visible' });
  }

  /** Scrolls the inverted list to its oldest end (the top). */
  async scrollToOldest(): Promise<void> {
    await this.page.evaluate(`(() => {
      const list = document.querySelector('[data-testid="chat-list"]');
      const scroller = list && (list.scrollHeight > list.clientHeight ? list : list.firstElementChild);
      if (!scroller) return;
      // The inverted list is flipped: its oldest end is the far end of the scroll range.
      scroller.scrollTop = -scroller.scrollHeight;
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    })()`);
  }

  /**
   * Presses the record button and holds it until the chat's own timer has counted a
   * second of recording (the long press began and the recorder has sound); gives the
   * button's middle, where the finger stands.
   */
  async pressAndHoldRecord(): Promise<{ x: number; y: number }> {
    const box = await this.byId('chat-record').boundingBox();
    if (box === null) throw new Error('no record button');
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await this.page.mouse.move(at.x, at.y);
    await this.page.mouse.down();
    await this.byId('chat-lock-strip').waitFor({ state: 'visible' });
    await this.byId('chat-timer')
      .filter({ hasText: /^00:0[1-9]$/ })
      .waitFor({ state: 'visible' });
    return at;
  }

  /** Holds the record button (see `pressAndHoldRecord`), drags it by (dx, dy) and lets go. */
  async holdRecord(dx = 0, dy = 0): Promise<void> {
    const at = await this.pressAndHoldRecord();
    await this.page.mouse.move(at.x + dx, at.y + dy, { steps: 5 });
    await this.page.mouse.up();
  }

  /** Picks a file in the attachment dialog ("گالری" or "فایل"). */
  async attach(
    choice: 'gallery' | 'file',
    file: { name: string; mimeType: string; buffer: Buffer },
  ): Promise<void> {
    await this.tap('chat-attach');
    const chooser = this.page.waitForEvent('filechooser');
    await this.tap(choice === 'gallery' ? 'select-path-gallery' : 'select-path-file');
    await (await chooser).setFiles(file);
  }
}
