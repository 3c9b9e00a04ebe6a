/*
 * Tracks the keyboard's visibility and height from React Native's events and tells subscribers.
 * The first current() or subscribe() adds the native listeners, once; until an event arrives the
 * state reads hidden with height 0.
 */
import { Keyboard } from 'react-native';

import type { KeyboardState, KeyboardVisibility } from '../keyboard';
import type { Unsubscribe } from '../push_messaging';

export class NativeKeyboard implements KeyboardVisibility {
  private state: KeyboardState = { visible: false, height: 0 };
  private readonly listeners = new Set<(state: KeyboardState) => void>();
  private started = false;

  current(): KeyboardState {
    this.start();
    return this.state;
  }

  subscribe(listener: (state: KeyboardState) => void): Unsubscribe {
    this.start();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    Keyboard.addListener('keyboardDidShow', (event) =>
      this.set({ visible: true, height: event.endCoordinates.height }),
    );
    Keyboard.addListener('keyboardDidHide', () => this.set({ visible: false, height: 0 }));
  }

  private set(state: KeyboardState): void {
    this.state = state;
    // The state is stored first, so a listener calling current() gets the new one. The copy keeps
    // a listener added during the round out of it.
    for (const listener of [...this.listeners]) listener(state);
  }
}
