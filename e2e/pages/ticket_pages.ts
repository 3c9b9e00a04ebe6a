import type { Locator, Page } from 'playwright-core';

import { waitForShownStep } from '../support/shown_step';

/** Shared by the consultation screens: elements of the page on top, by test id. */
class ScreenPart {
  constructor(readonly page: Page) {}

  protected byId(id: string): Locator {
    return this.page.getByTestId(id).last();
  }

  /** The element with the test id whose text contains `text`, on the page on top. */
  protected withText(id: string, text: string): Locator {
    return this.page.getByTestId(id).filter({ hasText: text }).last();
  }

  async waitForText(id: string, text: string): Promise<void> {
    await this.withText(id, text).waitFor({ state: 'visible' });
  }

  /** Scrolls the list with the test id (on the page on top) to its end. */
  async scrollToEnd(id: string): Promise<void> {
    await this.page.evaluate(`(() => {
      const lists = document.querySelectorAll('[data-testid="${id}"]');
      const list = lists[lists.length - 1];
      list.scrollTop = list.scrollHeight;
    })()`);
  }

  async tap(id: string): Promise<void> {
    await this.byId(id).click();
  }

  async text(id: string): Promise<string> {
    return (await this.byId(id).textContent()) ?? '';
  }

  async isVisible(id: string): Promise<boolean> {
    return this.byId(id).isVisible();
  }

  async waitFor(id: string): Promise<void> {
    await this.byId(id).waitFor({ state: 'visible' });
  }

  async waitGone(id: string): Promise<void> {
    await this.byId(id).waitFor({ state: 'hidden' });
  }

  /** The shared confirmation dialog's buttons. */
  async dialogSubmit(): Promise<void> {
    await this.byId('dialog-main-submit').click();
    await this.waitGone('dialog-main');
  }

  async dialogCancel(): Promise<void> {
    await this.byId('dialog-main-cancel').click();
    await this.waitGone('dialog-main');
  }

  async dialogText(): Promise<string> {
    await this.waitFor('dialog-main');
    return (await this.byId('dialog-main').textContent()) ?? '';
  }
}

/** The consultations tab. */
export class TicketTabPage extends ScreenPart {
  async waitForList(): Promise<void> {
    await this.waitFor('list-ticket-rows');
    await this.byId('ticket-row').waitFor({ state: 'visible' });
  }

  row(title: string): Locator {
    return this.withText('ticket-row', title);
  }

  async openTicket(title: string): Promise<void> {
    await this.row(title).getByTestId('ticket-row-open').click();
  }

  /** The titles shown in the selected tab, in order. */
  async titles(): Promise<string[]> {
    return this.page
      .getByTestId('list-ticket-rows')
      .last()
      .getByTestId('ticket-row-open')
      .allTextContents();
  }

  async newTicket(): Promise<void> {
    await this.tap('list-ticket-new');
  }

  async showTab(index: 0 | 1): Promise<void> {
    await this.tap(`list-ticket-tabs-tab-${index}`);
  }
}

/** The consultation search. */
export class SearchTicketPage extends ScreenPart {
  async search(text: string): Promise<void> {
    await this.byId('search-ticket-field').fill(text);
  }

  async openResult(title: string): Promise<void> {
    await this.withText('search-ticket-row', title).getByTestId('search-ticket-row-open').click();
  }
}

/** The add-consultation wizard, its steps and the veterinarian list. */
export class AddTicketPage extends ScreenPart {
  async waitForStep(step: string): Promise<void> {
    await this.waitFor(`add-ticket-step-${step}`);
  }

  async choosePet(name: string): Promise<void> {
    await this.withText('choice-pet-card', name).click();
  }

  async chooseScope(title: string): Promise<void> {
    await this.withText('scope-tile', title).getByTestId('scope-tile-label').click();
  }

  async footer(): Promise<void> {
    await waitForShownStep(this.page, 'add-ticket-step-');
    await this.tap('add-ticket-footer-button');
  }

  async writeCase(subject: string, description: string): Promise<void> {
    await this.byId('advice-case-subject-input').fill(subject);
    await this.byId('advice-case-description-field').fill(description);
  }

  vet(name: string): Locator {
    return this.withText('vet-item', name);
  }

  async chooseVet(name: string): Promise<void> {
    await this.vet(name).getByTestId('vet-card-name').click();
  }

  async openVetProfile(name: string): Promise<void> {
    await this.vet(name).getByTestId('vet-card-profile').click();
  }
}

/** The veterinarian profile and its comments page. */
export class VetProfilePage extends ScreenPart {
  async waitLoaded(): Promise<void> {
    await this.waitFor('profile-doctor-body');
  }

  async commentCards(): Promise<number> {
    return this.page.getByTestId('comment-card').count();
  }
}

/** The confirmation, the payment and the awaiting-payment screens. */
export class PaymentPages extends ScreenPart {
  async choose(row: 0 | 1 | 2): Promise<void> {
    await this.tap(`payment-method-${row}`);
  }

  /** Whether a method row takes taps (its radio is not disabled). */
  async isEnabled(row: 0 | 1 | 2): Promise<boolean> {
    return (await this.byId(`payment-method-${row}`).getAttribute('aria-disabled')) !== 'true';
  }
}
