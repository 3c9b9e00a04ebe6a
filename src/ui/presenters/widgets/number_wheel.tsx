import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { color, palette } from '../../theme/colors';
import { useTheme } from '../../theme/theme_context';

export interface NumberWheelProps {
  min: number;
  max: number;
  /** The selected value, kept within min and max by the caller. */
  value: number;
  /** A new value the wheel settled on. */
  onChange: (value: number) => void;
  itemHeight: number;
  itemWidth: number;
  /** Read out by screen readers with the value. */
  label: string;
  testID: string;
}

// How long the wheel stays still before it counts as settled (the web sends no momentum end).
const settleMs = 120;

/**
 * A vertical number picker: three rows shown, the middle one selected between two thin
 * lines, steps of 1, no wrap-around. It settles on the nearest row and snaps to it.
 */
export function NumberWheel({
  min,
  max,
  value,
  onChange,
  itemHeight,
  itemWidth,
  label,
  testID,
}: NumberWheelProps) {
  const theme = useTheme();
  const scroll = useRef<ScrollView>(null);
  const offset = useRef((value - min) * itemHeight);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ value, onChange, min, max });
  useEffect(() => {
    latest.current = { value, onChange, min, max };
  });

  const scrollToValue = (target: number, animated: boolean) => {
    const y = (target - min) * itemHeight;
    offset.current = y;
    scroll.current?.scrollTo({ y, animated });
  };

  // A value changed from outside (a day lowered to fit its month) moves the wheel too.
  useEffect(() => {
    const shown = Math.round(offset.current / itemHeight) + min;
    if (shown !== value) scrollToValue(value, false);
  });

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const settle = () => {
    const current = latest.current;
    const count = current.max - current.min;
    const index = Math.min(Math.max(Math.round(offset.current / itemHeight), 0), count);
    const chosen = current.min + index;
    if (Math.abs(offset.current - index * itemHeight) > 0.5) scrollToValue(chosen, true);
    if (chosen !== current.value) current.onChange(chosen);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(settle, settleMs);
  };

  const step = (by: number) => {
    const next = Math.min(Math.max(value + by, min), max);
    if (next === value) return;
    scrollToValue(next, true);
    onChange(next);
  };

  const values: number[] = [];
  for (let v = min; v <= max; v += 1) values.push(v);
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min, max, now: value }}
      // The browser build reads the value only from the aria form.
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
      style={{ width: itemWidth, height: itemHeight * 3 }}
    >
      <ScrollView
        ref={scroll}
        testID={`${testID}-scroll`}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={() => scrollToValue(latest.current.value, false)}
        contentContainerStyle={{ paddingVertical: itemHeight }}
      >
        {values.map((v) => (
          <Pressable
            key={v}
            testID={`${testID}-${v}`}
            onPress={() => step(v - value)}
            style={[styles.item, { height: itemHeight }]}
          >
            <Text
              style={theme.text(v === value ? 'titleSmall' : 'bodyMedium', {
                color: v === value ? palette.text : palette.textGrey,
              })}
            >
              {String(v)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={[styles.line, { top: itemHeight }]} />
      <View pointerEvents="none" style={[styles.line, { top: itemHeight * 2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center' },
  line: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: 1,
    backgroundColor: color(palette.border),
  },
});
