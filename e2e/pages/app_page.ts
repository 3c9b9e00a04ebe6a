import type { Page } from 'playwright-core';

import { callHook } from '../support/browser';

/** What every screen shares: the stack's current page and the system back. */
export class AppPage {
  constructor(readonly page: Page) {}

  /** The page on top of the stack (the others stay mounted, hidden below). */
  async waitForScreen(testId: string): Promise<void> {
    await this.page.getByTestId(testId).last().waitFor({ state: 'visible' });
  }

  async isShown(testId: string): Promise<boolean> {
    return this.page.getByTestId(testId).last().isVisible();
  }

  /** The Android back button. */
  async pressBack(): Promise<void> {
    await callHook(this.page, 'back');
  }

  async stackDepth(): Promise<number> {
    return callHook<number>(this.page, 'stackDepth');
  }
}
