/*
 * Drives the plan page, its form and the questionnaire by test id, taking the last match. Moving
 * through the questionnaire goes by step index: `next` presses the footer and returns once the
 * following step is visible. Wheels are delegated to a `PetStepsPage` on the same browser page,
 * while body shapes have their own scroll-then-tap routine.
 */
import type { Page } from 'playwright-core';

import { waitForShownStep } from '../support/shown_step';
import { PetStepsPage } from './pet_steps_page';

/** The plan page, its consultation form and the questionnaire with its steps. */
export class DietPlanPages {
  private readonly wheels: PetStepsPage;

  constructor(readonly page: Page) {
    this.wheels = new PetStepsPage(page);
  }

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

  async fill(id: string, text: string): Promise<void> {
    await this.byId(id).fill(text);
  }

  async waitForStep(index: number): Promise<void> {
    await this.waitFor(`response-pet-food-step-${index}`);
  }

  /** The footer's "step/total". */
  async ring(): Promise<string | null> {
    return this.byId('response-pet-food-footer-ring').getAttribute('aria-label');
  }

  async footerEnabled(): Promise<boolean> {
    // The state is read from the button's computed background, not from an attribute. The
    // comparison is on the exact string, so another shade, even one halfway through a colour
    // transition, reads as not enabled.
    const fill = await this.byId('response-pet-food-footer-button').evaluate(
      (node) => getComputedStyle(node).backgroundColor,
    );
    return fill === 'rgb(254, 192, 108)';
  }

  /** Leaves the step forward: the next one shows. */
  async next(index: number): Promise<void> {
    // `index` is the step being left: `next(2)` presses the footer and then waits for step 3. A
    // press that keeps the wizard on its step ends in a timeout.
    await waitForShownStep(this.page, 'response-pet-food-step-');
    await this.tap('response-pet-food-footer-button');
    await this.waitForStep(index + 1);
  }

  async setWheel(wheel: string, value: number): Promise<void> {
    await this.wheels.setWheel(wheel, value);
  }

  async wheelValue(wheel: string): Promise<number> {
    return this.wheels.wheelValue(wheel);
  }

  /** Brings a body shape's carousel page into view and taps it. */
  async chooseShape(index: number): Promise<void> {
    const id = `body-types-page-${index}`;
    // Attached is enough here, since the page may still lie outside the carousel's view.
    await this.page.getByTestId(id).first().waitFor({ state: 'attached' });
    await this.page.evaluate(`(() => {
      const nodes = document.querySelectorAll('[data-testid="${id}"]');
      nodes[nodes.length - 1].scrollIntoView({ block: 'nearest', inline: 'center' });
    })()`);
    const width = this.page.viewportSize()?.width ?? 0;
    // Holds the tap back until the scrolled page lies within the viewport's width, with one pixel
    // of slack for fractional positions. At width 400, edges of -0.5 and 400.4 pass, while 30 and
    // 430 keep waiting.
    await this.page.waitForFunction(`(() => {
      const nodes = document.querySelectorAll('[data-testid="${id}"]');
      const box = nodes[nodes.length - 1].getBoundingClientRect();
      return box.left >= -1 && box.right <= ${width} + 1;
    })()`);
    await this.byId(id).click();
  }
}
