/*
 * Takes the diet tab through a browser against the mock backend: the full questionnaire of a paid
 * plan, its shorter form for a sterile dog, and a finished plan with its PDF and consultation
 * form. Each test gets its page objects from start, which opens the app signed in and waits for
 * the list. Steps are checked on screen as they pass, and the raw requests are compared
 * afterwards. Ids of uploaded files are read from the log and built into the expected body, so the
 * log may be cleared only before the entries a later check needs.
 */
import { dietRequestId } from '../mock-backend/seed/diet';
import { returningUserToken } from '../mock-backend/seed/users';
import type { LoggedRequest } from '../mock-backend/state';
import { AppPage } from './pages/app_page';
import { DietPages } from './pages/diet_pages';
import { DietPlanPages } from './pages/diet_plan_pages';
import { PhotoDialogPage } from './pages/photo_dialog_page';
import { seriousViolations } from './support/axe';
import { backend, browserSuite, callHook, openApp, requestsTo } from './support/browser';
import { samplePng } from './support/png';

browserSuite();

const questioner = (n: number) => `/api/v1/diet/questioner/${dietRequestId(n)}`;

/**
 * Runs the accessibility check on every picture. Views that cannot take part in it call app.shot
 * directly instead.
 */
async function look(app: AppPage, testId: string, name: string): Promise<void> {
  await app.shot(testId, name);
  expect({ name, found: await seriousViolations(app.page) }).toEqual({ name, found: [] });
}

/** The diet tab of the returning user, the page's clock set to a moment when given. */
async function start(at?: Date) {
  const session = await openApp({
    storage: { keys_token: returningUserToken },
    beforeLoad: async (page) => {
      if (at === undefined) return;
      // Installed before the page loads, so the app's first look at the date already sees this
      // moment. The clock keeps running from there, so timers in the app still fire.
      await page.clock.install({ time: at });
      await page.clock.resume();
    },
  });
  const app = new AppPage(session.page);
  await app.waitForScreen('page-home');
  const list = new DietPages(session.page);
  await list.openTab();
  await list.waitFor('food-card-0-name');
  return { app, list, plan: new DietPlanPages(session.page) };
}

/** The card of a seeded request: newest first, …0006 at the top. */
const card = (n: number) => `food-card-${6 - n}`;

/** What a logged request sent: method, path, raw query and raw body. */
const line = (entry: LoggedRequest) => [entry.method, entry.path, entry.query, entry.rawBody];

/** Asks again every 100 ms until the condition holds (10 s at most). */
async function until(condition: () => Promise<boolean>): Promise<void> {
  // The condition is tried before the first pause. Running out throws, so code after the call can
  // read the log again knowing that the condition has held.
  for (let i = 0; i < 100; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the condition never held');
}

function replyId(entry: LoggedRequest | undefined): string {
  return (JSON.parse(entry?.replyText ?? '{}') as { id: string }).id;
}

describe('the questionnaire of a paid plan', () => {
  it('walked through for a cat, one answer edited at the end; a failed send is told, the second one sent', async () => {
    // This moment is 12 Ordibehesht 1403, the 1403, 2 and 12 the wheels start on below. Noon with
    // a written offset is 08:30 UTC, so the day stays the same on a machine running in UTC.
    const { app, list, plan } = await start(new Date('2024-05-01T12:00:00+03:30'));
    // card(5) gives food-card-1, the second from the top, as the list begins with request 6.
    expect(await list.text(`${card(5)}-name`)).toContain('ملوس');
    await list.tap(card(5));
    await app.waitForScreen('page-pet-food-single');
    await look(app, 'page-pet-food-single', 'diet-plan-01-awaiting-answers');
    await plan.tap('pet-food-single-answer');
    await app.waitForScreen('page-response-pet-food');

    // Sterilisation: planned, the 20th of this month (1403-02).
    await plan.waitForStep(0);
    // The ring counts steps 0 to 12. The confirmation, step 13, is outside the count, which is why
    // the budget step already shows 13/13.
    expect(await plan.ring()).toBe('1/13');
    // The footer stays off although the wheels show today's date: a planned day has to be set
    // first.
    expect(await plan.footerEnabled()).toBe(false);
    expect(await plan.wheelValue('diet-date-year')).toBe(1403);
    expect(await plan.wheelValue('diet-date-month')).toBe(2);
    expect(await plan.wheelValue('diet-date-day')).toBe(12);
    await plan.setWheel('diet-date-day', 20);
    // On as soon as the wheel shows the day; back on the step, the wheels show it kept.
    await plan.next(0);
    await plan.tap('response-pet-food-app-bar-back');
    await plan.waitForStep(0);
    expect(await plan.wheelValue('diet-date-day')).toBe(20);
    await look(app, 'response-pet-food-step-0', 'diet-plan-02-sterilization');
    await plan.next(0);

    // The weight stays at the pet's 4 kg.
    expect(await plan.wheelValue('weight-picker-whole')).toBe(4);
    expect(await plan.wheelValue('weight-picker-tenths')).toBe(0);
    await look(app, 'response-pet-food-step-1', 'diet-plan-03-weight');
    await plan.next(1);

    // Choices are numbered from zero and are sent as words: activity-2 becomes "moderate" in the
    // final body, meals-1 "tow-three", poops-0 "one" and shape 2 "ideal".
    await plan.tap('activity-2');
    await look(app, 'response-pet-food-step-2', 'diet-plan-04-activity');
    await plan.next(2);

    await plan.fill('favorite-foods-field', 'غذای خشک و مرغ پخته');
    await plan.tap('meals-1');
    await look(app, 'response-pet-food-step-3', 'diet-plan-05-foods');
    await plan.next(3);

    await plan.fill('favorite-meat-field', 'مرغ');
    await plan.fill('favorite-fruit-field', 'سیب');
    await look(app, 'response-pet-food-step-4', 'diet-plan-06-meat-and-fruit');
    await plan.next(4);

    // The switch stands in for a written answer and is sent as null in favorite_treats; the
    // allergy switch in the next step does the same for food_allergy.
    await plan.tap('no-snacks-switch');
    await look(app, 'response-pet-food-step-5', 'diet-plan-07-treats');
    await plan.next(5);

    await plan.tap('no-allergy-switch');
    await look(app, 'response-pet-food-step-6', 'diet-plan-08-allergy');
    await plan.next(6);

    for (const name of ['امگا ۳', 'کلسیم']) {
      await plan.fill('vitamin-name', name);
      await plan.tap('vitamin-add');
    }
    // Item 1 is the second supplement, so both are listed before the picture. They are sent in the
    // order they were added.
    await plan.waitFor('vitamins-item-1');
    await look(app, 'response-pet-food-step-7', 'diet-plan-09-supplements');
    await plan.next(7);

    await plan.fill('poop-condition-field', 'قهوه ای و سفت');
    await plan.tap('poops-0');
    await look(app, 'response-pet-food-step-8', 'diet-plan-10-stools');
    // Cleared before moving on, because the next step asks for the body shapes. The uploads that
    // follow are read from this same log, so it must not be cleared again before the body is
    // checked.
    await backend.clearLog();
    await plan.next(8);

    await plan.waitFor('body-types');
    await plan.chooseShape(2);
    await look(app, 'response-pet-food-step-9', 'diet-plan-11-body-shape');
    const shapes = requestsTo(await backend.log(), 'GET', '/api/v1/diet/body-types');
    expect(shapes.map((entry) => entry.query)).toEqual(['pet_type=cat']);
    await plan.next(9);

    const photo = new PhotoDialogPage(app.page);
    for (const [box, name] of [
      ['above-picture-box', 'top.png'],
      ['side-picture-box', 'side.png'],
    ] as const) {
      // The picture from above goes first, and that order matters: the ids are later matched to
      // top and side by their position in the log.
      await plan.tap(box);
      await photo.waitForDialog();
      await photo.pickFromGallery({ name, mimeType: 'image/png', buffer: samplePng() });
      await photo.confirmCrop();
    }
    await plan.waitFor('side-picture');
    await plan.waitFor('above-picture');
    await look(app, 'response-pet-food-step-10', 'diet-plan-12-pictures');
    await plan.next(10);

    // The wait is set up before the tap and awaited after it. Started later, it could miss the
    // chooser the tap opens.
    const chooser = app.page.waitForEvent('filechooser');
    await plan.tap('lab-file-box');
    await (
      await chooser
    ).setFiles({
      name: 'lab.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    await plan.waitFor('lab-file-held');
    await look(app, 'response-pet-food-step-11', 'diet-plan-13-lab-test');
    await plan.next(11);

    // Typed key by key, so the field formats the amount as it would for a user. The separator is
    // for display only: the body carries 150000.
    await plan.byId('budget-amount').pressSequentially('150000');
    expect(await plan.byId('budget-amount').inputValue()).toBe('150,000');
    expect(await plan.ring()).toBe('13/13');
    await look(app, 'response-pet-food-step-12', 'diet-plan-14-budget');
    await plan.next(12);

    // The confirmation: the weight edited to 5 in its dialog.
    await plan.tap('confirm-health-card-header');
    await plan.waitFor('confirm-weight-edit');
    await look(app, 'response-pet-food-step-13', 'diet-plan-15-confirmation');
    await plan.tap('confirm-weight-edit');
    await plan.waitFor('edit-response-dialog');
    // The wheel's rows scroll under the dialog's own panel: axe measures them against the page
    // below; a picture only.
    await app.shot('edit-response-dialog', 'diet-plan-16a-edit-weight-dialog');
    await plan.setWheel('weight-picker-whole', 5);
    // Saved as soon as the wheel shows the weight; the picture comes after.
    await plan.tap('edit-response-save');
    // The dialog has to be gone before the new weight is read from the card it covered.
    await app.page.getByTestId('edit-response-dialog').waitFor({ state: 'detached' });
    expect(await plan.text('confirm-weight-value')).toBe('5.0 کیلوگرم');
    await look(app, 'page-response-pet-food', 'diet-plan-16-edit-weight');

    const uploads = await backend.log();
    const images = requestsTo(uploads, 'POST', '/api/v1/media/images');
    const files = requestsTo(uploads, 'POST', '/api/v1/media/file');
    // Finds one part of a multipart upload by its name: text parts carry a value, the file part a
    // filename.
    const partOf = (entry: LoggedRequest, name: string) =>
      (entry.body as { parts: { name: string; value?: string; filename?: string }[] }).parts.find(
        (p) => p.name === name,
      );
    const part = (entry: LoggedRequest, name: string) => partOf(entry, name)?.value;
    expect(images.map((entry) => part(entry, 'image_group'))).toEqual(['diet', 'diet']);
    expect(files.map((entry) => part(entry, 'type'))).toEqual(['other']);
    // The lab file goes under the name the user picked, not the browser's blob address.
    expect(files.map((entry) => partOf(entry, 'file')?.filename)).toEqual(['lab.pdf']);

    // Just the first PUT to this path gets the 500; the next one goes through. The answers must
    // survive the failure, as the test sends again without filling anything in.
    await backend.fault({ method: 'PUT', path: questioner(5), status: 500, times: 1 });
    await plan.tap('confirm-send');
    await app.page.getByText('در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید').last().waitFor();
    await look(app, 'page-response-pet-food', 'diet-plan-17-send-failed');
    await plan.tap('confirm-send');
    await app.waitForScreen('tab-pet-food');

    const log = await backend.log();
    const sent = requestsTo(log, 'PUT', questioner(5));
    // The log holds the failed request as well, hence two. The body is checked on the second, the
    // one that was accepted.
    expect(sent).toHaveLength(2);
    const [top, side] = images.map((entry) => replyId(entry));
    const lab = replyId(files[0]);
    // Compared as raw text, since parsing would turn 5.0 into 5 and hide how the weight was
    // written. The date is the chosen 20 Ordibehesht 1403, which is 2024-05-09, eight days after
    // the clock's 12th.
    expect(line(sent[1] as LoggedRequest)).toEqual([
      'PUT',
      questioner(5),
      '',
      `{"sterile_plan":true,"sterile_plan_time":"2024-05-09","weight":5.0,"activity_level":"moderate","favorite_food":"غذای خشک و مرغ پخته","meals_count":"tow-three","favorite_meat":"مرغ","favorite_fruit":"سیب","favorite_treats":null,"food_allergy":null,"stool_condition":"قهوه ای و سفت","frequent_defecation":"one","body_shape":"ideal","top_view_image":"${top}","side_view_image":"${side}","lab_test_result":"${lab}","monthly_budget":150000,"supplements":[{"title":"امگا ۳"},{"title":"کلسیم"}]}`,
    ]);
    // The status changes once the list has loaded again, so the wait is for the text and not just
    // for the element.
    await app.page
      .getByTestId(`${card(5)}-status`)
      .last()
      .filter({ hasText: 'در حال آماده سازی' })
      .waitFor();
    await look(app, 'tab-pet-food', 'diet-plan-18-list-preparing');
  });

  it('a sterile dog starts on its weight, ready to go on; its back arrow asks to leave and nothing is sent', async () => {
    const { app, list, plan } = await start(new Date('2024-05-01T12:00:00+03:30'));
    // The page is given the request as the backend listed it, so the object is taken from the list
    // reply. This works because start has already waited for the first card.
    const page = requestsTo(await backend.log(), 'GET', '/api/v1/diet/diets')[0];
    const request = (
      JSON.parse(page?.replyText ?? '{}') as { results: { id: string }[] }
    ).results.find((r) => r.id === dietRequestId(6));
    expect(await list.text(`${card(6)}-name`)).toContain('پاپی');
    await app.pushRoute('/pet/food/response', request);
    await app.waitForScreen('page-response-pet-food');
    // Step 0 asks about sterilisation and is left out for this dog, so the ring starts at 1/12
    // instead of 1/13. The weight of 28.5 kg shows as 28 and 5 tenths, and the footer is on
    // without any change.
    await plan.waitForStep(1);
    expect(await plan.ring()).toBe('1/12');
    expect(await plan.footerEnabled()).toBe(true);
    expect(await plan.wheelValue('weight-picker-whole')).toBe(28);
    expect(await plan.wheelValue('weight-picker-tenths')).toBe(5);
    await look(app, 'response-pet-food-step-1', 'diet-plan-20-sterile-weight');
    await plan.tap('response-pet-food-app-bar-back');
    await plan.waitFor('dialog-main');
    expect(await plan.text('dialog-main-submit')).toBe('خروج');
    // The shared dialog's red button is the app's look everywhere: a picture only.
    await app.shot('dialog-main', 'diet-plan-21-leave');
    await plan.tap('dialog-main-submit');
    await app.waitForScreen('tab-pet-food');
    // Leaving gives up the answers: no PUT of any kind may be in the log, not just none for this
    // request.
    const puts = (await backend.log()).filter((entry) => entry.method === 'PUT');
    expect(puts).toEqual([]);
  });
});

describe('a finished plan', () => {
  it('shows its days and consultations, downloads its PDF and asks its vet through the form', async () => {
    // No moment is given, so the page runs on the real clock; nothing checked here depends on the
    // date.
    const { app, list, plan } = await start();
    await list.tap(card(3));
    await app.waitForScreen('page-pet-food-single');
    expect(await plan.text('pet-food-single-days-value')).toBe('50 روز');
    expect(await plan.text('pet-food-single-consultations-value')).toBe('2 مشاوره');
    await look(app, 'page-pet-food-single', 'diet-plan-30-finished');

    // A refused storage permission hands nothing over and tells nothing.
    await callHook(app.page, 'setStorageGranted', false);
    await plan.tap('pet-food-single-download');
    await plan.waitFor('pet-food-single-download');
    expect(await callHook(app.page, 'downloads')).toEqual([]);
    await callHook(app.page, 'setStorageGranted', true);

    await plan.tap('pet-food-single-download');
    await app.page.getByText('فایل در حال دانلود است...').last().waitFor();
    const downloads = await callHook<{ url: string; fileName: string }[]>(app.page, 'downloads');
    // The list holds one entry, so the tap made while permission was refused was not kept and
    // carried out later. Only the path of the address is compared, as the host depends on where
    // the backend runs.
    expect(downloads.map((d) => [new URL(d.url).pathname, d.fileName])).toEqual([
      [`/media/diet/files/${dietRequestId(3)}.pdf`, 'pet_food_diet.pdf'],
    ]);
    // Fetched by the test itself, which shows that the address handed to the download really
    // serves a PDF.
    const pdf = await fetch(downloads[0]?.url ?? '');
    expect(pdf.headers.get('content-type')).toBe('application/pdf');

    await plan.tap('pet-food-single-ask');
    await app.waitForScreen('page-food-tickets');
    await plan.fill('food-tickets-subject-input', 'کم اشتهایی');
    await plan.fill('food-tickets-description', 'از دیروز کم غذا میخوره');
    await look(app, 'page-food-tickets', 'diet-plan-31-consultation-form');
    // Cleared before sending, because the diet list was already loaded at the start. Without this,
    // the wait for the reload below would be satisfied at once by that older request.
    await backend.clearLog();
    await plan.tap('food-tickets-submit');
    await app.waitForScreen('tab-pet-food');
    const log = await backend.log();
    expect(requestsTo(log, 'POST', '/api/v1/tickets/diet-tickets').map(line)).toEqual([
      [
        'POST',
        '/api/v1/tickets/diet-tickets',
        '',
        `{"description":"از دیروز کم غذا میخوره","diet":"${dietRequestId(3)}","title":"کم اشتهایی"}`,
      ],
    ]);
    // The list asks for its first page again.
    await until(
      async () => requestsTo(await backend.log(), 'GET', '/api/v1/diet/diets').length > 0,
    );
    // Read afresh after the wait, since the earlier `log` may have been taken before the reload.
    // One entry for page=1 is expected.
    const reloaded = requestsTo(await backend.log(), 'GET', '/api/v1/diet/diets');
    expect(reloaded.map((entry) => entry.query)).toEqual(['page=1']);
    await look(app, 'tab-pet-food', 'diet-plan-32-list-after-consultation');
  });
});
