import { returningUserToken } from '../mock-backend/seed/users';
import type { ResponseAddPet } from '../src/domain/repositories/pets/pet_models';
import { AddPetPage } from './pages/add_pet_page';
import { AppPage } from './pages/app_page';
import { EditPetPage } from './pages/edit_pet_page';
import { PetProfilePage } from './pages/pet_profile_page';
import { PhotoDialogPage } from './pages/photo_dialog_page';
import {
  backend,
  backendUrl,
  browserSuite,
  callHook,
  only,
  openApp,
  requestsTo,
  screenshot,
  waitForHook,
  type AppSession,
} from './support/browser';
import { seriousViolations } from './support/axe';
import { waitForShownStep } from './support/shown_step';
import { samplePng } from './support/png';

browserSuite();

/**
 * Replaced whenever a test opens the app; the tests read the page from here, so opening comes
 * first.
 */
let session: AppSession;

// A stored analytics parameter set: without one no event is logged.
const params = JSON.stringify({
  deviceType: 'Android',
  model: 'preview',
  brand: 'web',
  osVersion: 'web',
});

/** The app signed in on the dashboard, with the screen under test pushed over it. */
async function openOver(route: string, argument?: unknown): Promise<AppPage> {
  session = await openApp({ storage: { keys_token: returningUserToken, keys_params: params } });
  const app = new AppPage(session.page);
  await app.waitForScreen('page-home');
  await app.pushRoute(route, argument);
  // Depth 2 is the dashboard plus the pushed screen. Returning earlier would let a test act while
  // the dashboard is still the only entry.
  await waitForHook(session.page, 'stackDepth', 2);
  return app;
}

/** A seeded pet as the pets area answers it, read the way the dashboard will read it. */
async function seededPet(id: number): Promise<ResponseAddPet> {
  // This is a request of the test's own, not the app's. Callers clear the log after it, so it
  // cannot be counted among the app's requests.
  const response = await fetch(`${backendUrl()}/api/v1/pets/user-pets/?pet_types=`, {
    headers: { authorization: `Bearer ${returningUserToken}` },
  });
  const pets = (await response.json()) as ResponseAddPet[];
  const pet = pets.find((p) => p.id === id);
  // Stops here with the id in the message, rather than handing the screen an undefined pet and
  // failing later for a less obvious reason.
  if (pet === undefined) throw new Error(`no seeded pet ${id}`);
  return pet;
}

/** A screenshot of the view once it has faded in, and what assistive technology meets there. */
async function look(app: AppPage, testId: string, name: string): Promise<void> {
  await app.shot(testId, name);
  // The name stands on both sides so that a failed comparison prints which view had the
  // violations.
  expect({ name, found: await seriousViolations(app.page) }).toEqual({ name, found: [] });
}

async function petEvents(app: AppPage): Promise<string[]> {
  // Order and repeats are kept, since the caller checks the sequence of steps. Events without the
  // pet_ prefix, such as those of other screens, are dropped.
  const events = await callHook<{ name: string }[]>(app.page, 'analyticsEvents');
  return events.map((event) => event.name).filter((name) => name.startsWith('pet_'));
}

/**
 * The log holds queries in their encoded form, so Persian search text must be encoded before it is
 * compared.
 */
const query = (text: string) => encodeURIComponent(text);

describe('pets', () => {
  it('a new dog: name and picture, kind, gender, birth date, a suggested medicine, then "ثبت"', async () => {
    const app = await openOver('/add/pet');
    const wizard = new AddPetPage(session.page);
    await wizard.waitForStep('username');
    expect(await wizard.progress()).toBe('1/5');
    await look(app, 'add-pet-step-username', 'pets-01-wizard-name-empty');

    await wizard.typeName('راکی');
    await wizard.openPhotoDialog();
    const photo = new PhotoDialogPage(session.page);
    await photo.waitForDialog();
    await photo.pickFromGallery({ name: 'raki.png', mimeType: 'image/png', buffer: samplePng() });
    await photo.confirmCrop();
    // The cropped picture does not appear at once after the confirmation, so it is awaited before
    // the view is checked and the step left.
    await wizard.byId('pet-picture').waitFor({ state: 'visible' });
    await look(app, 'add-pet-step-username', 'pets-02-wizard-name-and-picture');
    await wizard.pressFooter();

    await wizard.waitForStep('selectPet');
    await wizard.tap('pet-kind-dog');
    await look(app, 'add-pet-step-selectPet', 'pets-03-wizard-kind');
    await wizard.pressFooter();

    await wizard.waitForStep('gender');
    expect(await wizard.progress()).toBe('3/5');
    await wizard.tap('gender-step-male');
    await look(app, 'add-pet-step-gender', 'pets-04-wizard-gender');
    await wizard.pressFooter();

    await wizard.waitForStep('birthday');
    // The wheels use the Persian calendar: 15 of month 1 in 1402 is 4 April 2023, the "2023-4-4"
    // expected in the request below.
    await wizard.setWheel('pet-birth-date-year', 1402);
    await wizard.setWheel('pet-birth-date-month', 1);
    await wizard.setWheel('pet-birth-date-day', 15);
    // Tapped as soon as the wheels show the date: a picture taken before the tap would let
    // the wheels settle first.
    await wizard.pressFooter();
    await wizard.waitForStep('medicine');
    // Back on the step, the wheels show the date kept.
    await wizard.tap('add-pet-bar-back');
    await wizard.waitForStep('birthday');
    // Promise.all keeps the order of its input, so the values come back as year, month, day
    // whichever wheel is read first.
    expect(
      await Promise.all(
        ['year', 'month', 'day'].map((part) => wizard.wheelValue(`pet-birth-date-${part}`)),
      ),
    ).toEqual([1402, 1, 15]);
    await look(app, 'add-pet-step-birthday', 'pets-05-wizard-birth-date');
    await wizard.pressFooter();

    await wizard.waitForStep('medicine');
    expect(await wizard.footerLabel()).toBe('ثبت');
    await wizard.chooseSuggestion('medicine', 'آموک', 'آموکسی سیلین', () =>
      screenshot(session.page, 'pets-06a-wizard-medicine-suggested'),
    );
    expect(await wizard.chips('medicine')).toEqual(['آموکسی سیلین']);
    await look(app, 'add-pet-step-medicine', 'pets-06-wizard-medicine');
    await wizard.pressFooter();
    // Created: the wizard closes and the dashboard is on top again.
    await waitForHook(session.page, 'stackDepth', 1);

    // Read only after the wizard has closed, when the upload and the creation it depends on have
    // been answered.
    const log = await backend.log();
    const upload = only(log, 'POST', '/api/v1/media/images');
    const parts = (upload.body as { parts: { name: string; value?: string }[] }).parts;
    // The group comes before the file, and the file part carries no text value, hence undefined.
    expect(parts.map((part) => [part.name, part.value])).toEqual([
      ['image_group', 'pet_avatar'],
      ['file', undefined],
    ]);
    // The id comes from the upload's own reply, which ties the two requests together: the pet must
    // be created with the avatar that was just uploaded.
    const uploadId = (JSON.parse(upload.replyText ?? '{}') as { id: string }).id;
    // Two lookups are expected: one without search text and one with the whole text. A request for
    // each typed letter would make this list longer.
    expect(
      requestsTo(log, 'GET', '/api/v1/parameters/medicines').map((entry) => entry.query),
    ).toEqual(['q=', `q=${query('آموک')}`]);
    // Raw text is compared, so key order counts, and details the wizard did not ask for must still
    // be sent as null or an empty list. The month and day have no leading zeros.
    expect(only(log, 'POST', '/api/v1/pets/user-pets/').rawBody).toBe(
      `{"name":"راکی","pet_type":"dog","avatar":"${uploadId}","gender":"male","sterile":null,` +
        '"races":[],"birth_date":"2023-4-4","bulk":null,"weight":null,"food_types":[],' +
        '"diseases":[],"medicines":[{"id":1,"title":"آموکسی سیلین"}]}',
    );
    expect(await petEvents(app)).toEqual([
      'pet_add_info_step',
      'pet_add_pet_type_step',
      'pet_add_gender_step',
      // Left twice: on, back to it, and on again.
      'pet_add_birthdate_step',
      'pet_add_birthdate_step',
      'pet_add_medicine_step',
      'pet_add_complete',
    ]);
  });

  it("wheels turned and closed at once send what they show: a birth date, then the editor's weight", async () => {
    // Opened here rather than through openOver because the clock has to be in place before the
    // page loads.
    session = await openApp({
      storage: { keys_token: returningUserToken, keys_params: params },
      // The page's own clock, to bring on the list's end event once its wheel is gone.
      beforeLoad: async (page) => {
        // Installed before loading so that timers the app sets run on this clock. Time then flows
        // normally until fastForward jumps ahead.
        await page.clock.install();
        await page.clock.resume();
      },
    });
    const app = new AppPage(session.page);
    await app.waitForScreen('page-home');
    await app.pushRoute('/add/pet');
    await waitForHook(session.page, 'stackDepth', 2);
    const wizard = new AddPetPage(session.page);
    await wizard.waitForStep('username');
    await wizard.typeName('بامبی');
    await wizard.pressFooter();
    await wizard.waitForStep('selectPet');
    await wizard.tap('pet-kind-cat');
    await wizard.pressFooter();
    await wizard.waitForStep('gender');
    await wizard.tap('gender-step-female');
    await wizard.pressFooter();
    await wizard.waitForStep('birthday');
    await waitForShownStep(session.page, 'add-pet-step-');
    await wizard.setWheel('pet-birth-date-year', 1402);
    await wizard.setWheel('pet-birth-date-month', 1);
    await wizard.setWheel('pet-birth-date-day', 15);
    // No pause between the last wheel and this tap: the date must be taken from what the wheels
    // show, not from an end event that has yet to come.
    await wizard.pressFooter();
    await wizard.waitForStep('medicine');
    // react-native-web's end event comes 100 ms after a list's last scroll: the step is gone.
    await session.page.clock.fastForward(500);
    // The other way through this step: instead of choosing a medicine, the switch says there are
    // none, and the request carries an empty list.
    await wizard.tap('medicine-none-switch');
    await wizard.pressFooter();
    await waitForHook(session.page, 'stackDepth', 1);
    // The date is still 2023-4-4, so the jump in time after the step was gone changed nothing. No
    // picture was picked, so the avatar is null and not an id.
    expect(only(await backend.log(), 'POST', '/api/v1/pets/user-pets/').rawBody).toBe(
      '{"name":"بامبی","pet_type":"cat","avatar":null,"gender":"female","sterile":null,' +
        '"races":[],"birth_date":"2023-4-4","bulk":null,"weight":null,"food_types":[],' +
        '"diseases":[],"medicines":[]}',
    );

    await app.pushRoute('/profile/pet/edit/pet', { pet: await seededPet(2) });
    await waitForHook(session.page, 'stackDepth', 2);
    // Drops the requests of the first half, including the creation of the cat, so that the check
    // below sees the editor's requests alone.
    await backend.clearLog();
    const editor = new EditPetPage(session.page);
    await editor.openRow('weight');
    // Only the whole part is turned. The tenths stay at 0, so the row reads 6.0, while JSON writes
    // the same number as 6.
    await editor.setWheel('weight-picker-whole', 6);
    await editor.closeDialog();
    // The dialog and its wheel are closed by now; a late end event set off by this jump must not
    // alter the weight.
    await session.page.clock.fastForward(500);
    expect(await editor.rowValue('weight')).toBe('6.0 کیلوگرم');
    await editor.save();
    await waitForHook(session.page, 'stackDepth', 1);
    // Saving sends the whole pet, not just the changed weight, so the fields left alone must come
    // back as they were seeded.
    expect(only(await backend.log(), 'PUT', '/api/v1/pets/user-pets/2/').rawBody).toBe(
      '{"name":"ملوس","pet_type":"cat","avatar":"seed-pet-2","gender":"female","sterile":false,' +
        '"races":[{"id":5,"title":"پرشین","pet_type":"cat"}],"birth_date":null,"bulk":"adult",' +
        '"weight":6,"food_types":[{"id":4,"title":"غذای خشک","pet_type":"cat"},' +
        '{"id":5,"title":"پوچ","pet_type":"cat"}],"diseases":[{"id":6,"title":"گلوله مو",' +
        '"pet_type":"cat"}],"medicines":[{"id":5,"title":"مکمل کلسیم"}]}',
    );
  });

  it('editing "ملوس": weight 4.5 and the breed "اسکاتیش فولد", then "ثبت ویرایش"', async () => {
    const pet = await seededPet(2);
    const app = await openOver('/profile/pet/edit/pet', { pet });
    await backend.clearLog();
    const editor = new EditPetPage(session.page);
    await look(app, 'page-edit-pet', 'pets-07-editor');
    expect(await editor.rowValue('weight')).toBe('4.0 کیلوگرم');

    await editor.openRow('weight');
    // The dialog opens on the stored weight, with 4 on the whole wheel. Turning the tenths to 5
    // then gives 4.5 without touching this one.
    expect(await editor.wheelValue('weight-picker-whole')).toBe(4);
    await look(app, 'edit-pet-dialog-weight', 'pets-08a-editor-weight-dialog');
    await editor.setWheel('weight-picker-tenths', 5);
    // Closed as soon as the wheel shows the weight; the picture comes after.
    await editor.closeDialog();
    expect(await editor.rowValue('weight')).toBe('4.5 کیلوگرم');
    await look(app, 'page-edit-pet', 'pets-08-editor-weight');

    await editor.openRow('race');
    expect(await editor.chips('breed-single')).toEqual(['پرشین']);
    // The old breed is taken off before the new one is chosen, and the request below must
    // therefore hold one breed, id 6 in place of id 5.
    await editor.removeChip('breed-single', 0);
    await editor.chooseSuggestion('breed-single', 'اسکاتیش', 'اسکاتیش فولد', () =>
      screenshot(session.page, 'pets-09a-editor-breed-suggested'),
    );
    expect(await editor.chips('breed-single')).toEqual(['اسکاتیش فولد']);
    await look(app, 'edit-pet-dialog-race', 'pets-09-editor-breed');
    await editor.closeDialog();
    expect(await editor.rowValue('race')).toBe('اسکاتیش فولد');
    await look(app, 'page-edit-pet', 'pets-10-editor-changed');
    await editor.save();
    await waitForHook(session.page, 'stackDepth', 1);

    const log = await backend.log();
    // Both lookups carry the pet's kind, so the breeds are asked for cats: first without search
    // text, then with the text typed.
    const races = requestsTo(log, 'GET', '/api/v1/parameters/races').map((entry) => entry.query);
    expect(races).toEqual(['q=&type=cat', `q=${query('اسکاتیش')}&type=cat`]);
    expect(only(log, 'PUT', '/api/v1/pets/user-pets/2/').rawBody).toBe(
      '{"name":"ملوس","pet_type":"cat","avatar":"seed-pet-2","gender":"female","sterile":false,' +
        '"races":[{"id":6,"title":"اسکاتیش فولد","pet_type":"cat"}],"birth_date":null,' +
        '"bulk":"adult","weight":4.5,"food_types":[{"id":4,"title":"غذای خشک","pet_type":"cat"},' +
        '{"id":5,"title":"پوچ","pet_type":"cat"}],"diseases":[{"id":6,"title":"گلوله مو",' +
        '"pet_type":"cat"}],"medicines":[{"id":5,"title":"مکمل کلسیم"}]}',
    );
  });

  it('"پاپی": its history and diets, then "حذف پت" in its editor closes the profile', async () => {
    const pet = await seededPet(1);
    const app = await openOver('/profile_pet/pet/profile_pet', { pet });
    await backend.clearLog();
    const profile = new PetProfilePage(session.page);
    await look(app, 'profile-information', 'pets-11-profile-information');
    expect(await profile.tabTitles()).toEqual([
      'اطلاعات پروفایل',
      'سوابق دامپزشکی',
      'برنامه غذایی',
    ]);
    // The open state is confirmed before scrolling, which shows that the collapsed state awaited
    // next comes from the scroll and was not there from the start.
    await profile.waitForCollapsed(false);
    await profile.scrollBy(400);
    await profile.waitForCollapsed(true);
    await screenshot(session.page, 'pets-12-profile-collapsed');

    await profile.chooseTab(1);
    // The rows are matched by the start of their test id because the rest varies. Waiting for the
    // first one keeps the picture from being taken of a list still without rows.
    await session.page
      .getByTestId(/^medical-history-item-/)
      .first()
      .waitFor({ state: 'visible' });
    await look(app, 'medical-history', 'pets-13-profile-history');
    await profile.chooseTab(2);
    await session.page
      .getByTestId(/^pet-diet-label-/)
      .first()
      .waitFor({ state: 'visible' });
    await look(app, 'pet-diets', 'pets-14-profile-diets');

    await profile.edit();
    await waitForHook(session.page, 'stackDepth', 3);
    const editor = new EditPetPage(session.page);
    // Removal is confirmed in a dialog, which is pictured first; the tap on its submit button then
    // takes the stack from 3 (dashboard, profile, editor) down to 1.
    await editor.remove();
    await look(app, 'dialog-main', 'pets-15-editor-remove');
    await editor.tap('dialog-main-submit');
    // The editor closes with true, and the profile with it.
    await waitForHook(session.page, 'stackDepth', 1);

    const log = await backend.log();
    // The history and the diets are each asked for once, for this pet and from page 1, although
    // the profile shows them in separate tabs.
    expect(only(log, 'GET', '/api/v1/tickets/ticket-list').query).toBe('pet=1&page=1');
    expect(only(log, 'GET', '/api/v1/diet/diets').query).toBe('pet=1&page=1');
    // The delete request still carries a body, an empty JSON object, and goes to the path of the
    // pet whose profile was open.
    expect(only(log, 'DELETE', '/api/v1/pets/user-pets/1/').rawBody).toBe('{}');
  });
});
