import type { Page } from 'playwright-core';

/** The pet profile with its collapsing header and tabs. */
export class PetProfilePage {
  constructor(readonly page: Page) {}

  private byId(id: string) {
    return this.page.getByTestId(id).last();
  }

  async tabTitles(): Promise<string[]> {
    return this.page.getByTestId(/^pet-profile-tabs-tab-\d$/).allTextContents();
  }

  async chooseTab(index: number): Promise<void> {
    await this.byId(`pet-profile-tabs-tab-${index}`).click();
  }

  /** Waits for the header's look: collapsed or expanded. */
  async waitForCollapsed(collapsed: boolean): Promise<void> {
    await this.page.waitForFunction(`(() => {
      const nodes = document.querySelectorAll('[data-testid="pet-profile-header"]');
      const header = nodes[nodes.length - 1];
      return header && header.getAttribute('aria-expanded') === '${String(!collapsed)}';
    })()`);
  }

  /** Scrolls the profile (code that runs in the page is a string: see CONTRIBUTING). */
  async scrollBy(pixels: number): Promise<void> {
    await this.page.evaluate(`(() => {
      const nodes = document.querySelectorAll('[data-testid="pet-profile-scroll"]');
      nodes[nodes.length - 1].scrollTop += ${pixels};
    })()`);
  }

  async edit(): Promise<void> {
    await this.byId('pet-profile-edit').click();
  }
}
