/*
 * Drives the add-pet wizard through test ids, with element lookup and taps inherited from the
 * shared step-view helpers. Steps are awaited by name, and the footer is pressed only after a wait
 * on the wizard's shown step.
 */
import { waitForShownStep } from '../support/shown_step';
import { PetStepsPage } from './pet_steps_page';

/** The add-pet wizard. */
export class AddPetPage extends PetStepsPage {
  async waitForStep(step: string): Promise<void> {
    await this.byId(`add-pet-step-${step}`).waitFor({ state: 'visible' });
  }

  async footerLabel(): Promise<string | null> {
    return this.byId('step-footer-label').textContent();
  }

  /** The footer's ring: "step/total". */
  async progress(): Promise<string | null> {
    return this.byId('step-footer-ring').getAttribute('aria-label');
  }

  async pressFooter(): Promise<void> {
    // The prefix is the one `waitForStep` puts before a step's name, so both look at the same
    // views.
    await waitForShownStep(this.page, 'add-pet-step-');
    await this.tap('step-footer-button');
  }

  async typeName(name: string): Promise<void> {
    await this.byId('pet-info-name-input').fill(name);
  }

  async openPhotoDialog(): Promise<void> {
    await this.tap('pet-picture-box');
  }
}
