/*
 * Drives the coin screen by test id: it switches between two tabs, reads the balance and waits for
 * the guide or the history.
 */
import type { Page } from 'playwright-core';

/** The coin screen. */
export class PetCoinPage {
  constructor(readonly page: Page) {}

  private byId(id: string) {
    return this.page.getByTestId(id).last();
  }

  async tapTab(index: 0 | 1): Promise<void> {
    await this.byId(`pet-coin-tabs-tab-${index}`).click();
  }

  async balance(): Promise<string> {
    return (await this.byId('pet-coin-balance-value').textContent()) ?? '';
  }

  async waitForGuide(): Promise<void> {
    await this.byId('coin-guide').waitFor({ state: 'visible' });
  }

  async waitForHistory(): Promise<void> {
    // Waits for item 0 only, so it needs a history that has one.
    await this.byId('coin-history-0').waitFor({ state: 'visible' });
  }
}
