/*
 * Checks the dashboard against the seeded user and against profiles changed in the backend
 * beforehand. Most tests go through `openDashboard`, which signs in with a stored token and
 * settles the five requests of the first load, so that later entries in the log come from the
 * test's own steps. Changes to the version, the profile or the seeded lists therefore have to be
 * made before the app is opened. The rest covers the dialogs for deleting a pet, updating and
 * leaving the app.
 */
import { HomePage } from './pages/home_page';
import { backend, browserSuite, callHook, openApp, waitForHook } from './support/browser';
import { answeredRequests, requestLine } from './support/request_log';

browserSuite();

const token = { keys_token: 'tok-returning-user-0001' };

/** What the dashboard asks for each time it is shown. */
const dashboardLoads = [
  'GET /api/v1/pets/user-pets/?pet_types=',
  'GET /api/v1/users/profile/',
  'GET /api/v1/version-manager/latest?app_type=user&platform=android',
  'GET /wp-json/wp/v2/posts/?orderby=modified',
  'GET /api/v1/store/book-orders?page=1&page_size=10&search=',
];

/**
 * Once this returns, the first `dashboardLoads.length` entries of the log are the dashboard's own,
 * and a test can slice them off to see what it caused itself.
 */
async function openDashboard() {
  const { page } = await openApp({ storage: token });
  const home = new HomePage(page);
  await home.waitForDashboard();
  // Sent together: the order they reach the server in is not fixed.
  const loads = await answeredRequests(dashboardLoads.length);
  // Both sides are sorted as copies, so the shared list keeps its order.
  expect(loads.map(requestLine).sort()).toEqual([...dashboardLoads].sort());
  return { page, home };
}

describe('the dashboard', () => {
  it('greets the seeded user with her pets and cards, and "حذف" deletes ملوس at once', async () => {
    const { page, home } = await openDashboard();
    expect(await home.shownTab()).toBe(0);
    expect(await home.name()).toBe('سارا محمدی');
    await home.petCard(2).waitFor({ state: 'visible' });
    await home.app.shot('page-home', 'home-dashboard');
    await home.scrollDashboard(1400);
    await page.getByTestId('dashboard-article-title').last().waitFor({ state: 'visible' });
    await home.app.shot('page-home', 'home-dashboard-scrolled');

    await home.choosePetMenu(2, 'remove');
    await page.getByText('مطمئنی میخوای اطلاعات پت رو حذف کنی؟').last().waitFor();
    await home.app.shot('dialog-main', 'home-delete-pet-dialog');
    await home.confirmDialog();
    // The card has to go before the log is looked at: it shows that the app took in the deletion,
    // not merely that it sent the request.
    await home.petCard(2).waitFor({ state: 'detached' });
    const log = await answeredRequests(dashboardLoads.length + 1);
    // Five loads and one more make six; dropping the first five leaves the DELETE alone, so the
    // card went without the pets being loaded again.
    expect(log.slice(dashboardLoads.length).map(requestLine)).toEqual([
      'DELETE /api/v1/pets/user-pets/2/',
    ]);
    // The other pet's card must survive, which a list emptied by mistake would not show above.
    await home.petCard(1).waitFor({ state: 'visible' });
  });

  it('a forced update has no "بعدا" and stays; its button opens the link outside', async () => {
    // Set before the app opens, because the version is asked for among the dashboard's first
    // requests.
    await backend.version({ version: '1.1.0', update_force: true, change_log: 'امکانات تازه' });
    const { page, home } = await openDashboard();
    const dialog = home.updateDialog();
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.getByText('نسخه 1.1.0').count()).toBe(1);
    expect(await dialog.getByText('بعدا').count()).toBe(0);
    await home.app.shot('dialog-update', 'home-forced-update');
    // Back is pressed before the button, so the button can be pressed at all only if back did not
    // close the dialog.
    await home.app.pressBack();
    await home.pressUpdate();
    await waitForHook(page, 'launchedUrls', [
      { url: 'https://kelvaro.example/download/android', mode: 'externalApplication' },
    ]);
    expect(await dialog.isVisible()).toBe(true);
  });

  it('a profile without a city, with a diet waiting and no pets or books, shows its cards', async () => {
    await backend.profile({ city: null, has_diet_waiting_status: true, has_notification: false });
    await backend.empty('pets');
    await backend.empty('book-orders');
    const { page, home } = await openDashboard();
    // Waits for a card that must be there first: `count()` does not wait, and on a page not yet
    // drawn the zeros below would prove nothing.
    await page.getByTestId('dashboard-empty-pet').last().waitFor({ state: 'visible' });
    expect(await page.getByTestId('dashboard-new-mark').count()).toBe(0);
    expect(await page.getByTestId('home-add-pet').count()).toBe(0);
    await home.app.shot('page-home', 'home-dashboard-new-user');
    await home.scrollDashboard(900);
    await page.getByTestId('dashboard-complete-profile').last().waitFor({ state: 'visible' });
    await page.getByTestId('dashboard-diet-reminder').last().waitFor({ state: 'visible' });
    expect(await page.getByTestId('dashboard-library').count()).toBe(0);
    await home.app.shot('page-home', 'home-dashboard-new-user-cards');
  });

  it('a profile without a last name replaces the home by the wizard', async () => {
    await backend.profile({ last_name: null });
    // Opens the app directly, because `openDashboard` waits for a dashboard that this profile does
    // not get.
    const { page } = await openApp({ storage: token });
    await page.getByTestId('page-create-profile').last().waitFor({ state: 'visible' });
    // A depth of 1 shows that the wizard took the home page's place; pushed on top of it, the
    // depth would be 2.
    await waitForHook(page, 'stackDepth', 1);
  });

  it('back asks before the app closes; "خروج" closes it', async () => {
    const { page, home } = await openDashboard();
    await home.app.pressBack();
    await page.getByText('خروج از برنامه').last().waitFor({ state: 'visible' });
    await home.app.shot('dialog-main', 'home-exit-dialog');
    await home.confirmDialog();
    // Leaving is recorded as a count and the browser page lives on, so the stack can still be read
    // afterwards.
    await page.waitForFunction('window.__kelvaro.systemUi().exitCount === 1');
    expect(await callHook(page, 'stackDepth')).toBe(1);
  });
});
