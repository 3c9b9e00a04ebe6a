/*
 * Drives the pet editor, where each row opens its step in a dialog; the inherited step helpers
 * then work on the view inside it. Opening and closing both wait for the dialog, whereas saving
 * and removing return after the tap.
 */
import { PetStepsPage } from './pet_steps_page';

/** The pet editor and its step dialog. */
export class EditPetPage extends PetStepsPage {
  async rowValue(step: string): Promise<string | null> {
    return this.byId(`edit-pet-row-${step}-value`).textContent();
  }

  /** Opens a row's step in the dialog. */
  async openRow(step: string): Promise<void> {
    await this.tap(`edit-pet-row-${step}`);
    await this.byId(`edit-pet-dialog-${step}`).waitFor({ state: 'visible' });
  }

  async closeDialog(): Promise<void> {
    await this.tap('edit-pet-dialog-submit');
    // This id carries no step name, so one close serves whichever row was opened.
    await this.page.getByTestId('edit-pet-dialog').waitFor({ state: 'detached' });
  }

  async save(): Promise<void> {
    await this.tap('edit-pet-save');
  }

  async remove(): Promise<void> {
    await this.tap('edit-pet-remove');
  }
}
