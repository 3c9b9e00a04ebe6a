/*
 * Drives the inbox and a message's detail by test id: wait for the list, click an `item`, then
 * answer, send or go back.
 */
import type { Page } from 'playwright-core';

/** The inbox and a message's detail. */
export class MessagePage {
  constructor(readonly page: Page) {}

  private byId(id: string) {
    return this.page.getByTestId(id).last();
  }

  async waitForList(): Promise<void> {
    await this.byId('message-list').waitFor({ state: 'visible' });
  }

  /** The inbox item with this title. */
  item(title: string) {
    // `hasText` matches part of the text and ignores case, so a title contained in another matches
    // both, and the last one is taken.
    return this.page.locator('[data-testid^="message-item-"]', { hasText: title }).last();
  }

  async answer(text: string): Promise<void> {
    await this.byId('message-more-answer').fill(text);
  }

  async send(): Promise<void> {
    await this.byId('message-more-send').click();
  }

  async sendLabel(): Promise<string> {
    return (await this.byId('message-more-send-label').textContent()) ?? '';
  }

  async back(): Promise<void> {
    await this.byId('message-more-bar-back').click();
  }
}
