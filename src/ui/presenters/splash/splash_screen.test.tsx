import { render, screen } from '@testing-library/react-native';

import { settle, startApp, stopApp, topDetail, topPage } from '../../../../jest/app_harness';
import { expectLogged } from '../../../../jest/log_recorder';
import { main, RootHost } from '../../../main';
import { createMemoryPlatform } from '../../../platform/memory/memory_platform';
import type { RemoteMessage } from '../../../platform/push_messaging';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  stopApp();
  jest.useRealTimers();
});

const screenPush = (data: string): RemoteMessage => ({ data: { type: 'screen', data } });

describe('the splash', () => {
  it.each([null, '', 'tok'])(
    'with token %p, a launching push leads on only when signed in',
    async (token) => {
      await startApp({ token, initialMessage: screenPush('messages') });
      expect(topPage()).toBe(token === 'tok' ? 'page-message' : 'page-get-phone');
    },
  );

  it.each<[string, RemoteMessage | null, string, string | undefined]>([
    ['no message', null, 'page-home', 'tab 0'],
    ['an empty data map', { data: {} }, 'page-home', 'tab 0'],
    ['tickets', screenPush('tickets'), 'page-home', 'tab 1'],
    ['diets', screenPush('diets'), 'page-home', 'tab 2'],
    ['store', screenPush('store'), 'page-home', 'tab 3'],
    ['messages', screenPush('messages'), 'page-message', undefined],
    ['support', screenPush('support'), 'page-support', undefined],
    ['library', screenPush('library'), 'page-my-library', undefined],
    ['an unknown screen', screenPush('profile'), 'page-home', 'tab 0'],
    ['an unknown type', { data: { type: 'promo', data: 'messages' } }, 'page-home', 'tab 0'],
    [
      'a link that cannot be opened',
      { data: { type: 'web', data: 'ftp://x' } },
      'page-home',
      'tab 0',
    ],
    ['a link type without a link', { data: { type: 'instagram' } }, 'page-home', 'tab 0'],
  ])('signed in, launched by %s: replaced by %s', async (_label, message, page, detail) => {
    // The consultations tab asks for its first page, and no server answers here.
    if (detail === 'tab 1') expectLogged(/^ticket page failed/);
    const app = await startApp({ token: 'tok', initialMessage: message });
    expect(topPage()).toBe(page);
    if (detail !== undefined) expect(topDetail()).toBe(detail);
    // Every outcome replaces the splash: it is the only page.
    expect(app.navigatorKey.current?.depth).toBe(1);
    expect(screen.queryByTestId('splash', { includeHiddenElements: true })).toBeNull();
  });

  it('launched by an openable link, closes the app and opens the link outside', async () => {
    const app = await startApp({
      token: 'tok',
      initialMessage: { data: { type: 'web', data: 'https://kelvaro.example.com' } },
    });
    expect(app.services.systemUi.exitCount).toBe(1);
    expect(app.services.links.opened).toEqual([
      { url: 'https://kelvaro.example.com', mode: 'externalNonBrowserApplication' },
    ]);
    expect(topPage()).toBe('splash');
  });
});

describe('the splash timing', () => {
  it('shows the empty page until 200 ms have passed', async () => {
    await main({ services: createMemoryPlatform(), settings: {} });
    render(<RootHost />);
    await settle(199);
    expect(topPage()).toBe('splash');
    await settle(1);
    await settle(0);
    expect(topPage()).toBe('page-get-phone');
  });
});
