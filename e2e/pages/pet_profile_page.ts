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

  /** Waits for the header's look: collapsed (the pet's name in the bar) or expanded. */
  async waitForCollapsed(collapsed: boolean): Promise<void> {
    await this.page
      .getByTestId('pet-profile-name')
      .waitFor({ state: collapsed ? 'visible' : 'detached' });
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
