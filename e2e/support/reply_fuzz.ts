import type { Page, Route } from 'playwright-core';

import { callHook } from './browser';

/** A place in a decoded reply: object keys and list indexes. */
export type JsonPath = readonly (string | number)[];

/** Stands for "the key is left out" among the values a field is set to. */
export const missingKey = Symbol('missing key');

/** What each field of a reply is set to, one at a time. */
export const oddValues: readonly unknown[] = [
  '',
  'x',
  'ب'.repeat(5000),
  null,
  -1,
  1e21,
  '42',
  missingKey,
];

export const describeValue = (value: unknown): string => {
  if (value === missingKey) return 'no key';
  if (typeof value === 'string' && value.length > 40) return `${value.length} characters`;
  return JSON.stringify(value);
};

/** A copy of `json` with the value at `path` replaced (or its key removed). */
export function withValueAt(json: unknown, path: JsonPath, value: unknown): unknown {
  if (path.length === 0) return value === missingKey ? undefined : value;
  const [head, ...rest] = path;
  if (Array.isArray(json) && typeof head === 'number' && head < json.length) {
    const copy = [...(json as unknown[])];
    copy[head] = withValueAt(copy[head], rest, value);
    return copy;
  }
  if (typeof json === 'object' && json !== null && typeof head === 'string' && head in json) {
    const copy: Record<string, unknown> = { ...(json as Record<string, unknown>) };
    if (rest.length === 0 && value === missingKey) delete copy[head];
    else copy[head] = withValueAt(copy[head], rest, value);
    return copy;
  }
  return json;
}

/** Whether a reply has a value at `path` (a field the stand-in leaves out can't be changed). */
export function hasPath(json: unknown, path: JsonPath): boolean {
  let at: unknown = json;
  for (const key of path) {
    if (typeof at !== 'object' || at === null || !(key in at)) return false;
    at = (at as Record<string | number, unknown>)[key];
  }
  return true;
}

/** One reply of a screen: its method and path (no query), and the fields to change. */
export interface FuzzedReply {
  method: string;
  path: string;
  fields: readonly JsonPath[];
}

interface ActiveChange {
  reply: FuzzedReply;
  path: JsonPath;
  value: unknown;
  /** How many replies were changed so far. */
  changed: number;
  /** Whether the field was there to change. */
  found: boolean;
  /** The last reply of `reply` as the server gave it. */
  original?: unknown;
}

const isServerRequest = (url: URL) =>
  url.pathname.startsWith('/api/') || url.pathname.startsWith('/wp-json/');

/**
 * Changes one field of one kind of reply while a change is set; counts the page's
 * requests to the backend and the article site still on their way.
 */
export class ReplyFuzzer {
  private active: ActiveChange | null = null;
  private inFlight = 0;
  private readonly answered = new Map<string, number>();
  private readonly requested = new Map<string, number>();
  readonly pageErrors: string[] = [];

  constructor(readonly page: Page) {}

  async install(): Promise<void> {
    this.page.on('pageerror', (error) => this.pageErrors.push(error.message));
    this.page.on('request', (request) => {
      const url = new URL(request.url());
      if (!isServerRequest(url)) return;
      this.inFlight += 1;
      this.requested.set(url.pathname, this.requestedCount(url.pathname) + 1);
    });
    const ended = (url: string) => {
      const { pathname } = new URL(url);
      if (!isServerRequest(new URL(url))) return;
      this.inFlight -= 1;
      this.answered.set(pathname, this.answeredCount(pathname) + 1);
    };
    this.page.on('requestfinished', (request) => ended(request.url()));
    this.page.on('requestfailed', (request) => ended(request.url()));
    await this.page.route(
      (url) => isServerRequest(url),
      (route) => this.handle(route),
    );
  }

  private async handle(route: Route): Promise<void> {
    const change = this.active;
    const request = route.request();
    const path = new URL(request.url()).pathname;
    if (change === null || request.method() !== change.reply.method || path !== change.reply.path) {
      await route.fallback();
      return;
    }
    const response = await route.fetch();
    const json: unknown = await response.json();
    change.changed += 1;
    change.original = json;
    if (!hasPath(json, change.path)) {
      await route.fulfill({ response });
      return;
    }
    change.found = true;
    const body = JSON.stringify(withValueAt(json, change.path, change.value));
    await route.fulfill({ response, body });
  }

  /** How many replies of a path the page has had. */
  answeredCount(path: string): number {
    return this.answered.get(path) ?? 0;
  }

  /** How many requests of a path the page has sent. */
  requestedCount(path: string): number {
    return this.requested.get(path) ?? 0;
  }

  /** From now on, replies of `reply` come with `path` set to `value`. */
  change(reply: FuzzedReply, path: JsonPath, value: unknown): ActiveChange {
    this.active = { reply, path, value, changed: 0, found: false };
    return this.active;
  }

  stop(): void {
    this.active = null;
  }

  /** Two frames of the page: what a reply or a tap set off has been drawn. */
  private async frames(): Promise<void> {
    await this.page.evaluate(
      'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null))))',
    );
  }

  /** Waits until no request of the page is on its way, then for two frames. */
  async idle(): Promise<void> {
    const deadline = Date.now() + 15_000;
    while (this.inFlight > 0) {
      if (Date.now() > deadline) throw new Error('the screen kept asking');
      await this.frames();
    }
    await this.frames();
  }

  /**
   * After a step that asks for `path` (more than `sent` requests of it so far), or may ask
   * for it unless `required`: waits for its reply, then for the page to settle.
   */
  async settle(path: string, sent: number, required: boolean): Promise<void> {
    await this.frames();
    const asked = () => required || this.requestedCount(path) > sent;
    const deadline = Date.now() + 15_000;
    while (asked() && this.answeredCount(path) <= sent) {
      if (Date.now() > deadline) throw new Error(`no reply to ${path}`);
      await this.frames();
    }
    await this.idle();
  }

  /** What is wrong with the page now: nothing shown, the failure view, or an uncaught error. */
  async faults(): Promise<string[]> {
    const found = this.pageErrors.splice(0).map((message) => `page error: ${message.slice(0, 80)}`);
    const shown = await this.page.evaluate<{
      page: boolean;
      failure: boolean;
      text: number;
    }>(`(() => {
      const pages = document.querySelectorAll('[data-testid^="page-"]');
      const top = pages[pages.length - 1];
      return {
        page: top !== undefined && top.getClientRects().length > 0,
        failure: top !== undefined && top.getAttribute('data-testid') === 'page-failure',
        text: document.body.innerText.trim().length,
      };
    })()`);
    if (shown.failure) found.push('the failure view is shown');
    else if (!shown.page || shown.text === 0) found.push('nothing is shown');
    return found;
  }

  async depth(): Promise<number> {
    return callHook<number>(this.page, 'stackDepth');
  }
}

/** Where the item a field belongs to sits: the path up to its list index, or the reply. */
function itemOf(path: JsonPath): JsonPath {
  const last = path.findLastIndex((key) => typeof key === 'number');
  return last < 0 ? [] : path.slice(0, last + 1);
}

/** Every object, list and value under the items that `fields` belong to (first list items only). */
export function pathsUnder(json: unknown, fields: readonly JsonPath[]): JsonPath[] {
  const out: JsonPath[] = [];
  const seen = new Set<string>();
  const walk = (value: unknown, path: JsonPath) => {
    const key = JSON.stringify(path);
    if (seen.has(key)) return;
    seen.add(key);
    out.push(path);
    if (Array.isArray(value)) {
      if (value.length > 0) walk(value[0], [...path, 0]);
    } else if (typeof value === 'object' && value !== null) {
      for (const [k, v] of Object.entries(value)) walk(v, [...path, k]);
    }
  };
  for (const field of fields) {
    const at = itemOf(field);
    let value: unknown = json;
    for (const key of at) value = (value as Record<string | number, unknown> | null)?.[key];
    if (value === undefined) continue;
    for (const [k, v] of Object.entries(value ?? {})) walk(v, [...at, k]);
  }
  return out;
}
