import type { Locator, Page } from 'playwright-core';

/** The pet's step views, in the wizard or in the editor's step dialog. */
export class PetStepsPage {
  constructor(readonly page: Page) {}

  byId(id: string): Locator {
    return this.page.getByTestId(id).last();
  }

  async tap(id: string): Promise<void> {
    await this.byId(id).click();
  }

  /** Turns a wheel the way a finger would: its list scrolled to the value, then left to settle. */
  async setWheel(wheel: string, value: number): Promise<void> {
    const node = `document.querySelectorAll(${JSON.stringify(`[data-testid="${wheel}"]`)})`;
    await this.page.evaluate(`(() => {
      const wheels = ${node};
      const wheel = wheels[wheels.length - 1];
      const min = Number(wheel.getAttribute('aria-valuemin'));
      const list = wheel.querySelector(${JSON.stringify(`[data-testid="${wheel}-scroll"]`)});
      const row = list.querySelector('[data-testid="${wheel}-' + min + '"]');
      list.scrollTop = (${value} - min) * row.offsetHeight;
    })()`);
    await this.page.waitForFunction(`(() => {
      const wheels = ${node};
      return wheels[wheels.length - 1].getAttribute('aria-valuenow') === '${value}';
    })()`);
  }

  async wheelValue(wheel: string): Promise<number> {
    return Number(await this.byId(wheel).getAttribute('aria-valuenow'));
  }

  /**
   * Focuses a list step's field, types, waits for the suggestions of the typed text (each
   * holds it) and taps the one with the given title.
   */
  async chooseSuggestion(
    field: string,
    typed: string,
    title: string,
    whileShown?: () => Promise<void>,
  ): Promise<void> {
    const input = this.byId(`${field}-field-field-input`);
    await input.click();
    await input.fill(typed);
    const rows = `document.querySelectorAll('[data-testid^="${field}-field-suggestion-"]')`;
    await this.page.waitForFunction(`(() => {
      const rows = [...${rows}];
      return rows.length > 0 && rows.every((row) => row.textContent.includes(${JSON.stringify(typed)}));
    })()`);
    await whileShown?.();
    await this.page
      .getByTestId(`${field}-field-suggestions`)
      .last()
      .getByText(title, { exact: true })
      .click();
  }

  async chips(field: string): Promise<string[]> {
    const chips = this.page.getByTestId(new RegExp(`^${field}-chip-item-\\d+$`));
    return chips.allTextContents();
  }

  async removeChip(field: string, index: number): Promise<void> {
    await this.tap(`${field}-chip-remove-${index}`);
  }
}
