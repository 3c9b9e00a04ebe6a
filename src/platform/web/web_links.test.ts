/*
 * Checks which links the web launcher opens in a tab, which tabs keep their opener, and which
 * posted messages count as an app link. Each test builds a fresh launcher around a fake window,
 * opens a link, then posts messages as if from the opened tab. The fake records tabs, clicks and
 * replies, so the assertions read those records instead of a real browser.
 */
import type { LaunchMode } from '../link_launcher';
import { WebLinkLauncher, type BrowserHost, type PostedMessage, type Tab } from './web_links';

/**
 * Serves as the launcher's reply origin. The port is part of an origin, which the row with port
 * 9000 relies on.
 */
const gatewayOrigin = 'http://localhost:8787';
const gateway = `${gatewayOrigin}/gateway/inv-1`;

/**
 * The launcher matches a message's source by object identity, so a second FakeTab counts as a
 * stranger even though it looks the same.
 */
class FakeTab implements Tab {
  readonly received: { message: unknown; targetOrigin: string }[] = [];
  postMessage(message: unknown, targetOrigin: string): void {
    this.received.push({ message, targetOrigin });
  }
}

/** A browser window that opens fake tabs (none while `blocking`) and delivers posted messages. */
class FakeBrowser implements BrowserHost {
  /**
   * Keeps the tab object itself, because tests must post with that same object as the source.
   */
  readonly opened: { url: string; features: string; tab: FakeTab | null }[] = [];
  readonly clicked: string[] = [];
  blocking = false;
  private listener: ((event: PostedMessage) => void) | null = null;
  open(url: string, _target: string, features: string): Tab | null {
    // Null is what a real window.open returns when a pop-up is blocked; the attempt is recorded
    // all the same.
    const tab = this.blocking ? null : new FakeTab();
    this.opened.push({ url, features, tab });
    return tab;
  }
  addEventListener(_type: 'message', listener: (event: PostedMessage) => void): void {
    this.listener = listener;
  }
  document = {
    createElement: () => {
      // The address is read at click time, so the launcher has to set `href` before it clicks.
      const anchor = { href: '', click: () => this.clicked.push(anchor.href) };
      return anchor;
    },
  };
  post(event: PostedMessage): void {
    this.listener?.(event);
  }
}

/**
 * Subscribes `arrived` before anything opens, so it collects links from tabs and from the test
 * hook alike.
 */
function launcher() {
  const browser = new FakeBrowser();
  const links = new WebLinkLauncher(gatewayOrigin, browser);
  const arrived: string[] = [];
  links.onAppLink((url) => arrived.push(url));
  return { browser, links, arrived };
}

const appLink = { type: 'app-link', url: 'kelvaro://payment?status=paid' };

describe('links in the web preview', () => {
  // Empty features leave the opener in place; "noopener" cuts it. Keeping it takes both the reply
  // origin and the external mode: the article shares the origin but not the mode, and the last two
  // rows have the mode but another origin.
  it.each<[string, string, LaunchMode, string]>([
    ['an article, on the backend host', `${gatewayOrigin}/mag/a/`, 'platformDefault', 'noopener'],
    ['the gateway, opened outside', gateway, 'externalApplication', ''],
    [
      'another site, opened outside',
      'https://wa.me/+989000000000',
      'externalApplication',
      'noopener',
    ],
    [
      'a page of the backend host on another port',
      'http://localhost:9000/x',
      'externalApplication',
      'noopener',
    ],
  ])(
    '%s opens in a new tab; only a tab that answers keeps its opener',
    async (_n, url, mode, features) => {
      const { browser, links } = launcher();
      await links.open(url, mode);
      expect(browser.opened.map((o) => [o.url, o.features])).toEqual([[url, features]]);
      expect(links.opened).toEqual([{ url, mode }]);
    },
  );

  it('a telephone link goes to the browser without a tab', async () => {
    const { browser, links } = launcher();
    await links.open('tel:02100000000', 'platformDefault');
    // No tab was requested at all; the address went through an anchor's click.
    expect([browser.opened, browser.clicked]).toEqual([[], ['tel:02100000000']]);
  });

  it('a gateway the browser opens no tab for fails, so the caller can tell', async () => {
    const { browser, links } = launcher();
    // Only the gateway path looks at the returned tab. With "noopener" a browser returns null even
    // on success, so there null says nothing.
    browser.blocking = true;
    await expect(links.open(gateway, 'externalApplication')).rejects.toThrow('opened no tab');
  });

  it('the gateway tab hands the app link back once, and is told it arrived', async () => {
    const { browser, links, arrived } = launcher();
    await links.open(gateway, 'externalApplication');
    const tab = browser.opened[0]?.tab;
    browser.post({ origin: gatewayOrigin, source: tab, data: appLink });
    // The first message took the tab out of the answering set, so this identical one finds no
    // match: one link delivered, one receipt sent.
    browser.post({ origin: gatewayOrigin, source: tab, data: appLink });
    expect(arrived).toEqual(['kelvaro://payment?status=paid']);
    expect(tab?.received).toEqual([
      { message: { type: 'app-link-received' }, targetOrigin: gatewayOrigin },
    ]);
  });

  // Rows are functions because the tab exists only once the test has opened it. Each one spoils a
  // single condition: the origin, the source, the link, or the shape of the data.
  it.each<[string, (tab: FakeTab | null | undefined) => PostedMessage]>([
    [
      'from another origin',
      (tab) => ({ origin: 'http://evil.example', source: tab, data: appLink }),
    ],
    [
      'from a window the app did not open',
      () => ({ origin: gatewayOrigin, source: new FakeTab(), data: appLink }),
    ],
    [
      'without a link',
      (tab) => ({ origin: gatewayOrigin, source: tab, data: { type: 'app-link' } }),
    ],
    [
      'of another kind',
      (tab) => ({ origin: gatewayOrigin, source: tab, data: 'kelvaro://payment' }),
    ],
  ])('a message %s is no app link', async (_n, message) => {
    const { browser, links, arrived } = launcher();
    await links.open(gateway, 'externalApplication');
    const tab = browser.opened[0]?.tab;
    browser.post(message(tab));
    expect(arrived).toEqual([]);
    // The gateway's own answer still counts afterwards.
    browser.post({ origin: gatewayOrigin, source: tab, data: appLink });
    // A refused message returns before the tab is removed from the set, so its one answer is still
    // unspent.
    expect(arrived).toHaveLength(1);
  });

  // The origin matches here, but a tab opened in the default mode never joins the answering set.
  it('an article tab can hand back nothing', async () => {
    const { browser, links, arrived } = launcher();
    await links.open(`${gatewayOrigin}/mag/a/`, 'platformDefault');
    browser.post({ origin: gatewayOrigin, source: browser.opened[0]?.tab, data: appLink });
    expect(arrived).toEqual([]);
  });

  it('the test hook still hands links in, and a listener that left hears neither', async () => {
    const { browser, links, arrived } = launcher();
    const late: string[] = [];
    const leave = links.onAppLink((url) => late.push(url));
    links.arrive('kelvaro://payment');
    // Leaving must undo two subscriptions, one for the hook and one for the tabs. `late` therefore
    // misses both later links while `arrived` gets all three in order.
    leave();
    await links.open(gateway, 'externalApplication');
    browser.post({ origin: gatewayOrigin, source: browser.opened[0]?.tab, data: appLink });
    links.arrive('kelvaro://again');
    expect(late).toEqual(['kelvaro://payment']);
    expect(arrived).toEqual([
      'kelvaro://payment',
      'kelvaro://payment?status=paid',
      'kelvaro://again',
    ]);
  });
});
