/*
 * Covers the web view at three levels: which navigations stay inside, which posted messages reach
 * the page's owner, and which props the rendered WebView receives. The two tables call the helper
 * functions directly, without rendering. In them a null start means given HTML, and an address
 * means a page opened by its URL.
 */
import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { MemoryLinkLauncher } from '../memory/memory_platform';
import { heightReporterScript, pageContentPolicy } from '../web_page_policy';
import { deliverMessage, followNavigation, NativeWebView } from './native_web_view';

const gateway = 'https://pay.example/gateway/inv-1';

describe('followNavigation', () => {
  // After the name come the start, the requested address, whether it is the top frame, whether the
  // view loads it, and the links sent outside. A frame is settled by the start alone: null gives
  // false and the gateway gives true, with nothing opened either way.
  it.each([
    ['given HTML keeps its own document', null, 'about:blank', true, true, []],
    [
      'given HTML sends a web link to the browser',
      null,
      'https://kelvaro.ir/p/1',
      true,
      false,
      ['https://kelvaro.ir/p/1'],
    ],
    ['given HTML refuses a script address', null, 'javascript:alert(1)', true, false, []],
    ['given HTML loads no frame', null, 'https://ads.example/frame', false, false, []],
    [
      'a page at an address keeps its own origin',
      gateway,
      'https://pay.example/step/2',
      true,
      true,
      [],
    ],
    [
      'a page at an address sends another host outside',
      gateway,
      'https://bank.example/',
      true,
      false,
      ['https://bank.example/'],
    ],
    [
      'a page at an address may load its frames',
      gateway,
      'https://bank.example/3ds',
      false,
      true,
      [],
    ],
  ])('%s', (_name, start, url, isTopFrame, loads, opened) => {
    const links = new MemoryLinkLauncher();
    expect(followNavigation(start, { url, isTopFrame }, links)).toBe(loads);
    // Checked beside the result because false has two meanings: a web link must also reach the
    // launcher, while a script address must leave the list empty.
    expect(links.opened).toEqual(
      opened.map((address) => ({ url: address, mode: 'externalApplication' })),
    );
  });
});

describe('deliverMessage', () => {
  const height = JSON.stringify({ kelvaro: 'height', height: 2400 });
  const print = JSON.stringify({ kelvaro: 'channel', channel: 'Print', message: 'paid' });

  // The rows with a foreign sender carry well-formed messages, so only the origin check can stop
  // them. The last row is the reverse: the right sender with a text that isn't JSON.
  it.each([
    ['a height from given HTML', null, 'about:blank', height, [2400], []],
    [
      'a channel message from the opened page',
      gateway,
      `${gateway}?ok=1`,
      print,
      [],
      [['Print', 'paid']],
    ],
    ['a channel message from another origin', gateway, 'https://evil.example/', print, [], []],
    ['a page of the web from given HTML', null, 'https://evil.example/', height, [], []],
    ['a text that is not ours', gateway, gateway, 'Print', [], []],
  ])('%s', (_name, start, url, data, heights, messages) => {
    const onHeight = jest.fn();
    const onMessage = jest.fn();
    deliverMessage(start, { url, data }, { channels: ['Print'], onHeight, onMessage });
    // Jest keeps one argument list per call, so [2400] becomes [[2400]], and an empty list also
    // proves that the callback wasn't called.
    expect(onHeight.mock.calls).toEqual(heights.map((value) => [value]));
    expect(onMessage.mock.calls).toEqual(messages);
  });
});

describe('NativeWebView', () => {
  const { Page } = new NativeWebView(new MemoryLinkLauncher());

  it('loads given HTML without its scripts, under the policy, with the height reporter', () => {
    const view = render(
      <Page source={{ html: '<p onclick="x()">سلام</p><script>alert(1)</script>' }} />,
    );
    const props = view.UNSAFE_getByType(WebView).props;
    expect(props.source.html).toContain('سلام');
    expect(props.source.html).toContain(pageContentPolicy);
    // "script>" matches an opening or a closing tag, so neither may remain.
    expect(props.source.html).not.toMatch(/script>|onclick/);
    expect(props.injectedJavaScript).toBe(heightReporterScript);
    // Without channels the joined key is empty and no early script is built.
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    // The wildcard lets each address reach the view's own navigation callback instead of being
    // filtered beforehand.
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.mediaPlaybackRequiresUserAction).toBe(true);
  });

  it('opens an address with its channels defined before the page runs', () => {
    const view = render(<Page source={{ url: gateway }} channels={['Print']} />);
    const props = view.UNSAFE_getByType(WebView).props;
    expect(props.source).toEqual({ uri: gateway });
    // Channel names appear in the early script as a JSON array, so finding it shows that they were
    // passed on.
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('["Print"]');
  });
});
