/*
 * Runs `SafeWebView` against the in-memory platform, whose web view keeps the pages currently
 * shown. The tests read those records, then play the page's part by sending channel messages or
 * reporting heights, and check which callbacks run.
 */
import { render } from '@testing-library/react-native';

import type { MemoryPlatform } from '../../../platform/memory/memory_platform';
import { platform } from '../../../platform/platform';
import { SafeWebView } from './safe_web_view';

/**
 * A function, so the platform is looked up at each use and not once when the module loads.
 */
const webView = () => (platform() as MemoryPlatform).webView;

describe('SafeWebView on the memory platform', () => {
  it('records every page shown with what it was given', () => {
    render(<SafeWebView source={{ html: '<p>مقاله</p>' }} zoomable testID="article" />);
    expect(webView().pages).toEqual([
      expect.objectContaining({
        source: { html: '<p>مقاله</p>' },
        zoomable: true,
        testID: 'article',
      }),
    ]);
  });

  it('sends a message only to the shown pages that offer its channel', () => {
    const payment = jest.fn();
    const article = jest.fn();
    render(
      <>
        <SafeWebView
          source={{ url: 'https://pay.example/g/1' }}
          channels={['Print']}
          onMessage={payment}
        />
        <SafeWebView source={{ html: '<p>x</p>' }} onMessage={article} />
      </>,
    );
    // `send` returns how many pages took the message: only the first page offers "Print", and no
    // page offers "Other".
    expect(webView().send('Print', 'done')).toBe(1);
    expect(webView().send('Other', 'x')).toBe(0);
    expect(payment).toHaveBeenCalledTimes(1);
    expect(payment).toHaveBeenCalledWith('Print', 'done');
    expect(article).not.toHaveBeenCalled();
  });

  it('speaks for the latest props of a page, and for no page once it is gone', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<SafeWebView source={{ html: '<p>x</p>' }} onHeight={first} />);
    view.rerender(<SafeWebView source={{ html: '<p>x</p>' }} onHeight={second} />);
    // Sent after the rerender, so it must reach `second`; the callback from the first render must
    // no longer be used.
    webView().reportHeight(3000);
    view.unmount();
    // With the page unmounted this height has no receiver, which is why `second` holds 3000 alone.
    webView().reportHeight(1200);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[3000]]);
    expect(webView().shownCount).toBe(0);
  });
});
