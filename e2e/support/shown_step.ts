import type { Page } from 'playwright-core';

/**
 * Waits until the wizard step on screen (the last view whose test id starts with `prefix`)
 * has faded in: its footer takes no tap before, as a second tap of a double tap would be.
 */
export async function waitForShownStep(page: Page, prefix: string): Promise<void> {
  await page.waitForFunction(`(() => {
    const nodes = document.querySelectorAll('[data-testid^="${prefix}"]');
    let node = nodes[nodes.length - 1];
    if (!node) return false;
    let opacity = 1;
    for (; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return opacity === 1;
  })()`);
}
