/*
 * Takes users from the phone number to the dashboard in a real browser: a new user through the
 * whole profile wizard, a returning one directly, and one who first types a wrong code. Two more
 * tests cover the picture upload and the terms page. Each test opens its own session, drives the
 * screens through page objects, and most then compare the backend's log with what was entered.
 * Several request bodies are compared as raw text, so the order of keys matters as well as their
 * values. Stack depth and analytics events come from hooks in the page.
 */
import { returningUserPhone, returningUserToken } from '../mock-backend/seed/users';
import type { LoggedRequest } from '../mock-backend/state';
import { AppPage } from './pages/app_page';
import { HomePage } from './pages/home_page';
import { CreateProfilePage } from './pages/create_profile_page';
import { GetPhonePage } from './pages/get_phone_page';
import { askForCode, newUserPhone } from './pages/sign_in_flow';
import {
  backend,
  callHook,
  browserSuite,
  only,
  openApp,
  requestsTo,
  screenshot,
  waitForHook,
  type AppSession,
} from './support/browser';
import { samplePng } from './support/png';

browserSuite();

/**
 * Assigned anew at the start of each test, so no test depends on the page another one left behind.
 */
let session: AppSession;

// What the web preview's device reports, and the memory messaging's push token.
const device = '"brand":"web","model":"preview","release_version":"1.0.0","os_version":"web"';
const pushToken = 'memory-push-token';

/**
 * Written exactly as `getComputedStyle` returns colours, spaces included, because they are
 * compared as strings.
 */
const red = 'rgb(252, 96, 96)';
const navy = 'rgb(57, 90, 124)';

/** The log once a request to the path has arrived (some are sent after the screen moved on). */
async function logWith(method: string, path: string): Promise<LoggedRequest[]> {
  // 50 tries with 100 ms between them: about five seconds, plus the time the reads take.
  for (let tries = 0; tries < 50; tries += 1) {
    const log = await backend.log();
    if (requestsTo(log, method, path).length > 0) return log;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Running out of tries doesn't throw. The caller gets the log as it stands, and its own
  // expectation then fails on the absent request.
  return backend.log();
}

/** The analytics events logged so far, once the home has logged its own. */
async function eventNames(app: AppPage): Promise<string[]> {
  // The home's event closes both sequences compared below; reading before it is logged would give
  // a list that is one short.
  await app.page.waitForFunction(
    'window.__kelvaro.analyticsEvents().some((event) => event.name === "home_screen_view")',
  );
  const events = await callHook<{ name: string }[]>(app.page, 'analyticsEvents');
  return events.map((event) => event.name);
}

describe('sign-in', () => {
  it('a new user: number, code, every wizard step, then the dashboard', async () => {
    session = await openApp();
    const app = new AppPage(session.page);
    await app.waitForScreen('page-get-phone');
    await app.shot('page-get-phone', 'sign-in-01-phone');
    const code = await askForCode(app, newUserPhone);
    expect(await code.shownPhone()).toBe(newUserPhone);
    // The countdown is already running when it is read, so up to two elapsed seconds are accepted.
    expect(await code.secondsLeft()).toMatch(/^(60|59|58)$/);
    await app.shot('page-verify-otp', 'sign-in-02-code');
    await code.typeCode('1234');

    const wizard = new CreateProfilePage(session.page);
    await app.waitForScreen('page-create-profile');
    // Every route below the wizard is gone: back can't reach sign-in.
    expect(await app.stackDepth()).toBe(1);
    expect(await wizard.headerText()).toBe('اطلاعات پروفایل');
    expect(await wizard.footerLabel()).toBe('تکمیل اطلاعات');
    await app.shot('create-profile-step-0', 'sign-in-03-wizard-user-info-empty');
    // No last name yet: the footer does nothing.
    await wizard.pressFooter();
    // The header differs between the first two steps, so the unchanged text shows that the wizard
    // hasn't moved on.
    expect(await wizard.headerText()).toBe('اطلاعات پروفایل');
    await wizard.fill('name', 'علی');
    await wizard.fill('last-name', 'رضایی');
    await wizard.fill('email', 'ali1990@example.com');
    expect(await wizard.fieldValue('email')).toBe('ali1990@example.com');
    await app.shot('create-profile-step-0', 'sign-in-04-wizard-user-info-filled');
    await wizard.pressFooter();

    // Header and footer change with the step, so their texts are read only after the new step is
    // there.
    await wizard.waitForStep(1);
    expect(await wizard.headerText()).toBe('بعدا وارد میکنم');
    expect(await wizard.footerLabel()).toBe('ثبت و مرحله بعد');
    await wizard.tap('gender-female');
    await app.shot('create-profile-step-1', 'sign-in-05-wizard-gender');
    await wizard.pressFooter();

    await wizard.waitForStep(2);
    // Tapped in this order; the profile request below lists them the same way, as ["dog","cat"].
    await wizard.tap('pet-kind-dog');
    await wizard.tap('pet-kind-cat');
    await app.shot('create-profile-step-2', 'sign-in-06-wizard-pets');
    await wizard.pressFooter();

    await wizard.waitForStep(3);
    // The chip has to be visible before it is tapped. Its number is the topic's id, which comes
    // back as "id":2 in the profile request.
    await session.page.getByTestId('topic-chip-2').last().waitFor({ state: 'visible' });
    await wizard.tap('topic-chip-2');
    await app.shot('create-profile-step-3', 'sign-in-07-wizard-topics');
    await wizard.pressFooter();

    await wizard.waitForStep(4);
    expect(await wizard.headerText()).toBe('کد معرف ندارم');
    expect(await wizard.footerLabel()).toBe('ثبت و ورود');
    // Typed in lower case on purpose: the request checked below asks for NOCODE, so the app
    // converts it to capitals.
    await session.page.getByTestId('invitation-code-input').last().fill('nocode');
    await wizard.tap('invitation-check');
    await session.page.getByText('کد معرف صحیح نمی باشد').last().waitFor({ state: 'visible' });
    await app.shot('create-profile-step-4', 'sign-in-08-wizard-invitation-wrong');
    // A rejected code doesn't block the last step. The wizard still finishes, and the profile is
    // sent with "invitation_code":null.
    await wizard.pressFooter();

    await app.waitForScreen('page-home');
    // The home page can be visible while older routes are still being removed, so the depth is
    // waited for instead of read once.
    await waitForHook(session.page, 'stackDepth', 1);
    expect(await new HomePage(session.page).shownTab()).toBe(0);
    await app.shot('page-home', 'sign-in-09-home');

    const log = await backend.log();
    expect(only(log, 'POST', '/api/v1/otp/request-otp').rawBody).toBe(
      `{"phone":"${newUserPhone}","channel":"phone","user_type":"end-user"}`,
    );
    const verify = only(log, 'POST', '/api/v1/otp/verify-otp');
    // The request id differs from run to run, so it is matched by shape: 36 characters, hex digits
    // or hyphens. The anchors at both ends leave no room for further fields.
    expect(verify.rawBody).toMatch(
      new RegExp(
        `^\\{"request_id":"[0-9a-f-]{36}","phone":"${newUserPhone}","password":"1234",${device}\\}$`,
      ),
    );
    const push = only(log, 'POST', '/api/v1/users/firebase/');
    expect(push.rawBody).toBe(`{"firebase_token":"${pushToken}"}`);
    // Registered with the token the check just gave the new user.
    const newToken = push.headers.authorization;
    // The new user's token isn't known in advance. Only its prefix is checked, and that it isn't
    // the returning user's.
    expect(newToken).toMatch(/^Bearer tok-/);
    expect(newToken).not.toBe(`Bearer ${returningUserToken}`);
    expect(only(log, 'GET', '/api/v1/users/check-invitation-code/NOCODE')).toBeDefined();
    const profile = only(log, 'POST', '/api/v1/users/profile/');
    // The profile must be saved under the same account that the push token was registered for.
    expect(profile.headers.authorization).toBe(newToken);
    expect(profile.rawBody).toBe(
      '{"avatar":null,"first_name":"علی","last_name":"رضایی","email":"ali1990@example.com",' +
        '"gender":"female","birth_date":null,"city":null,"invitation_code":null,' +
        '"pet_types":["dog","cat"],"topics":[{"id":2,"title":"بهداشت و نظافت"}]}',
    );
    // The order matters: checking the invitation code logs its own event before the footer logs
    // the step. The early footer press without a last name adds nothing to the list.
    expect(await eventNames(app)).toEqual([
      'app_first_open',
      'otp_request',
      'profile_user_info_step',
      'profile_gender_step',
      'profile_pet_select_step',
      'profile_topic_step',
      'registration_invitation_code_submit',
      'profile_invitation_step',
      'profile_complete',
      'home_screen_view',
    ]);
  });

  it('a returning user lands on the dashboard with nothing below it', async () => {
    session = await openApp();
    const app = new AppPage(session.page);
    const code = await askForCode(app, returningUserPhone);
    // The code screen lies on top of the phone screen. After signing in the depth is 1, so both
    // have been removed.
    expect(await app.stackDepth()).toBe(2);
    await code.typeCode('1234');
    await app.waitForScreen('page-home');
    await waitForHook(session.page, 'stackDepth', 1);
    expect(await new HomePage(session.page).shownTab()).toBe(0);
    await app.shot('page-home', 'sign-in-returning-home');
    // The push token may be sent after the home is already showing, so a single read of the log
    // could come too early.
    const log = await logWith('POST', '/api/v1/users/firebase/');
    // A returning user skips the wizard, so no profile may be saved on the way.
    expect(requestsTo(log, 'POST', '/api/v1/users/profile/')).toHaveLength(0);
    expect(only(log, 'POST', '/api/v1/users/firebase/').headers.authorization).toBe(
      `Bearer ${returningUserToken}`,
    );
  });

  it('a wrong code keeps the user on the code screen with the boxes red; the right one signs in', async () => {
    session = await openApp();
    const app = new AppPage(session.page);
    const code = await askForCode(app, returningUserPhone);
    await code.typeCode('9999');
    // Waits until one of the last four boxes turns red, since the colour comes only with the
    // backend's answer. `JSON.stringify` adds the quotes that make the colour a string literal
    // inside the evaluated script.
    await session.page.waitForFunction(
      `[...document.querySelectorAll('[data-testid="verify-otp-box"]')].slice(-4)
        .some((box) => getComputedStyle(box).borderTopColor === ${JSON.stringify(red)})`,
    );
    // The field keeps the focus: the last box, next to take a digit, stays navy.
    expect(await code.boxColors()).toEqual([red, red, red, navy]);
    // Taking the focus away removes the highlight from the last box, so all four then show the
    // error.
    await code.blurCode();
    expect(await code.boxColors()).toEqual([red, red, red, red]);
    await app.shot('page-verify-otp', 'sign-in-wrong-code');
    expect(await app.isShown('page-verify-otp')).toBe(true);
    expect(await app.stackDepth()).toBe(2);
    const log = await backend.log();
    // One check was sent for the wrong code, and no push token was registered, as that belongs to
    // a successful sign-in.
    expect(requestsTo(log, 'POST', '/api/v1/otp/verify-otp')).toHaveLength(1);
    expect(requestsTo(log, 'POST', '/api/v1/users/firebase/')).toHaveLength(0);

    // The same screen takes a second code after the failure, without going back to ask for a new
    // one.
    await code.typeCode('1234');
    await app.waitForScreen('page-home');
    await waitForHook(session.page, 'stackDepth', 1);
  });
});

describe('onboarding details', () => {
  it('the picture dialog crops the picked file, uploads it and the profile carries its id', async () => {
    session = await openApp();
    const app = new AppPage(session.page);
    const code = await askForCode(app, newUserPhone);
    await code.typeCode('1234');
    await app.waitForScreen('page-create-profile');
    const wizard = new CreateProfilePage(session.page);
    // A step can be present before it has finished appearing; the dialog is opened only once it is
    // fully opaque.
    await app.waitForOpaque('create-profile-step-0');
    await wizard.openAvatarDialog();
    await app.shot('select-avatar-dialog', 'onboarding-avatar-dialog');
    // The picture is built in memory and handed over as a buffer, so the test needs no image file
    // on disk.
    await wizard.pickFromGallery({ name: 'pet.png', mimeType: 'image/png', buffer: samplePng() });
    await screenshot(session.page, 'onboarding-avatar-crop');
    await wizard.confirmCrop();
    // The wizard may go on only once the cropped picture is showing in the step, as the profile
    // must carry it.
    await session.page.getByTestId('user-info-avatar-picture').last().waitFor({ state: 'visible' });
    // The last name alone is enough to pass this step; the first name is left out and is sent as
    // an empty string.
    await wizard.fill('last-name', 'کریمی');
    await app.shot('create-profile-step-0', 'onboarding-avatar-picked');
    await wizard.pressFooter();
    // Skipping the middle steps logs nothing and keeps nothing from them.
    for (const step of [1, 2, 3]) {
      await wizard.waitForStep(step);
      await wizard.skip();
    }
    await wizard.waitForStep(4);
    // Skipping the last step doesn't just move on: it completes the profile and leads to the home
    // page.
    await wizard.skip();
    await app.waitForScreen('page-home');

    const log = await backend.log();
    const upload = only(log, 'POST', '/api/v1/media/images');
    // The upload is a multipart form. The group's name has to come before the file, and the
    // comparison of part names keeps that order.
    const parts = (upload.body as { parts: { name: string; value?: string; size?: number }[] })
      .parts;
    expect(parts.map((part) => part.name)).toEqual(['image_group', 'file']);
    expect(parts[0]?.value).toBe('user_avatar');
    // The cropped bytes aren't compared; it is enough that the file isn't empty.
    expect(parts[1]?.size).toBeGreaterThan(0);
    const profile = JSON.parse(only(log, 'POST', '/api/v1/users/profile/').rawBody) as Record<
      string,
      unknown
    >;
    // The id is given out at upload and can't be known here, so only its type is checked. Without
    // a picture the field is null, as in the first test.
    expect(typeof profile.avatar).toBe('string');
    // Skipped steps leave an empty gender and an empty topic list. `toMatchObject` looks only at
    // the fields named here.
    expect(profile).toMatchObject({ first_name: '', last_name: 'کریمی', gender: '', topics: [] });
    // Compared with the full walk through the wizard, the events of the gender, pet, topic and
    // invitation steps are absent.
    expect(await eventNames(app)).toEqual([
      'app_first_open',
      'otp_request',
      'profile_user_info_step',
      'profile_complete',
      'home_screen_view',
    ]);
  });

  it('the terms link opens the terms page and its close icon returns with the number kept', async () => {
    session = await openApp();
    const app = new AppPage(session.page);
    await app.waitForScreen('page-get-phone');
    const phone = new GetPhonePage(session.page);
    // Mixes ASCII digits, letters and Persian digits: "ab" is dropped, and the rest stays in order
    // without being converted to one script.
    await phone.typeNumber('0912ab۱۲۳');
    // Only ASCII and Persian digits get in.
    expect(await phone.fieldValue()).toBe('0912۱۲۳');
    await app.shot('page-get-phone', 'terms-00-phone-invalid');
    await phone.openTerms();
    await app.waitForScreen('page-agreements');
    await app.shot('page-agreements', 'terms-01-page');
    await session.page.getByTestId('agreements-close').last().click();
    // Depth 1 means the terms page was closed and the phone screen beneath it is on top again,
    // still holding its text.
    await waitForHook(session.page, 'stackDepth', 1);
    expect(await phone.fieldValue()).toBe('0912۱۲۳');
  });
});
