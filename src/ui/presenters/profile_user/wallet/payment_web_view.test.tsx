/*
 * Checks that an https address reaches the web view, that a message on its channel closes the page
 * with true, and that other addresses are refused and logged. A fake navigator records the pops,
 * and the in-memory platform records the pages shown.
 */
import { act, screen } from '@testing-library/react-native';

import { FakeNavigator } from '../../../../../jest/fake_navigator';
import { expectLogged } from '../../../../../jest/log_recorder';
import { renderWithApp } from '../../../../../jest/render';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { PaymentWebView } from './payment_web_view';

const mockNavigator = new FakeNavigator();
jest.mock('../../../router/app_stack', () => ({
  ...jest.requireActual('../../../router/app_stack'),
  // Read only when the hook runs, since jest lifts the mock above the constant's initialisation.
  useNavigator: () => mockNavigator,
}));

// All tests share one navigator, so earlier pops must be cleared.
beforeEach(() => mockNavigator.reset());

const webView = () => (platform() as MemoryPlatform).webView;

describe('the payment web view', () => {
  it('shows an https page with the "Print" channel alone; a message closes it with true', () => {
    renderWithApp(<PaymentWebView url="https://gateway.example/pay/7" />);
    expect(webView().pages.at(-1)).toMatchObject({
      source: { url: 'https://gateway.example/pay/7' },
      channels: ['Print'],
    });
    act(() => {
      webView().send('Print', 'done');
    });
    expect(mockNavigator.popped).toEqual([true]);
  });

  it.each(['http://gateway.example/pay/7', 'javascript:alert(1)', 'not an address'])(
    'refuses %s',
    (url) => {
      // Registered before rendering, because the refusal is logged by an effect of that render.
      expectLogged(/^payment page refused /);
      renderWithApp(<PaymentWebView url={url} />);
      expect(screen.queryByTestId('payment-web-view')).toBeNull();
    },
  );
});
