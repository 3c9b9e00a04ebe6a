import type { Page } from 'playwright-core';

import { callHook, screenshot } from '../support/browser';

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

  /** The browser's own back, which the web preview takes as the system back. */
  async browserBack(): Promise<void> {
    await this.page.goBack();
  }

  /** Opens a screen directly, its argument given as JSON. */
  async pushRoute(name: string, argument?: unknown): Promise<void> {
    await callHook(this.page, 'pushRoute', name, argument);
  }

  /**
   * Records the opacity the page shows with at every frame from now until it is fully
   * shown; the returned function waits for that and gives the frames' values. Frames, not
   * time: a busy machine draws fewer of them, each still shows where the fade stood.
   */
  async recordFade(testId: string): Promise<() => Promise<number[]>> {
    await this.page.evaluate(`(() => {
      window.__fade = [];
      const frame = () => {
        const nodes = document.querySelectorAll('[data-testid="${testId}"]');
        const node = nodes[nodes.length - 1];
        if (node) {
          let opacity = 1;
          for (let n = node; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
          window.__fade.push(opacity);
          if (opacity === 1) return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`);
    return async () => {
      await this.page.waitForFunction(
        'window.__fade.length > 0 && window.__fade[window.__fade.length - 1] === 1',
      );
      return this.page.evaluate<number[]>('window.__fade');
    };
  }

  /** Waits until the page on top has faded in completely. */
  async waitForOpaque(testId: string): Promise<void> {
    await this.waitForScreen(testId);
    await this.page.waitForFunction(`(() => {
      const nodes = document.querySelectorAll('[data-testid="${testId}"]');
      let node = nodes[nodes.length - 1];
      let opacity = 1;
      while (node) {
        opacity *= Number(getComputedStyle(node).opacity);
        node = node.parentElement;
      }
      return opacity === 1;
    })()`);
  }

  /** A screenshot once the given view and everything around it has faded in. */
  async shot(testId: string, name: string): Promise<void> {
    await this.waitForOpaque(testId);
    await screenshot(this.page, name);
  }

  async stackDepth(): Promise<number> {
    return callHook<number>(this.page, 'stackDepth');
  }
}
