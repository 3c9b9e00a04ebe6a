import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../../mock-backend/state';
import { backend, backendUrl } from '../support/browser';

/** The profile, wallet, settings and support screens, by their test ids. */
export class ProfilePages {
  constructor(readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id).last();
  }

  async tap(id: string): Promise<void> {
    await this.byId(id).click();
  }

  async waitFor(id: string): Promise<void> {
    await this.byId(id).waitFor({ state: 'visible' });
  }

  async text(id: string): Promise<string> {
    return (await this.byId(id).textContent()) ?? '';
  }

  async fill(id: string, text: string): Promise<void> {
    await this.byId(id).fill(text);
  }
}

/** API requests since the log was cleared: method, path, query and raw body on one line. */
export async function apiLines(): Promise<string[]> {
  return (await backend.log())
    .filter((entry: LoggedRequest) => entry.path.startsWith('/api/v1/'))
    .map((entry) => {
      const query = entry.query === '' ? '' : `?${entry.query}`;
      const body = (entry.rawBody ?? '') === '' ? '' : ` ${entry.rawBody ?? ''}`;
      return `${entry.method} ${entry.path}${query}${body}`;
    });
}

/** Waits until `count` logged API requests match, and gives the whole log. */
export async function linesWhen(
  matches: (line: string) => boolean,
  count = 1,
  timeoutMs = 20_000,
): Promise<string[]> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const lines = await apiLines();
    if (lines.filter(matches).length >= count) return lines;
    if (Date.now() > until) throw new Error(`not in the log: ${lines.join('\n')}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A stand-in control of the support area. */
export async function supportControl(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${backendUrl()}/__control/support/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

export async function openSockets(): Promise<string[]> {
  const response = await fetch(`${backendUrl()}/__control/sockets`);
  return ((await response.json()) as { tokens: string[] }).tokens;
}
