/*
 * Drives the app in a browser against the mock backend and follows a consultation to its chat:
 * paid from the wallet, paid at a bank page, free, and, for a seeded one left unpaid, deleted
 * before a search. Every test calls openTickets before it touches a screen; that call fills the
 * module-level `session`, which the tests, wizardToVets and eventNames then read. Page objects
 * press and read the screens, while the proof comes from the backend's request log, the analytics
 * events and local storage. Most request checks compare raw lines in order, so a repeated or
 * reordered request can fail a test even when the screens look right.
 */
import { ticketIds } from '../mock-backend/seed/tickets';
import { returningUserToken } from '../mock-backend/seed/users';
import type { LoggedRequest } from '../mock-backend/state';
import { AppPage } from './pages/app_page';
import {
  AddTicketPage,
  PaymentPages,
  SearchTicketPage,
  TicketTabPage,
  VetProfilePage,
} from './pages/ticket_pages';
import { seriousViolations } from './support/axe';
import {
  backend,
  browserSuite,
  callHook,
  openApp,
  screenshot,
  waitForHook,
  type AppSession,
} from './support/browser';

browserSuite();

let session: AppSession;

// The analytics parameters a signed-in user has stored.
const params =
  '{"deviceType":"web","model":"preview","brand":"web","osVersion":"web","city":"تهران","gender":"female","age":"25-34"}';

/**
 * Kept as raw text because the log is compared as text: key order and spacing count too. Title and
 * description must equal what wizardToVets types, and pet 1 and scope 1 are the ids behind the two
 * choices it taps. caseBody(503), for example, ends in `"vet":503,"scope":1}`.
 */
const caseBody = (vet: number) =>
  `{"title":"سرفه","description":"از دیشب سرفه می‌کند","pet":1,"vet":${vet},"scope":1}`;

/** The app opened by a "tickets" push: the consultations tab of the home screen. */
async function openTickets(): Promise<{ app: AppPage; tab: TicketTabPage }> {
  // Must run before any helper that reads `session`. The stored token lets the app start signed
  // in, so no sign-in screen comes first.
  session = await openApp({
    storage: { keys_token: returningUserToken, keys_params: params },
    initialMessage: { data: { type: 'screen', data: 'tickets' } },
  });
  const app = new AppPage(session.page);
  await app.waitForScreen('tab-tickets');
  const tab = new TicketTabPage(session.page);
  // Waiting for the list here also settles the log: its tickets request is in before a test starts
  // the wizard, and the wallet test expects it as the first line.
  await tab.waitForList();
  return { app, tab };
}

/** The API requests the stand-in received: method, path with its raw query, raw body. */
async function apiLog(): Promise<string[]> {
  const log = await backend.log();
  return log
    .filter((entry: LoggedRequest) => entry.path.startsWith('/api/v1/'))
    .map((entry) => {
      // The query stays percent-encoded as it was sent, so an expected line has to say
      // `ordering=-status%2Crank`, not a decoded comma.
      const query = entry.query === '' ? '' : `?${entry.query}`;
      const body = entry.rawBody === '' ? '' : ` ${entry.rawBody}`;
      return `${entry.method} ${entry.path}${query}${body}`;
    });
}

/** The log once `count` requests match, for requests sent after the screen moved on. */
async function logWhen(matches: (line: string) => boolean, count = 1): Promise<string[]> {
  // Up to 100 tries with 100 ms between them, so about ten seconds plus the time the log reads
  // take. Running out does not throw: the last log goes back to the caller, whose own comparison
  // then fails and shows what was really sent.
  for (let tries = 0; tries < 100; tries += 1) {
    const log = await apiLog();
    if (log.filter(matches).length >= count) return log;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return apiLog();
}

async function eventNames(): Promise<string[]> {
  // Keeps just the names, in the order the hook returns them. What an event carried is not checked
  // by these tests.
  const events = await callHook<{ name: string }[]>(session.page, 'analyticsEvents');
  return events.map((event) => event.name);
}

/** The dialogs are the shared ones, whose frame has no accessible name yet. */
const dialogs = new Set(['dialog-main', 'sort-dialog']);

/** A screenshot once faded in; a screen (not a dialog) also has no serious axe-core finding. */
async function shot(app: AppPage, testId: string, name: string): Promise<void> {
  await app.shot(testId, name);
  // The picture's name stands on both sides of the comparison so that a failure says which screen
  // had the findings.
  if (!dialogs.has(testId))
    expect({ name, found: await seriousViolations(app.page) }).toEqual({ name, found: [] });
}

/** From the tab through pet, consulting part and case to the veterinarian list. */
async function wizardToVets(app: AppPage, tab: TicketTabPage, prefix: string) {
  // The prefix keeps the pictures of the two calling tests apart; 02 to 04 are taken here, so
  // callers go on from 05. Choosing a pet moves on by itself, while the consulting part and the
  // case need the footer button.
  await tab.newTicket();
  const wizard = new AddTicketPage(session.page);
  await wizard.waitForStep('selectPet');
  // The pets come from a request of their own, so the card's text is awaited and not just the step
  // around it.
  await wizard.waitForText('choice-pet-card', 'پاپی');
  await shot(app, 'add-ticket-step-selectPet', `${prefix}-02-wizard-pet`);
  await wizard.choosePet('پاپی');
  await wizard.waitForStep('consultingPart');
  await wizard.waitForText('scope-tile', 'داخلی');
  await wizard.chooseScope('داخلی');
  await shot(app, 'add-ticket-step-consultingPart', `${prefix}-03-wizard-part`);
  await wizard.footer();
  await wizard.waitForStep('adviceCase');
  await wizard.writeCase('سرفه', 'از دیشب سرفه می‌کند');
  await shot(app, 'add-ticket-step-adviceCase', `${prefix}-04-wizard-case`);
  await wizard.footer();
  await wizard.waitForStep('selectDoctor');
  // A visible veterinarian means the first page of the list has arrived, so callers can sort,
  // scroll or open a profile at once.
  await wizard.vet('دکتر مریم احمدی').waitFor({ state: 'visible' });
  return wizard;
}

describe('opening a consultation', () => {
  it('paid from the wallet, through the veterinarian profile and all comments', async () => {
    const { app, tab } = await openTickets();
    await shot(app, 'tab-tickets', 'consult-wallet-01-tab');
    const wizard = await wizardToVets(app, tab, 'consult-wallet');
    await shot(app, 'add-ticket-step-selectDoctor', 'consult-wallet-05-vets');

    await wizard.openVetProfile('دکتر مریم احمدی');
    const profile = new VetProfilePage(session.page);
    await profile.waitLoaded();
    await profile.waitFor('comment-card');
    await shot(app, 'page-ticket-profile-doctor', 'consult-wallet-06-profile');
    expect(await profile.commentCards()).toBe(3);
    // Scrolled down, the header collapses into its title bar with the photo and the name.
    await profile.scrollToEnd('profile-doctor-scroll');
    await profile.waitFor('profile-doctor-title');
    await screenshot(session.page, 'consult-wallet-06-profile-collapsed');
    await profile.tap('profile-doctor-all-comments');
    await app.waitForScreen('page-all-user-comment');
    await shot(app, 'page-all-user-comment', 'consult-wallet-07-all-comments');
    // The count is limited to the topmost comments page. A count over the whole document could
    // also take in the 3 cards of the profile beneath it, giving 8 instead of 5.
    expect(
      await session.page
        .getByTestId('page-all-user-comment')
        .last()
        .getByTestId('comment-card')
        .count(),
    ).toBe(5);
    await profile.tap('all-user-comment-bar-back');
    await app.waitForScreen('page-ticket-profile-doctor');
    await profile.tap('profile-doctor-select');

    const pay = new PaymentPages(session.page);
    await app.waitForScreen('page-confirm-profile-step');
    await shot(app, 'page-confirm-profile-step', 'consult-wallet-08-confirm');
    await pay.tap('confirm-profile-subject-header');
    await pay.tap('confirm-profile-vet-header');
    await pay.tap('confirm-profile-pet-header');
    // The pet's weight is awaited before the picture, so the opened card is shown with its data.
    await pay.waitForText('confirm-profile-pet', '28.5 کیلوگرم');
    await screenshot(session.page, 'consult-wallet-08-confirm-cards');
    await pay.tap('confirm-profile-submit');
    await app.waitForScreen('page-payment-step');
    await pay.waitFor('payment-info');
    await shot(app, 'page-payment-step', 'consult-wallet-09-payment');
    // Index 0 is the bank and index 1 the wallet, as the payment_method values in the expected PUT
    // requests show. With the balance this test starts from, the bank is expected to be off; the
    // gateway test lowers the balance and expects the reverse.
    expect(await pay.isEnabled(0)).toBe(false);
    await pay.choose(1);
    await screenshot(session.page, 'consult-wallet-09-payment-wallet-chosen');
    await pay.tap('payment-pay');
    await app.waitForScreen('page-chat-vet');
    await shot(app, 'page-chat-vet', 'consult-wallet-10-chat');

    // The chat opens on the new consultation and asks for its history.
    const log = await logWhen((line) => line.includes('/tickets/follow-up-list'));
    // Both ids are handed out by the backend when the ticket is created, so they are read from the
    // reply to the POST and then put into the expected lines below.
    const invoice = createdInvoice(await backend.log());
    const ticket = createdTicket(await backend.log());
    // The profile and its comments are asked for at once: either may arrive first.
    expect(log.slice(4, 6).sort()).toEqual(
      ['GET /api/v1/vets/vets/501', 'GET /api/v1/rating/comments?vet=501'].sort(),
    );
    // Positions 4 and 5 were checked above without regard to order; the other eight must match
    // exactly. Ten requests in all are allowed, which also means the log must hold nothing from an
    // earlier test.
    expect([...log.slice(0, 4), ...log.slice(6)]).toEqual([
      'GET /api/v1/tickets/tickets?search=&page=1&page_size=100',
      'GET /api/v1/pets/user-pets/?pet_types=',
      'GET /api/v1/vets/vet-scope?pet_type=dog',
      'GET /api/v1/vets/vets?vet_scope__id=1&page=1&ordering=-status%2Crank',
      `POST /api/v1/tickets/tickets ${caseBody(501)}`,
      'GET /api/v1/users/profile/',
      `PUT /api/v1/payments/invoice/${invoice} {"payment_method":"wallet"}`,
      `GET /api/v1/tickets/follow-up-list?ticket=${ticket}&page=1&page_size=200`,
    ]);
    // The whole list counts, in order. ticket_create_select_doctor_step comes once a veterinarian
    // is really chosen, which the free consultation test relies on to show that a cancelled choice
    // was not counted.
    expect(await eventNames()).toEqual([
      'home_screen_view',
      'ticket_create',
      'ticket_create_select_pet_step',
      'ticket_create_select_vet_scope_step',
      'ticket_create_give_description_step',
      'ticket_create_select_doctor_step',
      'add_ticket_create_step',
      'ticket_create_select_payment_type_step',
      'ticket_create_payment_complete_step',
    ]);
  });

  it('paid at the bank gateway and confirmed once by the link back', async () => {
    // Set before the app opens, so whatever it loads already reflects these amounts. The wallet
    // has to stay below the seeded ticket's price and the coins below the 120 the page asks for:
    // 24 is short, which leaves the bank as the one open choice.
    await backend.balances({ wallet_balance: 40000, coin_balance: 24 });
    const { app, tab } = await openTickets();
    await tab.openTicket('ریزش مو و خارش');
    await app.waitForScreen('page-awaiting-pay');
    const pay = new PaymentPages(session.page);
    await pay.waitFor('pet-info-item');
    await shot(app, 'page-awaiting-pay', 'consult-gateway-01-awaiting');
    await pay.tap('awaiting-pay-choose');
    await app.waitForScreen('page-payment-step');
    await pay.waitFor('payment-info');
    expect(await pay.text('payment-wallet-short')).toBe('موجودی کیف پول شما کافی نیست');
    expect(await pay.text('payment-coins-short')).toBe('برای این تراکنش 120 پت کوین نیاز است');
    expect([await pay.isEnabled(0), await pay.isEnabled(1), await pay.isEnabled(2)]).toEqual([
      true,
      false,
      false,
    ]);
    await shot(app, 'page-payment-step', 'consult-gateway-02-payment');

    // A link before any bank payment confirms nothing (the PUTs below hold no early "payment").
    await callHook(session.page, 'openAppLink', 'kelvaro://payment?status=paid');
    await pay.choose(0);
    await screenshot(session.page, 'consult-gateway-02-payment-bank-chosen');
    await pay.tap('payment-pay');
    // The app hands the bank address to an external browser, which the hook records. Waiting for
    // exactly one entry also makes sure the address exists before it is read.
    await session.page.waitForFunction('window.__kelvaro.launchedUrls().length === 1');
    const launched = await callHook<{ url: string; mode: string }[]>(session.page, 'launchedUrls');
    // This ticket was seeded, not created in the test, so there is no POST reply to read; its
    // invoice comes from the ticket list instead.
    const invoice = ticketInvoice(await backend.log());
    expect(launched).toEqual([
      { url: `${process.env.E2E_BACKEND_URL}/gateway/${invoice}`, mode: 'externalApplication' },
    ]);

    // A second tab in the same browser context plays the external browser, since the app's own
    // page stays where it was.
    const gateway = await session.context.newPage();
    await gateway.goto(launched[0]?.url ?? '');
    await gateway.click('#pay');
    await gateway.locator('#back-to-app').waitFor({ state: 'visible' });
    await screenshot(gateway, 'consult-gateway-03-bank-page');
    // The link is read instead of clicked, because the test delivers it to the app itself through
    // the openAppLink hook.
    const back = (await gateway.locator('#back-to-app').getAttribute('href')) ?? '';
    await gateway.close();
    await session.page.bringToFront();
    // Delivered twice on purpose: the second arrival must not confirm again. Together with the
    // early link above, a wrong reaction would show as an additional "payment" line in the PUT
    // requests below.
    await callHook(session.page, 'openAppLink', back);
    await callHook(session.page, 'openAppLink', back);
    await app.waitForScreen('page-chat-vet');
    await shot(app, 'page-chat-vet', 'consult-gateway-04-chat');

    // Two writes to the same invoice are expected: "bank" when the payment is started, then
    // "payment" when the link returns.
    const puts = (await apiLog()).filter((line) => line.startsWith('PUT '));
    expect(puts).toEqual([
      `PUT /api/v1/payments/invoice/${invoice} {"payment_method":"bank"}`,
      `PUT /api/v1/payments/invoice/${invoice} {"payment_method":"payment"}`,
    ]);
  });

  it('free: an offline veterinarian, the change first, then the chat without a payment', async () => {
    const { app, tab } = await openTickets();
    const wizard = await wizardToVets(app, tab, 'consult-free');
    await wizard.tap('select-doctor-sort');
    await wizard.waitFor('sort-dialog');
    await wizard.tap('sort-option-4');
    await shot(app, 'sort-dialog', 'consult-free-05-sort-dialog');
    expect(await wizard.isVisible('sort-option-4-mark')).toBe(true);
    await wizard.tap('sort-dialog-apply');
    await wizard.waitGone('sort-dialog');
    expect(await wizard.text('select-doctor-sort-label')).toBe('کمترین هزینه');
    // The lowest fee first; the veterinarian without a fee has no value and goes behind.
    const names = await session.page.getByTestId('vet-card-name').allTextContents();
    // Takes the first run of digits in each label. A label without digits gives Number(undefined),
    // which is NaN and cannot be ordered, so the check below stops before the veterinarian without
    // a fee.
    const fees = (await session.page.getByTestId('vet-card-fee').allTextContents()).map((fee) =>
      Number(/\d+/.exec(fee)?.[0]),
    );
    const free = names.indexOf('دکتر نگار کریمی');
    expect(names[0]).toBe('دکتر محمد کاظمی');
    // If that veterinarian stands at index 3, the first three fees are compared with an ascending
    // copy of themselves.
    expect(fees.slice(0, free)).toEqual([...fees.slice(0, free)].sort((a, b) => a - b));
    await shot(app, 'add-ticket-step-selectDoctor', 'consult-free-05-sorted');
    // To the list's end: the second page comes, once, behind the sorted first.
    await wizard.scrollToEnd('select-doctor-list');
    // nth counts from zero, so this waits for a twelfth card. Being attached is enough, as the
    // card may lie outside the visible part of the list.
    await session.page.getByTestId('vet-card').nth(11).waitFor({ state: 'attached' });
    await wizard.vet('دکتر نگار کریمی').scrollIntoViewIfNeeded();
    // Taken once both pages are in, because the same log is compared again after the cancelled
    // dialog. Both requests still carry the original ordering, so the sort by fee happens in the
    // app and not through the backend.
    const before = await apiLog();
    expect(before.filter((line) => line.startsWith('GET /api/v1/vets/vets?'))).toEqual([
      'GET /api/v1/vets/vets?vet_scope__id=1&page=1&ordering=-status%2Crank',
      'GET /api/v1/vets/vets?vet_scope__id=1&page=2&ordering=-status%2Crank',
    ]);
    await wizard.chooseVet('دکتر نگار کریمی');
    expect(await wizard.dialogText()).toContain('دامپزشک آفلاین است');
    await shot(app, 'dialog-main', 'consult-free-06-offline-dialog');
    await wizard.dialogCancel();
    // Cancelling must send nothing at all, not just no POST: the entire log has to be unchanged.
    expect(await apiLog()).toEqual(before);
    expect(await eventNames()).not.toContain('ticket_create_select_doctor_step');

    await wizard.chooseVet('دکتر نگار کریمی');
    await wizard.dialogSubmit();
    await app.waitForScreen('page-confirm-profile-step');
    await wizard.tap('confirm-profile-submit');
    await app.waitForScreen('page-chat-vet');
    const log = await apiLog();
    // Filtered to writes: creating the ticket is the single one, and with no PUT on an invoice
    // there was no payment step.
    expect(log.filter((line) => line.startsWith('POST ') || line.startsWith('PUT '))).toEqual([
      `POST /api/v1/tickets/tickets ${caseBody(503)}`,
    ]);

    // Back from the chat: the confirmation and the wizard close, the list reloads.
    await wizard.tap('chat-back');
    await app.waitForScreen('list-ticket');
    await waitForHook(session.page, 'stackDepth', 1);
    await tab.waitForList();
    const created = tab.row('سرفه');
    await created.waitFor({ state: 'visible' });
    // count() does not wait, so the row is awaited first; otherwise a zero could simply mean that
    // the row was not there yet.
    expect(await created.getByTestId('ticket-row-awaiting-pay').count()).toBe(0);
    await shot(app, 'tab-tickets', 'consult-free-07-listed');
  });
});

describe('an unpaid consultation and the search', () => {
  it('deletes the unpaid one, then finds one by its pet, opens it and clears the history', async () => {
    const { app, tab } = await openTickets();
    await tab.openTicket('ریزش مو و خارش');
    await app.waitForScreen('page-awaiting-pay');
    const screens = new PaymentPages(session.page);
    await screens.tap('awaiting-pay-delete');
    expect(await screens.dialogText()).toContain('میخوای این درخواست مشاوره رو حذف کنی؟');
    await shot(app, 'dialog-main', 'consult-search-01-delete-dialog');
    await screens.dialogSubmit();
    await app.waitForScreen('list-ticket');
    await waitForHook(session.page, 'stackDepth', 1);
    await tab.waitForList();
    // Means something only after the waits above: the list has to be back on screen before a
    // missing title proves the deletion.
    expect(await tab.titles()).not.toContain('ریزش مو و خارش');
    const deleted = (await backend.log()).filter((entry) => entry.method === 'DELETE');
    expect(deleted.map((entry) => [entry.path, entry.rawBody])).toEqual([
      [`/api/v1/tickets/tickets/${ticketIds.openUnpaid}`, '{}'],
    ]);

    await tab.tap('list-ticket-search');
    await app.waitForScreen('page-search-ticket');
    const search = new SearchTicketPage(session.page);
    await search.search('پاپی');
    await search.waitFor('search-ticket-results');
    await shot(app, 'page-search-ticket', 'consult-search-02-results');
    // %D9 is the first encoded byte of the typed word, so the list's own request with its blank
    // search is left out. A request for just the first letter would match too, so the single
    // expected line also shows that no partial word was sent.
    const searches = (await apiLog()).filter((line) => line.includes('search=%D9'));
    expect(searches).toEqual([
      'GET /api/v1/tickets/tickets?search=%D9%BE%D8%A7%D9%BE%DB%8C&page=1&page_size=100',
    ]);
    // Started before the tap, so the time of the tap itself counts. The chat is expected at least
    // 1000 ms later; there is no upper limit here beyond the wait for the screen.
    const tapped = Date.now();
    await search.openResult('بی‌اشتهایی و بی‌حالی');
    await app.waitForScreen('page-chat-vet');
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(1000);

    await search.tap('chat-back');
    await app.waitForScreen('page-search-ticket');
    await search.tap('search-ticket-clear');
    await search.waitFor('search-ticket-history-header');
    expect(await search.text('search-ticket-history-header')).toContain('اخیر');
    const stored = await session.page.evaluate(`window.localStorage.getItem('keys_history')`);
    // The opened ticket's id must be in the stored text, and the text must end in a semicolon.
    // String() turns a missing key into "null", which fails the match with a readable message.
    expect(String(stored)).toMatch(new RegExp(`"id":"${ticketIds.openPaid}".*;$`));
    await shot(app, 'page-search-ticket', 'consult-search-03-history');
    await search.tap('search-ticket-history-remove');
    await search.waitGone('search-ticket-history-header');
    expect(await session.page.evaluate(`window.localStorage.getItem('keys_history')`)).toBe('');
  });
});

/** The invoice of the ticket the app created, from the stand-in's reply. */
/** The id of the consultation the stand-in created. */
function createdTicket(log: LoggedRequest[]): string {
  // Takes the first creation in the log, so it suits tests that open one consultation. A missing
  // request or reply does not throw here; it surfaces as a mismatch in the caller's expected
  // lines.
  const created = log.find(
    (entry) => entry.method === 'POST' && entry.path === '/api/v1/tickets/tickets',
  );
  return (JSON.parse(created?.replyText ?? '{}') as { id?: string }).id ?? '';
}

/**
 * Reads the same reply as createdTicket, but its invoice, which the app then names in the path of
 * its payment PUT.
 */
function createdInvoice(log: LoggedRequest[]): string {
  const created = log.find(
    (entry) => entry.method === 'POST' && entry.path === '/api/v1/tickets/tickets',
  );
  return (JSON.parse(created?.replyText ?? '{}') as { invoice?: string }).invoice ?? '';
}

/** The invoice of the unpaid seeded ticket, as the list reported it. */
function ticketInvoice(log: LoggedRequest[]): string {
  // Goes through the list replies in log order and returns the first that holds the unpaid ticket.
  // The path must match exactly, so requests for a single ticket are passed over, and pages
  // without it are skipped.
  for (const entry of log) {
    if (entry.method !== 'GET' || entry.path !== '/api/v1/tickets/tickets') continue;
    const page = JSON.parse(entry.replyText ?? '{}') as {
      results?: { id: string; invoice: string }[];
    };
    const found = page.results?.find((t) => t.id === ticketIds.openUnpaid);
    if (found !== undefined) return found.invoice;
  }
  return '';
}
