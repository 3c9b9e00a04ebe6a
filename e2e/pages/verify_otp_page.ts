import type { Page } from 'playwright-core';

/** The one-time-code screen. */
export class VerifyOTPPage {
  constructor(readonly page: Page) {}

  async shownPhone(): Promise<string | null> {
    return this.page.getByTestId('verify-otp-phone').last().textContent();
  }

  /** Types into the code field, which replaces what it held. */
  async typeCode(code: string): Promise<void> {
    await this.page.getByTestId('verify-otp-code').last().fill(code);
  }

  /** The border colour of each of the four boxes, as the browser draws it. */
  async boxColors(): Promise<string[]> {
    return this.page.evaluate(`(() => {
      const boxes = [...document.querySelectorAll('[data-testid="verify-otp-box"]')].slice(-4);
      return boxes.map((box) => getComputedStyle(box).borderTopColor);
    })()`);
  }

  async blurCode(): Promise<void> {
    await this.page.getByTestId('verify-otp-code').last().blur();
  }

  async secondsLeft(): Promise<string | null> {
    return this.page.getByTestId('verify-otp-seconds').last().textContent();
  }
}
