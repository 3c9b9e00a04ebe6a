import type { ReactElement } from 'react';

/** Forward fade of every page. */
export const pageTransitionMs = 200;
/** The stack's default reverse duration for such routes. */
export const pageReverseTransitionMs = 300;

/**
 * One page of the stack: its screen, built once. The route keeps neither the name
 * nor the argument it was made from.
 */
export class PageRoute {
  readonly transitionDuration = pageTransitionMs;
  readonly reverseTransitionDuration = pageReverseTransitionMs;

  constructor(readonly page: ReactElement) {}
}

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}
