import { AppPage } from './pages/app_page';
import { CreateProfilePage } from './pages/create_profile_page';
import { GetPhonePage } from './pages/get_phone_page';
import { askForCode, newUserPhone } from './pages/sign_in_flow';
import { seriousViolations } from './support/axe';
import { appUrl, browserSuite, openApp, waitForHook } from './support/browser';

browserSuite();

describe('what assistive technology meets', () => {
  it('the phone, code and wizard screens have no serious or critical axe-core finding', async () => {
    const { page } = await openApp();
    const app = new AppPage(page);
    await app.waitForOpaque('page-get-phone');
    expect(await seriousViolations(page)).toEqual([]);

    const code = await askForCode(app, newUserPhone);
    await app.waitForOpaque('page-verify-otp');
    expect(await seriousViolations(page)).toEqual([]);

    await code.typeCode('1234');
    await app.waitForScreen('page-create-profile');
    const wizard = new CreateProfilePage(page);
    await app.waitForOpaque('create-profile-step-0');
    expect(await seriousViolations(page)).toEqual([]);
    await wizard.fill('last-name', 'رضایی');
    await wizard.pressFooter();
    for (const step of [1, 2, 3, 4]) {
      await app.waitForOpaque(`create-profile-step-${step}`);
      expect({ step, found: await seriousViolations(page) }).toEqual({ step, found: [] });
      if (step < 4) await wizard.skip();
    }
  });
});

describe('the document', () => {
  it('is Persian and right to left in the page as served, before any script runs', async () => {
    const html = await (await fetch(appUrl())).text();
    expect(html).toMatch(/<html lang="fa" dir="rtl">/);
    expect(html).toMatch(/<title>Kelvaro<\/title>/);
  });

  it("the tab shows the app's name, and the terms page's title while it is open", async () => {
    const { page } = await openApp();
    const app = new AppPage(page);
    await app.waitForScreen('page-get-phone');
    expect(await page.title()).toBe('Kelvaro');
    await new GetPhonePage(page).openTerms();
    await app.waitForScreen('page-agreements');
    await page.waitForFunction(`document.title === 'قوانین مربوط به مشاوره دامپزشکی کلوارو'`);
    await page.getByTestId('agreements-close').last().click();
    await waitForHook(page, 'stackDepth', 1);
    await page.waitForFunction(`document.title === 'Kelvaro'`);
  });
});
