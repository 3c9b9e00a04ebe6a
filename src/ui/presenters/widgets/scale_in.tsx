/*
 * Wraps its children in a view whose scale follows a looping animated value. `backAndForth` drives
 * the value, and `curved` derives the scale from it through the bounce easing defined here.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { backAndForth, curved } from './animation_driver';

/**
 * Four parabolas that meet at height 1, so the curve has no jumps; `bounceOut(1)` is 0.015625 +
 * 0.984375 = 1.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The standard bounce-in-out easing curve. */
export function bounceInOut(t: number): number {
  return t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5;
}

const low = 0.8;
const high = 1.0;

/** Pulses its content: a 400 ms controller between 0.8 and 1.0 read through bounce-in-out. */
export function ScaleIn({ children, testID }: { children: ReactNode; testID?: string }) {
  const [value] = useState(() => new Animated.Value(low));
  useEffect(() => {
    const animation = backAndForth(value, low, high, 400);
    animation.start();
    return () => animation.stop();
  }, [value]);
  // The easing is read only from 0.8 to 1: `t` = 0 gives `bounceInOut(0.8)` = 0.88625, and `t` = 1
  // gives 1.
  const [scale] = useState(() =>
    curved(value, (t) => bounceInOut(low + (high - low) * t), { from: low, to: high }),
  );
  return (
    <Animated.View testID={testID} style={{ transform: [{ scale }] }}>
      {children}
    </Animated.View>
  );
}
