import { AppPage } from './pages/app_page';
import { askForCode, newUserPhone } from './pages/sign_in_flow';
import { browserSuite, openApp } from './support/browser';

browserSuite();

/**
 * The development build checks what reaches the page and says so on the console, where the
 * bundler's terminal shows it as an error block: screens must give it nothing to say.
 */
describe('the development build', () => {
  it('shows the code screen with its countdown ring and logs no error', async () => {
    const errors: string[] = [];
    const { page } = await openApp({
      build: 'development',
      beforeLoad: (p) => {
        p.on('console', (message) => {
          // The export's development client looks for a bundler's sockets; there is none here.
          if (message.type() === 'error' && !message.text().startsWith('WebSocket connection to'))
            errors.push(message.text());
        });
      },
    });
    const app = new AppPage(page);
    await askForCode(app, newUserPhone);
    await page.getByTestId('verify-otp-seconds').last().waitFor({ state: 'visible' });
    await app.waitForOpaque('page-verify-otp');
    expect(errors).toEqual([]);
  });
});
