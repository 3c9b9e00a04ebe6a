import type { Page } from 'playwright-core';

import { dietRequestId } from '../../mock-backend/seed/diet';
import { backend, requestsTo } from '../support/browser';
import { waitForShownStep } from '../support/shown_step';

/** The diet tab, the request wizard with its steps, and the diet payment. */
export class DietPages {
  constructor(readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id).last();
  }

  async tap(id: string): Promise<void> {
    await this.byId(id).click();
  }

  async text(id: string): Promise<string | null> {
    return this.byId(id).textContent();
  }

  async waitFor(id: string): Promise<void> {
    await this.byId(id).waitFor({ state: 'visible' });
  }

  /** The diet tab through the home page's tab 2. */
  /** The home's bar item of the diet tab. */
  async openTab(): Promise<void> {
    await this.page.getByTestId('home-bar-2').last().click();
    await this.waitFor('tab-pet-food');
  }

  /** Seeded request `n` as the diet tab received it (the tab is opened for it). */
  async listedRequest(n: number): Promise<unknown> {
    await this.openTab();
    await this.waitFor('food-card-0-name');
    const reply = requestsTo(await backend.log(), 'GET', '/api/v1/diet/diets')[0];
    const page1 = JSON.parse(reply?.replyText ?? '{}') as { results: { id: string }[] };
    return page1.results.find((request) => request.id === dietRequestId(n));
  }

  async waitForStep(index: number): Promise<void> {
    await this.waitFor(`request-pet-food-step-${index}`);
  }

  async footerLabel(): Promise<string | null> {
    return this.text('step-footer-label');
  }

  /** The ring's "step/total", or null on the steps without progress. */
  async footerRing(): Promise<string | null> {
    const ring = this.page.getByTestId('step-footer-ring');
    if ((await ring.count()) === 0) return null;
    return ring.last().getAttribute('aria-label');
  }

  async pressFooter(): Promise<void> {
    await waitForShownStep(this.page, 'request-pet-food-step-');
    await this.tap('step-footer-button');
  }

  async typeName(name: string): Promise<void> {
    await this.byId('name-pet-field-input').fill(name);
  }

  async nameValue(): Promise<string> {
    return this.byId('name-pet-field-input').inputValue();
  }

  /**
   * Presses a plan's button on the page the carousel shows: the carousel draws its first and
   * last pages again beyond its ends, out of sight.
   */
  async choosePlan(index: number): Promise<void> {
    const buttons = this.page.getByTestId(`plan-card-${index}-choose`);
    await buttons.first().waitFor({ state: 'visible' });
    const width = this.page.viewportSize()?.width ?? 0;
    for (const button of await buttons.all()) {
      const box = await button.boundingBox();
      if (box !== null && box.x >= 0 && box.x + box.width <= width) {
        await button.click();
        return;
      }
    }
    throw new Error(`plan ${index} is not on the page shown`);
  }

  async confirmPictureDialog(): Promise<void> {
    await this.tap('dialog-main-with-pic-submit');
  }

  async pay(choice: 0 | 1 | 2): Promise<void> {
    await this.waitFor(`payment-food-choice-${choice}`);
    await this.tap(`payment-food-choice-${choice}`);
    await this.tap('payment-food-pay');
  }
}
