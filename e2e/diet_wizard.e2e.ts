/*
 * Drives the diet request wizard in a real browser against a mock backend, from the diet list
 * through the questions and plans to payment. Each scenario begins with `start`, which opens a
 * session signed in from storage and leaves the list loaded; the wizard is then worked through
 * page objects that know its steps by number, 0 to 6. Which steps appear depends on the pet, so
 * the scenarios differ in the pet they pick and the way they pay. What the app did is judged from
 * the backend's request log, compared entry by entry, as well as from the screen.
 */
import { returningUserToken } from '../mock-backend/seed/users';
import type { LoggedRequest } from '../mock-backend/state';
import { AppPage } from './pages/app_page';
import { DietPages } from './pages/diet_pages';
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

/**
 * Assigned by `start` and replaced on every call, so nothing may read it before `start` has
 * resolved, and scenarios sharing it cannot run side by side.
 */
let session: AppSession;

// A stored parameter set: analytics events are logged only with one.
const params = '{"deviceType":"Android","model":"preview","brand":"web","osVersion":"web"}';

/**
 * Both the list request (GET) and the creation of a request (POST) use this path, so the helpers
 * below always test the method together with it. Log entries keep the query apart from the path,
 * which is why an exact comparison works.
 */
const diets = '/api/v1/diet/diets';
const invoicePath = (invoice: string) => `/api/v1/payments/invoice/${invoice}`;

/** A screenshot once the view has faded in, and what assistive technology meets there. */
async function look(app: AppPage, testId: string, name: string): Promise<void> {
  await app.shot(testId, name);
  // The name stands on both sides so that a failing comparison shows which view it belongs to,
  // along with the violations found there.
  expect({ name, found: await seriousViolations(app.page) }).toEqual({ name, found: [] });
}

async function start(): Promise<{ app: AppPage; diet: DietPages }> {
  // The token is in storage when the app opens, so the session begins on the home page with no
  // sign-in steps.
  session = await openApp({ storage: { keys_token: returningUserToken, keys_params: params } });
  const app = new AppPage(session.page);
  await app.waitForScreen('page-home');
  const diet = new DietPages(session.page);
  await diet.openTab();
  // Waiting for the first card means the list's first request has been answered before a scenario
  // goes on. The count of list loads at the end of the bank scenario includes this one.
  await diet.waitFor('food-card-0-name');
  return { app, diet };
}

/** The requests that change something, as the stand-in logged them: method, path, raw body. */
async function changes(): Promise<[string, string, string][]> {
  // Reads are dropped, as are calls under `/__control`. The filter keeps the log's order and the
  // bodies stay raw text, so expectations built on this check the sequence of requests and even
  // the order of keys in the JSON.
  const log = await backend.log();
  return log
    .filter((entry) => entry.method !== 'GET' && !entry.path.startsWith('/__control'))
    .map((entry) => [entry.method, entry.path, entry.rawBody]);
}

/**
 * Takes the invoice from the backend's reply to the first creating POST. Without such a request
 * the `{}` fallback gives undefined, so the later comparison of requests fails with a readable
 * difference and the parse does not throw.
 */
async function createdInvoice(): Promise<string> {
  const log = await backend.log();
  const created = log.find((entry) => entry.method === 'POST' && entry.path === diets);
  return (JSON.parse(created?.replyText ?? '{}') as { invoice: string }).invoice;
}

/**
 * Reads the events from a hook inside the page and keeps only their names, in the order the hook
 * returns them.
 */
async function eventNames(app: AppPage): Promise<string[]> {
  const events = await callHook<{ name: string }[]>(app.page, 'analyticsEvents');
  return events.map((event) => event.name);
}

/**
 * Returns one query string per load of the list, so the length tells how often it was loaded and
 * the content which page was asked for.
 */
function dietPages(log: LoggedRequest[]): string[] {
  return log
    .filter((entry) => entry.method === 'GET' && entry.path === diets)
    .map((entry) => entry.query);
}

/** The wizard from the list's new-plan button, its needs chosen. */
async function openWizard(app: AppPage, diet: DietPages, needs: string[]): Promise<void> {
  await diet.tap('food-list-new-plan');
  await app.waitForScreen('page-request-pet-food');
  // The needs are tapped in the given order, and the same order is expected in `request_reasons`.
  for (const need of needs) {
    await diet.waitFor(`need-${need}`);
    await diet.tap(`need-${need}`);
  }
}

/** The plan's button and the notice's button: the payment opens, offering the given way. */
async function planToPayment(app: AppPage, diet: DietPages, plan: number, choice: number) {
  // `plan` counts cards from zero while the request carries one more: card 3 is sent as
  // `"plan":4`. `choice` is also an index: 0 is the bank, 1 the wallet, 2 the coins. This stops
  // once the choice is visible; paying is left to the caller.
  await diet.waitForStep(6);
  await diet.waitFor(`plan-card-${plan}-choose`);
  await diet.choosePlan(plan);
  await diet.confirmPictureDialog();
  await app.waitForScreen('page-payment-food-step');
  await diet.waitFor(`payment-food-choice-${choice}`);
}

/** The illness step answered "healthy", and left. */
async function healthy(diet: DietPages) {
  await diet.waitForStep(5);
  await diet.waitFor('diseases-healthy-switch');
  // The switch stands for an empty `diseases` list in the request.
  await diet.tap('diseases-healthy-switch');
  await diet.pressFooter();
}

describe('asking for a diet plan and paying for it', () => {
  it('a new kitten, paid through the bank gateway and confirmed by the app link', async () => {
    const { app, diet } = await start();
    await look(app, 'tab-pet-food', 'diet-01-list');

    await openWizard(app, diet, ['weight-loss', 'coat']);
    expect(await diet.footerLabel()).toBe('انتخاب حیوون خونگی');
    // There is no ring yet. Its total differs by pet: 4 for a new one, 3 for the cat and 1 for the
    // dog chosen in the later scenarios.
    expect(await diet.footerRing()).toBeNull();
    await look(app, 'request-pet-food-step-0', 'diet-02-needs');
    await diet.pressFooter();

    await diet.waitForStep(1);
    await diet.waitFor('choose-pet-1');
    expect(await diet.footerLabel()).toBe('افزودن پت جدید');
    await look(app, 'request-pet-food-step-1', 'diet-03-pets');
    // Pressing the footer with no pet tapped is what selects a new pet and leads to the naming
    // step. Tapping a listed pet skips that step.
    await diet.pressFooter();

    await diet.waitForStep(2);
    await diet.typeName('پیشی12');
    // The digits typed after the name are dropped, and the request further down carries the name
    // without them.
    expect(await diet.nameValue()).toBe('پیشی');
    await diet.tap('name-pet-kind-cat');
    expect(await diet.footerRing()).toBe('1/4');
    expect(await diet.footerLabel()).toBe('ثبت و مرحله بعد');
    await look(app, 'request-pet-food-step-2', 'diet-04-name');
    await diet.pressFooter();

    await diet.waitForStep(3);
    expect(await diet.text('age-pet-heading')).toBe('سن پیشی چقدره؟');
    // This answer is sent as `"pet_bulk":"baby"`; `age-pet-more12` in the coin scenario is sent as
    // `"adult"`.
    await diet.tap('age-pet-under6');
    expect(await diet.footerRing()).toBe('2/4');
    await look(app, 'request-pet-food-step-3', 'diet-05-age');
    await diet.pressFooter();

    await diet.waitForStep(4);
    // Sent as `"sterile_status":false`. The "don't know" switch in the coin scenario leaves the
    // key out altogether.
    await diet.tap('sterilization-NotSterilized');
    expect(await diet.footerRing()).toBe('3/4');
    await look(app, 'request-pet-food-step-4', 'diet-06-sterilization');
    await diet.pressFooter();

    await diet.waitForStep(5);
    await diet.waitFor('diseases-healthy-switch');
    await diet.tap('diseases-healthy-switch');
    expect(await diet.footerRing()).toBe('4/4');
    expect(await diet.footerLabel()).toBe('ثبت');
    await look(app, 'request-pet-food-step-5', 'diet-07-healthy');
    await diet.pressFooter();

    await diet.waitForStep(6);
    await diet.waitFor('plan-card-2-choose');
    await look(app, 'request-pet-food-step-6', 'diet-08-plans');
    // Done by hand here, not through `planToPayment`, so that the plans and the notice can be
    // captured between the two presses.
    await diet.choosePlan(2);
    await diet.waitFor('dialog-main-with-pic');
    await screenshot(session.page, 'diet-09-wait-dialog');
    await diet.confirmPictureDialog();

    await app.waitForScreen('page-payment-food-step');
    await diet.waitFor('payment-food-choice-0');
    // This scenario sets no balances, and the page reports both wallet and coins as too low. The
    // wallet and coin scenarios raise theirs before opening the app.
    expect(await diet.text('payment-food-wallet-short')).toBe('موجودی کیف پول شما کافی نیست');
    expect(await diet.text('payment-food-coins-short')).toBe(
      'برای این تراکنش 340 پت کوین نیاز است',
    );
    await look(app, 'page-payment-food-step', 'diet-10-payment');
    await diet.pay(0);

    // The launch is awaited before the list of launched addresses is read; the comparison below
    // then also proves that there was just one.
    await session.page.waitForFunction('window.__kelvaro.launchedUrls().length === 1');
    const launched = await callHook<{ url: string; mode: string }[]>(session.page, 'launchedUrls');
    const invoice = await createdInvoice();
    expect(launched).toEqual([
      { url: `${process.env.E2E_BACKEND_URL}/gateway/${invoice}`, mode: 'externalApplication' },
    ]);
    // The gateway gets a second page in the same context, so the app's own page stays on its
    // payment screen, ready for the link that returns to it.
    const gateway = await session.context.newPage();
    await gateway.goto(launched[0]?.url ?? '');
    await gateway.locator('#pay').click();
    // The way back is a `kelvaro:` link, which a browser page cannot follow into the app, so its
    // target is read and handed to the app's hook.
    const back = await gateway.locator('#back-to-app').getAttribute('href');
    await gateway.close();
    expect(back).toMatch(/^kelvaro:\/\/payment/);
    await callHook(session.page, 'openAppLink', back);

    await app.waitForScreen('page-pet-food-single');
    await screenshot(session.page, 'diet-11-plan-page');
    // The order tells the story: the app registers the bank as the way to pay, the gateway page
    // posts its payment with an empty body, and after the link the app confirms with `"payment"`.
    // A new pet is sent by name and type, with no `pet` id.
    expect(await changes()).toEqual([
      [
        'POST',
        diets,
        '{"diseases":[],"pet_bulk":"baby","pet_name":"پیشی","pet_type":"cat","plan":3,' +
          '"request_reasons":["weight-loss","coat"],"sterile_status":false}',
      ],
      ['PUT', invoicePath(invoice), '{"payment_method":"bank"}'],
      ['POST', `/gateway/${invoice}/pay`, ''],
      ['PUT', invoicePath(invoice), '{"payment_method":"payment"}'],
    ]);

    // The plan page closes: payment and wizard close with it and the list reloads.
    await diet.tap('pet-food-single-back');
    await diet.waitFor('food-list');
    await session.page.getByText('پیشی').last().waitFor({ state: 'visible' });
    expect(await diet.text('food-card-0-name')).toBe('پیشی');
    expect(await diet.text('food-card-0-status')).toBe('پاسخ به سوالات');
    expect(await app.stackDepth()).toBe(1);
    // One load comes from `start` and the second from closing the plan page; both ask for the
    // first page.
    expect(dietPages(await backend.log())).toEqual(['page=1', 'page=1']);
    await look(app, 'food-list', 'diet-12-list-after');
  });

  it('a chosen sterilized dog needs only the illness step and pays from the wallet', async () => {
    await backend.balances({ wallet_balance: 600000 });
    const { app, diet } = await start();
    await openWizard(app, diet, ['weight-gain']);
    await diet.pressFooter();
    await diet.waitFor('choose-pet-0');
    await diet.tap('choose-pet-0');

    // From the pet list straight to step 5: name, age and sterilization are not asked. The request
    // below still carries `"pet_bulk":"adult"` and `"sterile_status":true`, which no step of this
    // run supplied.
    await diet.waitForStep(5);
    await diet.waitFor('disease-diabetes');
    await diet.tap('disease-diabetes');
    expect(await diet.footerRing()).toBe('1/1');
    expect(await diet.footerLabel()).toBe('ثبت');
    await look(app, 'request-pet-food-step-5', 'diet-20-illness-only');
    await diet.pressFooter();

    await planToPayment(app, diet, 3, 1);
    await look(app, 'page-payment-food-step', 'diet-21-wallet');
    await diet.pay(1);

    await app.waitForScreen('page-pet-food-single');
    const invoice = await createdInvoice();
    expect(await changes()).toEqual([
      [
        'POST',
        diets,
        '{"diseases":["diabetes"],"pet":1,"pet_bulk":"adult","plan":4,' +
          '"request_reasons":["weight-gain"],"sterile_status":true}',
      ],
      ['PUT', invoicePath(invoice), '{"payment_method":"wallet"}'],
    ]);
    // The comparison is exact, so the steps this pet skips must leave no event, and each step
    // shown must log once, in order.
    expect(await eventNames(app)).toEqual([
      'home_screen_view',
      'diet_request_objective_step',
      'diet_request_select_pet_step',
      'diet_request_disease_step',
      'diet_request_create_step',
      'diet_request_select_payment_type_step',
      'diet_request_payment_complete_step',
    ]);
  });

  it('a chosen cat of unknown sterilization, paid with coins', async () => {
    await backend.balances({ coin_balance: 500 });
    const { app, diet } = await start();
    await openWizard(app, diet, ['home-food']);
    await diet.pressFooter();
    await diet.waitFor('choose-pet-1');
    await diet.tap('choose-pet-1');

    // For this cat only the naming is skipped, so the ring counts age, sterilization and illness
    // and starts at 1/3.
    await diet.waitForStep(3);
    await diet.tap('age-pet-more12');
    expect(await diet.footerRing()).toBe('1/3');
    await diet.pressFooter();
    await diet.waitForStep(4);
    await diet.tap('sterilization-dont-know-switch');
    await look(app, 'request-pet-food-step-4', 'diet-30-dont-know');
    await diet.pressFooter();
    await healthy(diet);

    await planToPayment(app, diet, 1, 2);
    await look(app, 'page-payment-food-step', 'diet-31-coins');
    await diet.pay(2);

    await app.waitForScreen('page-pet-food-single');
    const invoice = await createdInvoice();
    // `choose-pet-1` is sent as `"pet":2`, and `sterile_status` is absent because its answer was
    // "don't know".
    expect(await changes()).toEqual([
      [
        'POST',
        diets,
        '{"diseases":[],"pet":2,"pet_bulk":"adult","plan":2,"request_reasons":["home-food"]}',
      ],
      ['PUT', invoicePath(invoice), '{"payment_method":"coin"}'],
    ]);
  });

  it('the system back asks before leaving; payment left unpaid keeps the wizard on its plans', async () => {
    const { app, diet } = await start();
    await openWizard(app, diet, ['growth']);
    await diet.pressFooter();
    await diet.waitFor('choose-pet-0');
    await diet.pressFooter();
    await diet.waitForStep(2);

    await app.pressBack();
    await diet.waitFor('dialog-main');
    expect(await diet.text('dialog-main-title')).toBe('انصراف');
    expect(await diet.text('dialog-main-submit')).toBe('خروج');
    await screenshot(session.page, 'diet-40-leave-dialog');
    await diet.tap('dialog-main-cancel');
    // Cancelling the dialog must leave the wizard on the step where back was pressed, so the
    // naming can go on from here.
    await diet.waitForStep(2);

    await diet.typeName('رکس');
    await diet.tap('name-pet-kind-dog');
    await diet.pressFooter();
    await diet.waitForStep(3);
    await diet.tap('age-pet-more12');
    await diet.pressFooter();
    await diet.waitForStep(4);
    await diet.tap('sterilization-Sterilized');
    await diet.pressFooter();
    await healthy(diet);
    // For an adult without illnesses the carousel opens on the last suggested plan.
    await planToPayment(app, diet, 1, 0);
    await diet.tap('payment-food-cancel');
    await diet.waitFor('dialog-main');
    await diet.tap('dialog-main-submit');
    // Two screens are left once the payment has closed: the root and the wizard.
    await waitForHook(session.page, 'stackDepth', 2);
    await app.waitForScreen('page-request-pet-food');
    await diet.waitFor('plan-card-1-choose');
    await look(app, 'request-pet-food-step-6', 'diet-41-back-on-plans');
    // Another press asks again; it does not hand the old request to a new payment.
    await diet.choosePlan(1);
    await diet.waitFor('dialog-main-with-pic');
    expect(await app.stackDepth()).toBe(2);
    await app.pressBack();
    // Back is used here to close the notice. Its removal is awaited so that the requests are
    // counted after it is gone.
    await session.page.getByTestId('dialog-main-with-pic').waitFor({ state: 'detached' });
    const created = (await changes()).filter(
      ([method, path]) => method === 'POST' && path === diets,
    );
    // A plan was pressed twice, yet only the first round, whose notice was confirmed, created a
    // request.
    expect(created).toHaveLength(1);
    // No way to pay was picked, so nothing may have been written to an invoice.
    expect((await changes()).some(([method]) => method === 'PUT')).toBe(false);
  });
});
