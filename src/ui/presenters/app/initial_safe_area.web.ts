import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser has no insets to tell before its first frame: the window with none, as the
 * navigation's own provider starts; the provider measures the real ones right after.
 */
export function initialSafeArea(): Metrics {
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    // eslint-disable-next-line no-restricted-syntax -- the library's record names the window's physical sides
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  };
}
