/*
 * Checks that digits, prices, ratings and a file path keep their reading order inside a
 * right-to-left interface. The first group compares the places of boxes on the screen and runs in
 * each web build. The second signs in, opens a page by its route and uses `drawnRuns` to find
 * given texts as drawn, with their edges and their characters from left to right. Text content
 * alone would not do, since it holds the stored order and says nothing of how the browser laid it
 * out.
 */
import type { Locator } from 'playwright-core';

import { bookId } from '../mock-backend/seed/store';
import { ticketIds } from '../mock-backend/seed/tickets';
import { returningUserToken } from '../mock-backend/seed/users';
import { AppPage } from './pages/app_page';
import { CreateProfilePage } from './pages/create_profile_page';
import { HomePage } from './pages/home_page';
import { PetCoinPage } from './pages/pet_coin_page';
import { askForCode, newUserPhone } from './pages/sign_in_flow';
import { TicketTabPage } from './pages/ticket_pages';
import { webBuilds } from './support/builds';
import { backendUrl, browserSuite, callHook, openApp, screenshot } from './support/browser';
import { drawnRuns, expectFromTheRight } from './support/text_order';

browserSuite();

/** Where the element stands on the screen, in CSS pixels from the left edge. */
async function span(locator: Locator): Promise<{ from: number; to: number }> {
  // An element that is not visible has no box; throwing here gives a clear message instead of a
  // failed comparison of numbers. A box at x 100 that is 20 wide gives 100 to 120.
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not on the screen');
  return { from: found.x, to: found.x + found.width };
}

// The development build matters: react-native-web drops a `direction` style there.
describe.each(webBuilds)('in the %s web build', (build) => {
  it('the code fills its boxes from the left and the wizard ring reads 1/4', async () => {
    const session = await openApp({ build });
    const app = new AppPage(session.page);
    const code = await askForCode(app, newUserPhone);
    // A browser keyboard types letters as well: only the digit gets in.
    await code.typeCode('a1b');
    // The digit belongs in the leftmost box; a row laid out from the right would give three empty
    // texts and then '1'.
    expect(await code.boxTextsFromTheLeft()).toEqual(['1', '', '', '']);
    await app.shot('page-verify-otp', `left-to-right-${build}-code`);

    await code.typeCode('1234');
    await app.waitForScreen('page-create-profile');
    const wizard = new CreateProfilePage(session.page);
    await wizard.fill('last-name', 'رضایی');
    await wizard.pressFooter();
    await wizard.waitForStep(1);
    const ring = session.page.getByTestId('step-footer-ring').last();
    // `exact` keeps '1' from matching a longer text that merely contains it.
    const step = await span(ring.getByText('1', { exact: true }));
    const total = await span(ring.getByText('/4', { exact: true }));
    // The half pixel allows for fractional layout: a step ending at 50.4 passes beside a total
    // starting at 50, one ending at 50.6 does not.
    expect(step.to).toBeLessThanOrEqual(total.from + 0.5);
    await app.shot('create-profile-step-1', `left-to-right-${build}-wizard-ring`);
  });
});

// Left-to-right runs read off the screen, character by character, as a reader sees them.
describe('numbers and paths inside right-to-left text', () => {
  // Waits for the dashboard, so that the routes pushed by the tests have a finished page beneath
  // them.
  async function signedIn(): Promise<AppPage> {
    const session = await openApp({ storage: { keys_token: returningUserToken } });
    const app = new AppPage(session.page);
    await new HomePage(session.page).waitForDashboard();
    return app;
  }
  // Takes the last match in document order, as the same id can occur more than once in the
  // document.
  const byId = (app: AppPage, id: string) => app.page.getByTestId(id).last();

  it('the book page: the price, its discount and "تومان" apart; the rating "(29)", "/5", "4.5"', async () => {
    const app = await signedIn();
    await app.pushRoute('/store/single_store', bookId(6));
    await byId(app, 'single-store-price').waitFor({ state: 'visible' });
    // The runs come back in the order of the texts asked for, whatever their places on the screen,
    // so a result can be picked out by its index.
    const price = await drawnRuns(byId(app, 'single-store-price-block'), [
      '110000',
      '88000',
      'تومان',
    ]);
    expectFromTheRight(price, 2);
    // The currency word is left out here: Persian letters read from the left come out reversed, so
    // only its place is checked.
    expect(price.slice(0, 2).map((run) => run.fromTheLeft)).toEqual(['110000', '88000']);

    // The text looked for is '5/' but must be seen as '/5': the first is the stored order, the
    // second what the eye meets from the left.
    const rating = await drawnRuns(byId(app, 'single-store-rating'), ['(29)', '5/', '4.5']);
    expectFromTheRight(rating, 2);
    expect(rating.map((run) => run.fromTheLeft).slice(1)).toEqual(['/5', '4.5']);
    await app.shot('page-single-store', 'reading-order-book-price');
  });

  it('a store card reads, from the left, the rating, "/5" and the star', async () => {
    const app = await signedIn();
    await app.pushRoute('/store/category', {
      category: { id: 100, title: '-rate' },
      title: 'بالاترین امتیاز',
    });
    const card = byId(app, 'category-card-0');
    await card.waitFor({ state: 'visible' });
    // Read from the card instead of written down, so the test does not depend on which book comes
    // first in the category.
    const rate = (await byId(app, 'category-card-0-rate').textContent()) ?? '';
    const [slash, value] = await drawnRuns(card, ['5/', rate]);
    const star = await byId(app, 'category-card-0-star').boundingBox();
    expect(slash?.fromTheLeft).toBe('/5');
    // The fallbacks make a missing run fail: without the rating, Infinity is compared with the
    // slash's left edge, which is false.
    expect((value?.to ?? Infinity) <= (slash?.from ?? 0)).toBe(true);
    // Together with the line above this fixes the order from the left: rating, "/5", star.
    expect((slash?.to ?? Infinity) <= (star?.x ?? 0)).toBe(true);
    await app.shot('page-store-category', 'reading-order-store-card');
  });

  it('a coin used reads "-30", its sign before the digits', async () => {
    const app = await signedIn();
    await app.pushRoute('/home/dashboard/pet_coin', { coin: 120 });
    const coins = new PetCoinPage(app.page);
    await coins.waitForGuide();
    await coins.tapTab(1);
    await coins.waitForHistory();
    const [used] = await drawnRuns(byId(app, 'coin-history-0-value'), ['-30']);
    // A minus sign has no strong direction of its own; in plain right-to-left text it would be
    // drawn after the digits, as "30-".
    expect(used?.fromTheLeft).toBe('-30');
    await app.shot('page-pet-coin', 'reading-order-coins');
  });

  it("the saved picture's path reads whole in the Persian notice", async () => {
    const app = await signedIn();
    await app.pushRoute('/home', 1);
    const tab = new TicketTabPage(app.page);
    await tab.waitForList();
    await tab.openTicket('کندن پر');
    await app.waitForScreen('page-chat-vet');
    // Sent from the test process to the backend while the chat is open, so the picture has to
    // reach a page that is already drawn.
    await fetch(`${backendUrl()}/__control/tickets/${ticketIds.openBird}/vet-message`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ type: 'image', text: '', attachment: 'seed-chat-photo' }),
    });
    // The veterinarian's picture is the newest message: the list's last bubble.
    await app.page.getByTestId('chat-image-open').first().click();
    await byId(app, 'show-image-save').click();
    const snack = byId(app, 'snack-bar');
    await snack.waitFor({ state: 'visible' });
    // The number in the file name is not known beforehand, so the path is taken from what the app
    // recorded and checked for its form alone.
    const [saved] = await callHook<{ location: string }[]>(app.page, 'savedPictures');
    const location = saved?.location ?? '';
    expect(location).toMatch(/^\/storage\/.*\/pet_\d+\.jpg$/);
    // The line is long: the path may go on to the next line, and still reads in its order.
    const [path] = await drawnRuns(snack, [location]);
    // Slashes and dots have no strong direction either, so without care the parts of the path
    // could change places in a Persian sentence while its stored text stayed right.
    expect(path?.fromTheLeft).toBe(location);
    await screenshot(app.page, 'reading-order-saved-picture');
  });
});
