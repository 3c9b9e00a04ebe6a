import type { Unsubscribe } from './push_messaging';

/** Whether the device can reach a network; the chat socket reconnects when it comes back. */
export interface NetworkState {
  /** Calls `listener` each time the network comes back after it was lost. */
  onBack(listener: () => void): Unsubscribe;
}
