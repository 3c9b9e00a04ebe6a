/*
 * Drives the article search by test id; each lookup takes the last match, so an older copy of the
 * screen still in the document is passed over.
 */
import type { Page } from 'playwright-core';

/** The article search. */
export class SearchContentPage {
  constructor(readonly page: Page) {}

  private byId(id: string) {
    return this.page.getByTestId(id).last();
  }

  async type(text: string): Promise<void> {
    await this.byId('search-field').fill(text);
  }

  suggestion(index: number) {
    return this.byId(`search-suggestion-${index}`);
  }

  historyRow(index: number) {
    return this.byId(`search-history-${index}`);
  }

  async clear(): Promise<void> {
    await this.byId('search-clear').click();
  }
}
