import { addNetworkStateListener, type NetworkStateEvent } from 'expo-network';

import { Listeners } from '../listeners';
import type { NetworkState } from '../network_state';
import type { Unsubscribe } from '../push_messaging';

/** Connected, and not known to be cut off from the internet. */
const isOnline = (event: NetworkStateEvent): boolean =>
  event.isConnected === true && event.isInternetReachable !== false;

/** expo-network's reports: a report of a connection after one without is the network back. */
export class NativeNetworkState implements NetworkState {
  private readonly listeners = new Listeners<void>();
  private online: boolean | null = null;
  private started = false;

  onBack(listener: () => void): Unsubscribe {
    this.start();
    return this.listeners.add(listener);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    addNetworkStateListener((event) => {
      const online = isOnline(event);
      const back = online && this.online === false;
      this.online = online;
      if (back) this.listeners.emit();
    });
  }
}
