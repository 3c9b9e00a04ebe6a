import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from './native_driver';

export interface FadeInProps {
  children: ReactNode;
  /** Milliseconds to wait before the first fade. */
  delay: number;
  /** True: fades in and out for as long as it is shown. */
  repeat: boolean;
  /** Milliseconds of one fade. */
  duration: number;
  /** The box's own style (a flexible slot gives it flex). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Fades its content in, once or back and forth for ever. */
export function FadeIn({ children, delay, repeat, duration, style, testID }: FadeInProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration, easing: Easing.linear, useNativeDriver });
    const animation = repeat ? Animated.loop(Animated.sequence([fade(1), fade(0)])) : fade(1);
    // Removed before the delay is over: the timer is cleared and nothing starts.
    const timer = setTimeout(() => animation.start(), delay);
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [opacity, delay, repeat, duration]);
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
