/*
 * Tells listeners when the app returns to the foreground. The first onForeground call subscribes
 * to AppState, and later calls only add their listener to the shared list.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppActivity } from '../app_activity';
import { Listeners } from '../listeners';
import type { Unsubscribe } from '../push_messaging';

/** React Native's `AppState` (react-native-web reads the page's visibility for it). */
export class NativeAppActivity implements AppActivity {
  private readonly listeners = new Listeners<void>();
  private last: AppStateStatus | null = null;
  private started = false;

  onForeground(listener: () => void): Unsubscribe {
    this.start();
    return this.listeners.add(listener);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    this.last = AppState.currentState;
    AppState.addEventListener('change', (next) => {
      // Only a change into active counts: background to active emits, a repeated active does not.
      const back = next === 'active' && this.last !== 'active';
      this.last = next;
      if (back) this.listeners.emit();
    });
  }
}
