import type { Unsubscribe } from './push_messaging';

/**
 * How a link is opened: `platformDefault` lets the platform choose (an in-app browser
 * view for web pages on Android), `externalApplication` hands it to the browser or
 * owning app, `externalNonBrowserApplication` opens only links an installed app claims.
 */
export type LaunchMode =
  'platformDefault' | 'externalApplication' | 'externalNonBrowserApplication';

export interface LinkLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string, mode: LaunchMode): Promise<void>;
  /** Links that arrive while the app runs (the payment return). */
  onAppLink(listener: (url: string) => void): Unsubscribe;
}
