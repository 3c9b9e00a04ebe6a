/*
 * Fills in and submits the phone-number form and opens its terms, finding elements by test id.
 */
import type { Page } from 'playwright-core';

/** The phone-number screen. */
export class GetPhonePage {
  constructor(readonly page: Page) {}

  private byId(id: string) {
    return this.page.getByTestId(id).last();
  }

  async typeNumber(phone: string): Promise<void> {
    await this.byId('get-phone-field-input').fill(phone);
  }

  async fieldValue(): Promise<string> {
    // Reads what the input holds now, which can differ from the typed text if the app reformats
    // it.
    return this.byId('get-phone-field-input').inputValue();
  }

  async requestCode(): Promise<void> {
    await this.byId('get-phone-submit').click();
  }

  async openTerms(): Promise<void> {
    await this.byId('get-phone-terms').click();
  }
}
