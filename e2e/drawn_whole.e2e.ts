/*
 * Measures in a real browser whether parts of the app are drawn whole and in their place: titles
 * inside dialogs, rows that keep their distance, a button clear of the list, a centred video. Each
 * test signs in afresh through `signedIn`, moves to its screen, waits for the parts it needs and
 * compares their boxes, which all share the screen's coordinates. Where a box cannot tell, the
 * test reads computed style or scroll sizes instead. A box is a single reading, so anything that
 * still moves has to come to rest first.
 */
import type { Locator, Page } from 'playwright-core';

import { bookId } from '../mock-backend/seed/store';
import { returningUserToken } from '../mock-backend/seed/users';
import { AppPage } from './pages/app_page';
import { ChatPage } from './pages/chat_page';
import { DietPages } from './pages/diet_pages';
import { DietPlanPages } from './pages/diet_plan_pages';
import { HomePage } from './pages/home_page';
import { ProfilePages } from './pages/profile_pages';
import { TicketTabPage } from './pages/ticket_pages';
import { browserSuite, openApp, screenshot } from './support/browser';
import { drawnRuns } from './support/text_order';

browserSuite();

/** In CSS pixels: `from` and `to` from the screen's left edge, `top` and `bottom` from its top. */
interface Box {
  from: number;
  to: number;
  top: number;
  bottom: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  // Playwright gives null for an element that is not visible. Throwing here stops the test at the
  // missing part, before any arithmetic on it.
  if (found === null) throw new Error('not on the screen');
  return { from: found.x, to: found.x + found.width, top: found.y, bottom: found.y + found.height };
}

/**
 * When several elements carry the same test id, the last in document order is taken. `settledBox`
 * follows the same rule with `pop()`, so both speak of the same element.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).last();

/** The box once it stood still for ten frames (a carousel places its page after laying out). */
async function settledBox(page: Page, testId: string): Promise<Box> {
  // The script runs in the page and Playwright waits for its promise. The first frame has nothing
  // to compare with and counts 0; each equal reading adds one and a change starts again at 0, so
  // an element at rest resolves on the eleventh frame. The element must exist before the call,
  // since an error inside a frame callback would leave the promise pending until the timeout. The
  // test id goes into a quoted selector and so must hold no quotes.
  await page.waitForFunction(`new Promise((resolve) => {
    const node = () => [...document.querySelectorAll('[data-testid="${testId}"]')].pop();
    let last = '';
    let still = 0;
    const frame = () => {
      const box = JSON.stringify(node().getBoundingClientRect());
      still = box === last ? still + 1 : 0;
      last = box;
      if (still >= 10) resolve(true);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
  return boxOf(byId(page, testId));
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: a row ending at 600 and a
 * button starting at 600 are clear of each other.
 */
const overlaps = (a: Box, b: Box) =>
  a.from < b.to && b.from < a.to && a.top < b.bottom && b.top < a.bottom;

async function signedIn(): Promise<AppPage> {
  const session = await openApp({ storage: { keys_token: returningUserToken } });
  const app = new AppPage(session.page);
  // The dashboard has to be up before a test pushes a route or taps on it.
  await new HomePage(session.page).waitForDashboard();
  return app;
}

/** The consultation about the bird, from the consultations tab. */
async function openBirdChat(app: AppPage): Promise<ChatPage> {
  await app.pushRoute('/home', 1);
  const tab = new TicketTabPage(app.page);
  await tab.waitForList();
  await tab.openTicket('کندن پر');
  const chat = new ChatPage(app.page);
  // Callers tap or scroll at once, so the chat's list must be there when this returns.
  await chat.waitForList();
  return chat;
}

/** A dialog's title stands inside its card, clear of the rounded corners. */
async function expectTitleInside(page: Page, title: string): Promise<void> {
  // The last one named so is the card; the first is the dialog's window.
  const dialog = page.getByRole('dialog', { name: title }).last();
  const card = await boxOf(dialog);
  const [text] = await drawnRuns(dialog, [title]);
  if (text === undefined) throw new Error(`no title ${title}`);
  // The titles are written right to left, so the start of the text is its right end and the gap is
  // taken from the card's right side. On a card ending at 380 the title may reach 364 at most. The
  // title is part of the comparison to show which dialog failed.
  expect({
    title,
    top: text.top - card.top >= 16,
    start: card.to - text.to >= 16,
  }).toEqual({ title, top: true, start: true });
}

describe('drawn whole', () => {
  it("the store's sort and filter dialogs and the chat's attachment dialog show their titles clear of the corners", async () => {
    const app = await signedIn();
    const { page } = app;
    await app.pushRoute('/store/category', {
      category: { id: 100, title: 'published' },
      title: 'تازه ترین',
    });
    await byId(page, 'category-card-0').waitFor({ state: 'visible' });
    await byId(page, 'category-sort').click();
    await expectTitleInside(page, 'مرتب سازی بر اساس');
    await screenshot(page, 'drawn-whole-sort-dialog');
    // Each dialog is closed before the next is opened, so the page's own buttons are free to be
    // clicked again.
    await byId(page, 'sort-dialog-back').click();
    await byId(page, 'category-filter').click();
    await byId(page, 'filter-dialog-1').waitFor({ state: 'visible' });
    await expectTitleInside(page, 'فیلتر بر اساس');
    await screenshot(page, 'drawn-whole-filter-dialog');
    await byId(page, 'filter-dialog-back').click();

    const chat = await openBirdChat(app);
    await chat.tap('chat-attach');
    await expectTitleInside(page, 'انتخاب از :');
    await screenshot(page, 'drawn-whole-attachment-dialog');
  });

  it("the profile editor's missing-name lines stand whole above the next field and its label", async () => {
    const app = await signedIn();
    const { page } = app;
    const screens = new ProfilePages(page);
    await screens.tap('dashboard-avatar');
    await screens.waitFor('profile-info');
    await screens.tap('profile-see');
    await screens.tap('show-profile-edit');
    await app.waitForOpaque('page-edit-user-profile');
    // Emptying both names is what brings up the lines to be measured.
    await screens.fill('edit-profile-name-input', '');
    await screens.fill('edit-profile-last-name-input', '');
    // The filter on the text matters: the helper must actually hold its message before its height
    // means anything. The last name was emptied second, so its message is the one awaited.
    await byId(page, 'edit-profile-last-name-helper').filter({ hasText: 'وارد نشده' }).waitFor();
    for (const [field, next] of [
      ['edit-profile-name', 'edit-profile-last-name'],
      ['edit-profile-last-name', 'edit-profile-email'],
    ] as const) {
      const helper = await boxOf(byId(page, `${field}-helper`));
      const nextLabel = await boxOf(byId(page, `${next}-label`));
      const nextField = await boxOf(byId(page, `${next}-input`));
      // The label may reach higher than the input it belongs to, and y grows downwards, so the
      // smaller value is the upper edge. With a label at 210 and an input at 218, the helper has
      // to end at 210 or above.
      const top = Math.min(nextLabel.top, nextField.top);
      expect({ field, clear: helper.bottom <= top }).toEqual({ field, clear: true });
    }
    await screenshot(page, 'drawn-whole-profile-editor');
  });

  it("the support chat's picture has its mark and hour at the right end", async () => {
    const app = await signedIn();
    const { page } = app;
    await app.pushRoute('/profile/user/setting/support');
    await byId(page, 'support-list').waitFor({ state: 'visible' });
    await page.getByText('مشکل در شارژ کیف پول').last().click();
    await app.waitForScreen('page-chat-support');
    await byId(page, 'chat-support-list').waitFor({ state: 'visible' });
    // The user's picture is an older message: the inverted list's far end.
    await page.evaluate(`(() => {
      const list = [...document.querySelectorAll('[data-testid="chat-support-list"]')].pop();
      const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild;
      scroller.scrollTop = -scroller.scrollHeight;
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    })()`);
    // Picks the user's own bubbles by the start of their id and keeps those containing a picture;
    // the scrolling above brings the older messages in first.
    const bubble = page.locator('[data-testid^="chat-support-mine-"]:has(img)').last();
    await bubble.scrollIntoViewIfNeeded();
    // The parts of a bubble carry its id as a prefix, so this value leads to the mark and the
    // footer of this very message.
    const id = (await bubble.getAttribute('data-testid')) ?? '';
    const frame = await boxOf(bubble);
    // Either state of the mark will do, but only one may be present: Playwright refuses to measure
    // a locator that matches two elements.
    const mark = await boxOf(byId(page, `${id}-mark-seen`).or(byId(page, `${id}-mark-sent`)));
    const hour = await boxOf(byId(page, `${id}-footer`).getByText(/^\d+:\d+$/));
    // The mark at the right end, the hour beside it; both far from the bubble's left.
    expect(frame.to - mark.to).toBeLessThanOrEqual(16);
    expect(hour.to).toBeLessThanOrEqual(mark.from);
    // For a bubble from 100 to 300, the mark must end at 284 or beyond, the hour must end before
    // the mark begins, and the hour must start to the right of 200.
    expect(hour.from - frame.from).toBeGreaterThan((frame.to - frame.from) / 2);
    await screenshot(page, 'drawn-whole-support-picture');
  });

  it("a bird's card keeps its rows apart where it has no dividers", async () => {
    const app = await signedIn();
    const { page } = app;
    const chat = await openBirdChat(app);
    // The pet's card sits at the old end of the conversation, so the list is scrolled there before
    // the card is awaited.
    await chat.scrollToOldest();
    await byId(page, 'pet-info-pet').waitFor({ state: 'visible' });
    // Gender, age and illnesses follow each other without a divider.
    for (const [upper, lower] of [
      [2, 3],
      [3, 4],
    ]) {
      // Both rows are measured with no scrolling in between, so their distance holds wherever the
      // list stands. A row ending at 240 needs the next to start at 248 or lower.
      const above = await boxOf(byId(page, `pet-row-${upper}`));
      const below = await boxOf(byId(page, `pet-row-${lower}`));
      expect({ upper, gap: below.top - above.bottom >= 8 }).toEqual({ upper, gap: true });
    }
    await byId(page, 'pet-info-pet').scrollIntoViewIfNeeded();
    await screenshot(page, 'drawn-whole-bird-card');
  });

  it('the free-only covers of the library are grey in the browser too', async () => {
    const app = await signedIn();
    const { page } = app;
    await app.pushRoute('/store/my_library');
    await byId(page, 'library-list').waitFor({ state: 'visible' });
    const greyed = page.locator('[data-testid$="-image-greyed"]');
    // `evaluateAll` does not wait for elements, so the first greyed cover is awaited before the
    // styles are collected.
    await greyed.first().waitFor({ state: 'visible' });
    const filters = await greyed.evaluateAll((nodes) =>
      nodes.map((node) => getComputedStyle(node).filter),
    );
    // `every` is true for an empty array, so without this check a library with no greyed cover
    // would pass.
    expect(filters.length).toBeGreaterThan(0);
    expect(filters.every((filter) => filter === 'grayscale(1)')).toBe(true);
    await app.shot('page-my-library', 'drawn-whole-library');
  });

  it("the plan page's tile shows the plan's whole name", async () => {
    const app = await signedIn();
    const { page } = app;
    await app.pushRoute('/pet/food/single', await new DietPages(page).listedRequest(3));
    const value = byId(page, 'pet-food-single-plan-value');
    await value.waitFor({ state: 'visible' });
    expect(await value.textContent()).toBe('شاروین؛ رژیم درمانی');
    // `textContent` returns the full name even when the tile clips it, so the text check alone
    // proves little. Content larger than its element, sideways or downwards, is what shows a cut.
    const cut = await value.evaluate(
      (node) => node.scrollWidth > node.clientWidth || node.scrollHeight > node.clientHeight,
    );
    expect(cut).toBe(false);
    await app.shot('page-pet-food-single', 'drawn-whole-plan-tile');
  });

  it("the questionnaire's body-shape card stands inside the panel, as far from either side", async () => {
    const app = await signedIn();
    const { page } = app;
    await app.pushRoute('/pet/food/response', await new DietPages(page).listedRequest(6));
    const plan = new DietPlanPages(page);
    // A sterile dog starts on its weight; the shortest answers up to the body shape.
    await plan.waitForStep(1);
    // The steps have to be answered in this order, as each opens from the one before. The first is
    // left as it stands; the numbers then run up to 8, and the body shape follows as step 9.
    await plan.next(1);
    await plan.tap('activity-2');
    await plan.next(2);
    await plan.fill('favorite-foods-field', 'غذای خشک');
    await plan.tap('meals-1');
    await plan.next(3);
    await plan.fill('favorite-meat-field', 'مرغ');
    await plan.fill('favorite-fruit-field', 'سیب');
    await plan.next(4);
    await plan.tap('no-snacks-switch');
    await plan.next(5);
    await plan.tap('no-allergy-switch');
    await plan.next(6);
    await plan.fill('vitamin-name', 'کلسیم');
    // The typed vitamin is added to the list with its own button before the step is left.
    await plan.tap('vitamin-add');
    await plan.next(7);
    await plan.fill('poop-condition-field', 'قهوه ای');
    await plan.tap('poops-0');
    await plan.next(8);
    await byId(page, 'body-types-card-0').waitFor({ state: 'visible' });
    const panel = await boxOf(byId(page, 'pet-type-step'));
    // The carousel shifts its card after layout, so an early reading could catch it off its final
    // place.
    const card = await settledBox(page, 'body-types-card-0');
    // These two bounds are needed beside the symmetry check: a card wider than the panel by the
    // same amount on both sides would have equal distances too.
    expect(card.from).toBeGreaterThanOrEqual(panel.from);
    expect(card.to).toBeLessThanOrEqual(panel.to);
    // Left gap minus right gap. In a panel from 20 to 340, a card from 40 to 320 gives 20 - 20 =
    // 0, while one moved right by 2 gives 22 - 18 = 4. A shift counts twice, so the limit of 1
    // allows half a pixel off centre.
    expect(Math.abs(card.from - panel.from - (panel.to - card.to))).toBeLessThanOrEqual(1);
    await app.shot('response-pet-food-step-9', 'drawn-whole-body-shape');
  });

  it("the support list's plus button lies over no ticket", async () => {
    const app = await signedIn();
    const { page } = app;
    await app.pushRoute('/profile/user/setting/support');
    await byId(page, 'support-list').waitFor({ state: 'visible' });
    // The page must have finished fading in before the button and rows are measured and shot.
    await app.waitForOpaque('page-support');
    const button = await boxOf(byId(page, 'support-new'));
    // Start and end of the id are both matched, so other elements of a ticket with a different
    // ending are left out.
    const rows = page.locator('[data-testid^="support-ticket-"][data-testid$="-open"]');
    const boxes = await rows.evaluateAll((nodes) =>
      nodes.map((node) => {
        const box = node.getBoundingClientRect();
        return { from: box.x, to: box.x + box.width, top: box.top, bottom: box.bottom };
      }),
    );
    const list = await boxOf(byId(page, 'support-list'));
    // Only what the list shows counts: rows below its end are out of sight.
    const shown = boxes.filter((box) => box.top < list.bottom);
    // With no row in sight the overlap check would pass without having compared anything.
    expect(shown.length).toBeGreaterThan(0);
    // Comparing the offending boxes with an empty list, instead of counting them, makes a failure
    // print where they are.
    expect(shown.filter((box) => overlaps(box, button))).toEqual([]);
    await app.shot('page-support', 'drawn-whole-support-list');
  });

  it("the book's video fills its box, centred", async () => {
    const app = await signedIn();
    const { page } = app;
    await app.pushRoute('/store/single_store', bookId(1));
    const player = byId(page, 'video-player-store');
    // The player is brought into view before its visibility is awaited and its box is read.
    await player.scrollIntoViewIfNeeded();
    await player.waitFor({ state: 'visible' });
    const box = await boxOf(player);
    const video = await boxOf(player.locator('video').last());
    // The same left-minus-right measure as for the body-shape card. In a box from 0 to 360, a
    // video from 0 to 360 gives 0; one starting at 10 gives 10 and fails.
    expect(Math.abs(video.from - box.from - (box.to - video.to))).toBeLessThanOrEqual(1);
    await screenshot(page, 'drawn-whole-video');
  });
});
