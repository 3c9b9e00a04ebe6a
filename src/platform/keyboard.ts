import type { Unsubscribe } from './push_messaging';

export interface KeyboardState {
  visible: boolean;
  /** The keyboard's height in logical pixels; 0 while hidden. */
  height: number;
}

/** Whether the on-screen keyboard shows, and how tall it is. */
export interface KeyboardVisibility {
  current(): KeyboardState;
  subscribe(listener: (state: KeyboardState) => void): Unsubscribe;
}
