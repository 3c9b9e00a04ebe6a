import { useEffect, useRef } from 'react';

import type { WebPageProps, WebViewFacility } from '../web_view';

interface Shown {
  props: () => WebPageProps;
}

/**
 * Web pages in memory: `pages` holds the props of every page shown so far (newest last),
 * `send` and `reportHeight` speak for the pages still on screen.
 */
export class MemoryWebView implements WebViewFacility {
  readonly pages: WebPageProps[] = [];
  private readonly mounted = new Set<Shown>();
  readonly Page = (props: WebPageProps) => <MemoryWebPage {...props} host={this} />;

  /** Posts `message` on `channel` from every shown page that offers it; how many did. */
  send(channel: string, message: string): number {
    let delivered = 0;
    for (const page of [...this.mounted]) {
      const props = page.props();
      if (!(props.channels ?? []).includes(channel) || props.onMessage === undefined) continue;
      props.onMessage(channel, message);
      delivered += 1;
    }
    return delivered;
  }
  /** Every shown page reports its document's height, as after a load. */
  reportHeight(height: number): void {
    for (const page of [...this.mounted]) page.props().onHeight?.(height);
  }
  get shownCount(): number {
    return this.mounted.size;
  }

  /** For the page component. */
  attach(page: Shown, props: WebPageProps): () => void {
    this.pages.push(props);
    this.mounted.add(page);
    return () => {
      this.mounted.delete(page);
    };
  }
}

function MemoryWebPage({ host, ...props }: WebPageProps & { host: MemoryWebView }) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => host.attach({ props: () => latest.current }, latest.current), [host]);
  // Nothing is drawn: tests read `pages`, and the memory platform stays free of views (Node tests use it).
  return null;
}
