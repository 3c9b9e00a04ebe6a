/*
 * Drives the article list on the home screen: it waits for loading, scrolls, switches category and
 * reads cards. Lookups take the last element with a test id, and the scripts run inside the page
 * keep to that by indexing the last node. Scrolling returns at once, without waiting for what it
 * may load.
 */
import type { Page } from 'playwright-core';

/** The articles tab of the home screen. */
export class ContentPage {
  constructor(readonly page: Page) {}

  private byId(id: string) {
    return this.page.getByTestId(id).last();
  }

  async waitForList(): Promise<void> {
    await this.byId('content-categories').waitFor({ state: 'visible' });
    // Detached is met at once when no loading mark exists, so the visible categories are awaited
    // first.
    await this.byId('content-loading').waitFor({ state: 'detached' });
  }

  /** Scrolls the list to its very end, as far as it reaches now. */
  async scrollToEnd(): Promise<void> {
    // `scrollHeight` lies past the largest possible offset; the browser clamps it to the end.
    await this.page.evaluate(`(() => {
      const lists = document.querySelectorAll('[data-testid="content-list"]');
      const list = lists[lists.length - 1];
      list.scrollTop = list.scrollHeight;
    })()`);
  }

  async scrollTo(y: number): Promise<void> {
    await this.page.evaluate(`(() => {
      const lists = document.querySelectorAll('[data-testid="content-list"]');
      lists[lists.length - 1].scrollTop = ${y};
    })()`);
  }

  async tapCategory(index: number): Promise<void> {
    await this.byId(`content-category-tab-${index}`).click();
  }

  async selectedCategory(): Promise<number> {
    // The prefix `content-category-tab-` has 21 characters, so `slice(21)` leaves "3" of
    // `content-category-tab-3`. At least one tab must be selected, or the script throws.
    return this.page.evaluate<number>(`(() => {
      const tabs = [...document.querySelectorAll('[data-testid^="content-category-tab-"]')];
      const chosen = tabs.filter((tab) => tab.getAttribute('aria-selected') === 'true');
      return Number(chosen[chosen.length - 1].getAttribute('data-testid').slice(21));
    })()`);
  }

  card(index: number) {
    return this.byId(`content-article-${index}`);
  }

  async cardTitle(index: number): Promise<string> {
    return (await this.byId(`content-card-${index}-title`).textContent()) ?? '';
  }

  async openSearch(): Promise<void> {
    await this.byId('content-search').click();
  }
}
