import type { Locator, Page } from 'playwright-core';

import { rateOnStarBar } from './star_bar';

/** The store's screens: elements of the page on top, by test id. */
export class StorePages {
  constructor(readonly page: Page) {}

  byId(id: string): Locator {
    return this.page.getByTestId(id).last();
  }

  async waitFor(id: string): Promise<void> {
    await this.byId(id).waitFor({ state: 'visible' });
  }

  async tap(id: string): Promise<void> {
    await this.byId(id).click();
  }

  async text(id: string): Promise<string> {
    return (await this.byId(id).textContent()) ?? '';
  }

  async isShown(id: string): Promise<boolean> {
    return (await this.page.getByTestId(id).count()) > 0 && this.byId(id).isVisible();
  }

  /** A control on the page on top by its role and accessible name. */
  async tapNamed(name: string, role: 'button' | 'link' = 'button'): Promise<void> {
    await this.page.getByRole(role, { name, exact: true }).last().click();
  }

  /** The index of the library card (or result card) showing the book `name`. */
  async cardIndex(prefix: string, name: string): Promise<number> {
    const title = this.page
      .locator(`[data-testid^="${prefix}-"][data-testid$="-title"]`)
      .filter({ hasText: name })
      .last();
    await title.waitFor({ state: 'visible' });
    const id = (await title.getAttribute('data-testid')) ?? '';
    return Number(id.slice(prefix.length + 1, -'-title'.length));
  }

  /** Scrolls the list with the test id (on the page on top) to its end. */
  async scrollToEnd(id: string): Promise<void> {
    await this.page.evaluate(`(() => {
      const lists = document.querySelectorAll('[data-testid="${id}"]');
      const list = lists[lists.length - 1];
      list.scrollTop = list.scrollHeight;
    })()`);
  }

  /** Gives the stars `stars` of five by a tap at that part of the bar. */
  async rate(stars: number): Promise<void> {
    await rateOnStarBar(this.byId('star-bar'), stars);
  }

  async type(id: string, text: string): Promise<void> {
    await this.byId(id).fill(text);
  }

  /** Types `text` one key at a time, as a user does: each key changes the field once. */
  async typeKeys(id: string, text: string): Promise<void> {
    await this.byId(id).pressSequentially(text);
  }
}
