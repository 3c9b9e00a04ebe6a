import type { Page, Response } from 'playwright-core';

import { articleUrl } from './browser';

/** One reply of the article site as the browser saw it. */
export interface SiteReply {
  /** After "/wp-json/wp/v2/", the query included as sent. */
  request: string;
  status: number;
  headers: Record<string, string>;
  response: Response;
}

const root = () => `${articleUrl()}/wp-json/wp/v2/`;

/**
 * Every reply of the article site the page receives, in the order they come: the
 * requests as the browser sent them, so the same checks hold on a real WordPress.
 */
export function watchArticleSite(page: Page) {
  const replies: SiteReply[] = [];
  page.on('response', (response) => {
    const url = response.url();
    if (!url.startsWith(root())) return;
    replies.push({
      request: url.slice(root().length),
      status: response.status(),
      headers: response.headers(),
      response,
    });
  });
  return {
    replies,
    /** The requests from `from` on (an index into `replies`). */
    requests: (from = 0) => replies.slice(from).map((r) => r.request),
    /** Waits for the reply to this request (after "/wp-json/wp/v2/"). */
    reply: (request: string) =>
      page.waitForResponse((response) => response.url() === root() + request),
  };
}

/** A post as the site sends it; only the keys the checks read. */
export interface SitePost {
  id: number;
  link: string;
  title: { rendered: string };
}

/** A rendered title as the browser reads its character references. */
export function decodedInPage(page: Page, rendered: string): Promise<string> {
  return page.evaluate<string>(`(() => {
    const box = document.createElement('textarea');
    box.innerHTML = ${JSON.stringify(rendered)};
    return box.value;
  })()`);
}
