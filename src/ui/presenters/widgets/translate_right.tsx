import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { backAndForth, curved } from './animation_driver';

const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

export interface TranslateInProps {
  children: ReactNode;
  /** True: up and down by 10 every 2 s; false: to the right and back by 15 every 0.7 s. */
  isVertical: boolean;
  testID?: string;
}

/** Slides its content back and forth for as long as it is shown. */
export function TranslateIn({ children, isVertical, testID }: TranslateInProps) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = backAndForth(value, 0, 1, isVertical ? 2000 : 700);
    animation.start();
    return () => animation.stop();
  }, [value, isVertical]);
  const offset = useMemo(
    () => curved(value, fastOutSlowIn, { outputTo: isVertical ? -10 : 15 }),
    [value, isVertical],
  );
  return (
    <Animated.View
      testID={testID}
      style={{ transform: isVertical ? [{ translateY: offset }] : [{ translateX: offset }] }}
    >
      {children}
    </Animated.View>
  );
}
