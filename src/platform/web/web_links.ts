import type { LaunchMode } from '../link_launcher';
import { Listeners } from '../listeners';
import { MemoryLinkLauncher } from '../memory/memory_platform';
import type { Unsubscribe } from '../push_messaging';

/** What a tab that hands the app its link back posts to the tab that opened it. */
export interface AppLinkMessage {
  type: 'app-link';
  url: string;
}

/** A tab the launcher opened and may answer. */
export interface Tab {
  postMessage(message: unknown, targetOrigin: string): void;
}

/** What the launcher reads of a message posted to the app's window. */
export interface PostedMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

/** The parts of the browser window the launcher uses (a fake one in unit tests). */
export interface BrowserHost {
  open(url: string, target: string, features: string): Tab | null;
  addEventListener(type: 'message', listener: (event: PostedMessage) => void): void;
  document: { createElement(tag: 'a'): { href: string; click(): void } };
}

const webPage = /^https?:/i;

function appLinkOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, url } = data as Partial<Record<keyof AppLinkMessage, unknown>>;
  return type === 'app-link' && typeof url === 'string' && url !== '' ? url : null;
}

/**
 * Links in the browser: web pages open in a new tab, other schemes (telephone, mail) go to
 * whatever the browser hands them to. A page of `replyOrigin` opened outside the app (the
 * backend's payment gateway; the article site may share the origin, but opens in the
 * default mode) keeps its opener so it can post the app link back; every other tab opens
 * without one. What was opened is still recorded, for the browser tests.
 */
export class WebLinkLauncher extends MemoryLinkLauncher {
  private readonly tabLinks = new Listeners<string>();
  /** Tabs that may answer, until they have. */
  private readonly answering = new Set<Tab>();

  constructor(
    private readonly replyOrigin: string | null,
    private readonly host: BrowserHost = window,
  ) {
    super();
    host.addEventListener('message', (event) => this.received(event));
  }

  override async open(url: string, mode: LaunchMode): Promise<void> {
    await super.open(url, mode);
    if (!webPage.test(url)) {
      // A telephone or mail link leaves the page where it is.
      const anchor = this.host.document.createElement('a');
      anchor.href = url;
      anchor.click();
      return;
    }
    if (mode !== 'externalApplication' || !this.answers(url)) {
      this.host.open(url, '_blank', 'noopener');
      return;
    }
    const tab = this.host.open(url, '_blank', '');
    if (tab === null) throw new Error(`The browser opened no tab for ${url}`);
    this.answering.add(tab);
  }

  override onAppLink(listener: (url: string) => void): Unsubscribe {
    const fromHooks = super.onAppLink(listener);
    const fromTabs = this.tabLinks.add(listener);
    return () => {
      fromHooks();
      fromTabs();
    };
  }

  private answers(url: string): boolean {
    if (this.replyOrigin === null) return false;
    try {
      return new URL(url).origin === this.replyOrigin;
    } catch {
      return false;
    }
  }

  /**
   * Only a tab we opened for an answer, still on the trusted origin, may hand a link back,
   * once; it is told so, and closes itself.
   */
  private received(event: PostedMessage): void {
    if (event.origin !== this.replyOrigin) return;
    const tab = [...this.answering].find((candidate) => candidate === event.source);
    const url = appLinkOf(event.data);
    if (tab === undefined || url === null) return;
    this.answering.delete(tab);
    tab.postMessage({ type: 'app-link-received' }, event.origin);
    this.tabLinks.emit(url);
  }
}
