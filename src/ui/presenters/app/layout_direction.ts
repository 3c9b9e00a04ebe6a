import { I18nManager } from 'react-native';

/** Persian everywhere: the whole layout runs right to left. */
export function applyRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}
