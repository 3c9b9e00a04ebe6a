import type { Locator } from 'playwright-core';

import { AppPage } from './pages/app_page';
import { CreateProfilePage } from './pages/create_profile_page';
import { askForCode, newUserPhone } from './pages/sign_in_flow';
import { webBuilds } from './support/builds';
import { browserSuite, openApp } from './support/browser';

browserSuite();

/** Where the element stands on the screen, in CSS pixels from the left edge. */
async function span(locator: Locator): Promise<{ from: number; to: number }> {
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
    expect(await code.boxTextsFromTheLeft()).toEqual(['1', '', '', '']);
    await app.shot('page-verify-otp', `left-to-right-${build}-code`);

    await code.typeCode('1234');
    await app.waitForScreen('page-create-profile');
    const wizard = new CreateProfilePage(session.page);
    await wizard.fill('last-name', 'رضایی');
    await wizard.pressFooter();
    await wizard.waitForStep(1);
    const ring = session.page.getByTestId('step-footer-ring').last();
    const step = await span(ring.getByText('1', { exact: true }));
    const total = await span(ring.getByText('/4', { exact: true }));
    expect(step.to).toBeLessThanOrEqual(total.from + 0.5);
    await app.shot('create-profile-step-1', `left-to-right-${build}-wizard-ring`);
  });
});
