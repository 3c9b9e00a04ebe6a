/*
 * Runs its listeners when the window fires "online"; the first onBack hooks the window, and
 * `started` stops later calls from hooking it again, which would notify everyone twice.
 */
import { Listeners } from '../listeners';
import type { NetworkState } from '../network_state';
import type { Unsubscribe } from '../push_messaging';

/** The browser's "online" event. */
export class WebNetworkState implements NetworkState {
  private readonly listeners = new Listeners<void>();
  private started = false;

  onBack(listener: () => void): Unsubscribe {
    if (!this.started) {
      this.started = true;
      window.addEventListener('online', () => this.listeners.emit());
    }
    return this.listeners.add(listener);
  }
}
