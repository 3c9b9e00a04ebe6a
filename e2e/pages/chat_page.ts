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

  /** Holds the record button for `millis`, moving by (dx, dy) on the way, and lets go. */
  async holdRecord(millis: number, dx = 0, dy = 0): Promise<void> {
    const box = await this.byId('chat-record').boundingBox();
    if (box === null) throw new Error('no record button');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.waitForTimeout(millis / 2);
    await this.page.mouse.move(x + dx, y + dy, { steps: 5 });
    await this.page.waitForTimeout(millis / 2);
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
