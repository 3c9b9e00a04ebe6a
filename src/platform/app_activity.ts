import type { Unsubscribe } from './push_messaging';

/** The app moving between the background and the foreground. */
export interface AppActivity {
  /** Calls `listener` each time the app comes back to the foreground. */
  onForeground(listener: () => void): Unsubscribe;
}
