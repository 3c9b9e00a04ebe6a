import type { Page } from 'playwright-core';

/** The one-time-code screen. */
export class VerifyOTPPage {
  constructor(readonly page: Page) {}

  /** The code field, found as a screen reader finds it: by its label. */
  private field() {
    return this.page.getByLabel('کد تایید رو وارد کن').last();
  }

  async shownPhone(): Promise<string | null> {
    return this.page.getByTestId('verify-otp-phone').last().textContent();
  }

  /** Types into the code field, which replaces what it held. */
  async typeCode(code: string): Promise<void> {
    await this.field().fill(code);
  }

  /** The border colour of each of the four boxes, as the browser draws it. */
  async boxColors(): Promise<string[]> {
    return this.page.evaluate(`(() => {
      const boxes = [...document.querySelectorAll('[data-testid="verify-otp-box"]')].slice(-4);
      return boxes.map((box) => getComputedStyle(box).borderTopColor);
    })()`);
  }

  /** What each box shows, in the order the boxes stand on the screen from the left. */
  async boxTextsFromTheLeft(): Promise<string[]> {
    return this.page.evaluate(`(() => {
      const boxes = [...document.querySelectorAll('[data-testid="verify-otp-box"]')].slice(-4);
      return boxes
        .map((box) => ({ left: box.getBoundingClientRect().left, text: box.textContent }))
        .sort((a, b) => a.left - b.left)
        .map((box) => box.text);
    })()`);
  }

  async blurCode(): Promise<void> {
    await this.field().blur();
  }

  async secondsLeft(): Promise<string | null> {
    return this.page.getByTestId('verify-otp-seconds').last().textContent();
  }
}
