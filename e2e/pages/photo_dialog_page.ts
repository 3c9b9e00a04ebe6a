import type { Page } from 'playwright-core';

/** The app's photo dialog ("انتخاب عکس") and the browser's crop screen behind it. */
export class PhotoDialogPage {
  constructor(readonly page: Page) {}

  async waitForDialog(): Promise<void> {
    await this.page.getByTestId('select-avatar-dialog').last().waitFor({ state: 'visible' });
  }

  /** Picks a picture in the browser's file chooser; the crop screen opens over the page. */
  async pickFromGallery(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByTestId('select-avatar-gallery').last().click();
    await (await chooser).setFiles(file);
    await this.page.getByTestId('image-cropper').waitFor({ state: 'visible' });
  }

  async confirmCrop(): Promise<void> {
    await this.page.getByRole('button', { name: 'تایید' }).click();
  }
}
