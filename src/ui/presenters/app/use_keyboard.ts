import { useCallback, useSyncExternalStore } from 'react';

import type { KeyboardState } from '../../../platform/keyboard';
import { platform } from '../../../platform/platform';

/** The on-screen keyboard's visibility and height; the view redraws when it changes. */
export function useKeyboard(): KeyboardState {
  const { keyboard } = platform();
  const subscribe = useCallback((onChange: () => void) => keyboard.subscribe(onChange), [keyboard]);
  const current = useCallback(() => keyboard.current(), [keyboard]);
  return useSyncExternalStore(subscribe, current, current);
}
