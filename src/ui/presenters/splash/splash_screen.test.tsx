/*
 * Runs the app on a memory platform under fake timers and checks where the splash leads for each
 * token and launching message. The first group starts the app through the harness and looks at the
 * page reached. The timing group calls `main` and renders the host itself, so it can stop the
 * clock partway through the 200 ms.
 */
import { render, screen } from '@testing-library/react-native';

import { homeTab, settle, startApp, stopApp, topPage } from '../../../../jest/app_harness';
import { main, RootHost } from '../../../main';
import { createMemoryPlatform } from '../../../platform/memory/memory_platform';
import type { RemoteMessage } from '../../../platform/push_messaging';
import type { AppNavigator } from '../../router/app_navigator';
import { AppRoutes } from '../../router/app_routes';

beforeEach(() => jest.useFakeTimers());
// The app is stopped while the timers are still fake; real ones come back only afterwards.
afterEach(() => {
  stopApp();
  jest.useRealTimers();
});

const screenPush = (data: string): RemoteMessage => ({ data: { type: 'screen', data } });

describe('the splash', () => {
  it.each([null, '', 'tok'])(
    'with token %p, a launching push leads on only when signed in',
    async (token) => {
      // An empty token counts as signed out, just like null: only 'tok' lets the message decide
      // the page.
      await startApp({ token, initialMessage: screenPush('messages') });
      expect(topPage()).toBe(token === 'tok' ? 'page-message' : 'page-get-phone');
    },
  );

  // Where each message leads is pushTargetOf's table; here: the splash replaces itself,
  // even by a page that a tap while the app runs would push.
  it.each<[string, RemoteMessage | null, string, number | undefined]>([
    ['no message', null, 'page-home', 0],
    ['tickets', screenPush('tickets'), 'page-home', 1],
    ['messages', screenPush('messages'), 'page-message', undefined],
    ['a link that cannot be opened', { data: { type: 'web', data: 'ftp://x' } }, 'page-home', 0],
  ])(
    'signed in, launched by %s: the splash replaces itself',
    async (_label, message, page, tab) => {
      // The harness keeps every request on its way: the tabs shown load nothing here.
      const app = await startApp({ token: 'tok', initialMessage: message });
      expect(topPage()).toBe(page);
      // The tab is undefined when the page reached is not the home, as in the messages row.
      expect(homeTab()).toBe(tab);
      // Every outcome replaces the splash: it is the only page.
      expect(app.navigatorKey.current?.depth).toBe(1);
      // Hidden elements are included because a splash left mounted beneath another page would
      // escape the default query.
      expect(screen.queryByTestId('splash', { includeHiddenElements: true })).toBeNull();
    },
  );

  it('launched by an openable link, closes the app and opens the link outside', async () => {
    const app = await startApp({
      token: 'tok',
      initialMessage: { data: { type: 'web', data: 'https://kelvaro.example.com' } },
    });
    expect(app.services.systemUi.exitCount).toBe(1);
    expect(app.services.links.opened).toEqual([
      { url: 'https://kelvaro.example.com', mode: 'externalNonBrowserApplication' },
    ]);
    // Opening a link replaces no page, so the splash is still on top after the exit.
    expect(topPage()).toBe('splash');
  });
});

describe('the splash timing', () => {
  it('shows the empty page until 200 ms have passed', async () => {
    await main({ services: createMemoryPlatform(), settings: {} });
    render(<RootHost />);
    // 199 ms and then 1 ms pin the delay to its exact edge. The last `settle(0)` gives the token
    // read that the timer starts another turn to finish.
    await settle(199);
    expect(topPage()).toBe('splash');
    await settle(1);
    await settle(0);
    expect(topPage()).toBe('page-get-phone');
  });

  it('taken down before 200 ms, it decides nothing afterwards', async () => {
    const navigatorKey = await main({ services: createMemoryPlatform(), settings: {} });
    render(<RootHost />);
    await settle(100);
    // The navigator is taken and spied on before the unmount. The 500 ms then run past the 200 ms
    // mark, where a timer left uncleared would call it.
    const navigator = navigatorKey.current as AppNavigator;
    const replace = jest.spyOn(navigator, 'pushReplacementNamed');
    screen.unmount();
    await settle(500);
    expect(replace).not.toHaveBeenCalled();
  });

  it.each([
    ['tok', ['/home']],
    [null, ['auth/get/phone']],
    ['', ['auth/get/phone']],
  ])('with token %p, the wait readies the code of %p', async (token, fetched) => {
    const services = createMemoryPlatform();
    // Null leaves the key unset, while '' is really stored, so both signed-out cases are covered.
    if (token !== null) await services.secureStore.setItem('keys_token', token);
    // Set before the app starts, since the preload begins as soon as the splash is mounted.
    const preload = jest.spyOn(AppRoutes, 'preload');
    await main({ services, settings: {} });
    render(<RootHost />);
    await settle(100);
    // Before the decision: the splash is still the page shown.
    expect(topPage()).toBe('splash');
    expect(preload.mock.calls.map(([name]) => name)).toEqual(fetched);
    preload.mockRestore();
  });
});
