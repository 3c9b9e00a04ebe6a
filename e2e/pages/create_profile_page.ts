/*
 * Drives the profile wizard: its header, footer, numbered steps and user-info fields, found by
 * test id with the last match taken. Photo work is handed to a `PhotoDialogPage` built on the same
 * browser page, so both act on one screen. For an avatar the calls run in order: open the dialog,
 * pick a file, confirm the crop.
 */
import type { Page } from 'playwright-core';

import { waitForShownStep } from '../support/shown_step';
import { PhotoDialogPage } from './photo_dialog_page';

/** The profile wizard and its steps. */
export class CreateProfilePage {
  private readonly photo: PhotoDialogPage;

  constructor(readonly page: Page) {
    this.photo = new PhotoDialogPage(page);
  }

  private byId(id: string) {
    return this.page.getByTestId(id).last();
  }

  async headerText(): Promise<string | null> {
    return this.byId('create-profile-header-text').textContent();
  }

  async footerLabel(): Promise<string | null> {
    return this.byId('step-footer-label').textContent();
  }

  async pressFooter(): Promise<void> {
    // Waits on the step views before the click; the prefix must stay equal to the one in
    // `waitForStep`.
    await waitForShownStep(this.page, 'create-profile-step-');
    await this.byId('step-footer-button').click();
  }

  async skip(): Promise<void> {
    await this.byId('create-profile-skip').click();
  }

  async back(): Promise<void> {
    await this.byId('create-profile-back').click();
  }

  async waitForStep(step: number): Promise<void> {
    await this.byId(`create-profile-step-${step}`).waitFor({ state: 'visible' });
  }

  async fill(field: 'name' | 'last-name' | 'email', text: string): Promise<void> {
    // The field name is part of the id, so "last-name" reaches `user-info-last-name-input`. `fill`
    // replaces the present text instead of adding to it.
    await this.byId(`user-info-${field}-input`).fill(text);
  }

  async fieldValue(field: 'name' | 'last-name' | 'email'): Promise<string> {
    return this.byId(`user-info-${field}-input`).inputValue();
  }

  async tap(id: string): Promise<void> {
    await this.byId(id).click();
  }

  async text(id: string): Promise<string | null> {
    return this.byId(id).textContent();
  }

  async openAvatarDialog(): Promise<void> {
    await this.tap('user-info-avatar');
    // Returns only after the dialog wait, so `pickFromGallery` can follow directly.
    await this.photo.waitForDialog();
  }

  async pickFromGallery(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await this.photo.pickFromGallery(file);
  }

  async confirmCrop(): Promise<void> {
    await this.photo.confirmCrop();
  }
}
