import { Dimensions } from 'react-native';
import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

// The library's record names the window's physical sides, not the reading ones.
const none = Object.fromEntries(
  ['top', 'bottom', 'left', 'right'].map((side) => [side, 0]),
) as unknown as EdgeInsets;

/**
 * The browser has no insets to tell before its first frame: the window with none, as the
 * navigation's own provider starts; the provider measures the real ones right after.
 */
export function initialSafeArea(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: none };
}
