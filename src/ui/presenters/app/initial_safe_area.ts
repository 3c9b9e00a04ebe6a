import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The insets the app is first drawn with: the device's own, known before the first frame.
 * Without them the provider draws nothing until it has measured.
 */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
