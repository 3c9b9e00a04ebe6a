import { Animated } from 'react-native';

import { useNativeDriver } from './native_driver';

/**
 * `value` (running linearly from `from` to `to`) read through an easing curve and mapped
 * onto `outputFrom`..`outputTo`. The curve is sampled, so the native driver can run it.
 */
export function curved(
  value: Animated.Value,
  curve: (t: number) => number,
  { from = 0, to = 1, outputFrom = 0, outputTo = 1, samples = 48 } = {},
): Animated.AnimatedInterpolation<number> {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    inputRange.push(from + (to - from) * t);
    outputRange.push(outputFrom + (outputTo - outputFrom) * curve(t));
  }
  return value.interpolate({ inputRange, outputRange });
}

/** Runs `value` between two ends for ever, `ms` each way, linearly. */
export function backAndForth(value: Animated.Value, low: number, high: number, ms: number) {
  const run = (toValue: number) =>
    Animated.timing(value, {
      toValue,
      duration: ms,
      easing: (t) => t,
      useNativeDriver,
    });
  return Animated.loop(Animated.sequence([run(high), run(low)]));
}
