/*
 * Drives the home screen: switching tabs, reading and scrolling the dashboard, and working with
 * pet cards and dialogs. Screen-level waiting comes from an `AppPage` on the same browser page,
 * also open to callers as `app`. Lookups take the last match of a test id, and the page scripts do
 * likewise. Taps return without waiting for what they open, so callers wait for the result
 * themselves.
 */
import type { Page } from 'playwright-core';

import { AppPage } from './app_page';

/** The home screen: its tabs and bar, and the dashboard on tab 0. */
export class HomePage {
  readonly app: AppPage;

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
  }

  private byId(id: string) {
    return this.page.getByTestId(id).last();
  }

  /** The tab the home shows, and the one its bar marks: they must agree. */
  async shownTab(): Promise<number> {
    await this.app.waitForScreen('page-home');
    // `home-tab-` and `home-bar-` both have nine characters, so `slice(9)` gives the number in
    // either case: `home-tab-2` and `home-bar-2` both become 2. If the marked bar item differs
    // from the view, the script throws and the call rejects with both values.
    return this.page.evaluate<number>(`(() => {
      const views = document.querySelectorAll('[data-testid^="home-tab-"]');
      const view = Number(views[views.length - 1].getAttribute('data-testid').slice(9));
      const marked = [...document.querySelectorAll('[data-testid^="home-bar-"][aria-selected="true"]')]
        .map((item) => Number(item.getAttribute('data-testid').slice(9)));
      if (marked[marked.length - 1] !== view) throw new Error('bar marks ' + marked + ', tab ' + view);
      return view;
    })()`);
  }

  async tapTab(tab: number): Promise<void> {
    await this.byId(`home-bar-${tab}`).click();
  }

  async waitForDashboard(): Promise<void> {
    await this.byId('tab-dashboard').waitFor({ state: 'visible' });
    await this.byId('dashboard-name').waitFor({ state: 'visible' });
  }

  /** Scrolls the dashboard's body to `y`. */
  async scrollDashboard(y: number): Promise<void> {
    // The browser clamps `y` to the scrollable range, so a large value stops at the bottom.
    await this.page.evaluate(`(() => {
      const bodies = document.querySelectorAll('[data-testid="dashboard-scroll"]');
      bodies[bodies.length - 1].scrollTop = ${y};
    })()`);
  }

  async name(): Promise<string> {
    return (await this.byId('dashboard-name').textContent()) ?? '';
  }

  petCard(id: number) {
    return this.byId(`pet-item-${id}`);
  }

  /** Opens a pet's menu and chooses an item: "edit", "remove" or "consult". */
  async choosePetMenu(id: number, item: 'edit' | 'remove' | 'consult'): Promise<void> {
    // The menu has to open first: the item ids name no pet, so the tapped card alone decides which
    // pet the choice applies to.
    await this.byId(`pet-item-${id}-menu`).click();
    await this.byId(`pet-menu-${item}`).click();
  }

  async confirmDialog(): Promise<void> {
    await this.byId('dialog-main-submit').click();
  }

  async openCoins(): Promise<void> {
    await this.byId('dashboard-coins').click();
  }

  async openInbox(): Promise<void> {
    await this.byId('dashboard-bell').click();
  }

  updateDialog() {
    return this.byId('dialog-update');
  }

  async pressUpdate(): Promise<void> {
    // The button is found by its label, searched inside the dialog only, so the same words
    // elsewhere on the screen don't match.
    await this.updateDialog().getByText('بروز رسانی').click();
  }
}
