import { useEffect, useLayoutEffect, useRef } from 'react';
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
  /** The value under the lines changed: reported while the wheel turns, never after it is gone. */
  onChange: (value: number) => void;
  itemHeight: number;
  itemWidth: number;
  /** Read out by screen readers with the value. */
  label: string;
  testID: string;
}

/**
 * How a platform's list tells that it came to rest: a device's scroll view snaps to the
 * rows itself and reports its momentum's end; a browser's does neither, so the wheel snaps
 * once the list has stood still for `pauseMs`.
 */
export type WheelSettling = { kind: 'momentum' } | { kind: 'pause'; pauseMs: number };

/** The device's scroll view (number_wheel.tsx). */
export const deviceSettling: WheelSettling = { kind: 'momentum' };
/**
 * The browser's (number_wheel.web.tsx). react-native-web's own end event, about 100 ms after
 * the last scroll, also comes after the wheel is gone and then reads 0 from the detached
 * list: the wheel no longer listens by then.
 */
export const browserSettling: WheelSettling = { kind: 'pause', pauseMs: 120 };

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
const offsetOf = (event: ScrollEvent) => event.nativeEvent.contentOffset.y;

/**
 * A vertical number picker: three rows shown, the middle one selected between two thin
 * lines, steps of 1, no wrap-around. The row under the lines is the value, reported as soon
 * as it changes, so what the screen shows is what a tap right after it sends; nothing is
 * reported once the wheel has left the screen, whatever its list still says then.
 */
export function WheelFrame({
  min,
  max,
  value,
  onChange,
  itemHeight,
  itemWidth,
  label,
  testID,
  settling,
}: NumberWheelProps & { settling: WheelSettling }) {
  const theme = useTheme();
  const scroll = useRef<ScrollView>(null);
  const offset = useRef((value - min) * itemHeight);
  const mounted = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ min, max, onChange, itemHeight });
  // The value the wheel last reported or was given: one report per row reached.
  const known = useRef(value);
  // The value last given by the caller, to tell a new one from a redraw that hasn't caught up.
  const given = useRef(value);

  const rowAt = (y: number) => {
    const current = latest.current;
    const count = current.max - current.min;
    return current.min + Math.min(Math.max(Math.round(y / current.itemHeight), 0), count);
  };
  const scrollToValue = (target: number, animated: boolean) => {
    const y = (target - latest.current.min) * latest.current.itemHeight;
    offset.current = y;
    scroll.current?.scrollTo({ y, animated });
  };

  // Layout effects: the new value and handler hold before any later scroll event is read,
  // and the wheel counts as gone from the moment React takes it down.
  useLayoutEffect(() => {
    latest.current = { min, max, onChange, itemHeight };
    // A redraw may come before the caller took the last report (another state's update
    // renders first, with the old value): only a value the caller changed moves the wheel,
    // as a day lowered to fit its month does.
    if (value === given.current) return;
    given.current = value;
    known.current = value;
    if (rowAt(offset.current) !== value) scrollToValue(value, false);
  });
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const report = (row: number) => {
    if (!mounted.current || row === known.current) return;
    known.current = row;
    latest.current.onChange(row);
  };
  const moved = (y: number) => {
    if (!mounted.current) return;
    offset.current = y;
    report(rowAt(y));
  };
  /** Where the browser's list stands now, which may be ahead of its last scroll event. */
  const standing = (): number | null => {
    const node: unknown = scroll.current?.getScrollableNode?.();
    const top = (node as { scrollTop?: unknown } | null)?.scrollTop;
    return typeof top === 'number' ? top : null;
  };
  /** The browser's list: it counts as at rest once it has stood still a whole pause. */
  const restAfter = (pauseMs: number) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(settle, pauseMs);
  };
  /** The list came to rest: it snaps to the row under the lines. */
  const settle = () => {
    if (!mounted.current) return;
    if (settling.kind === 'pause') {
      const now = standing();
      if (now !== null && Math.abs(now - offset.current) >= 1) {
        // Moved again, its scroll event not yet delivered: snapping to the old row would
        // undo the move.
        moved(now);
        restAfter(settling.pauseMs);
        return;
      }
    }
    const row = rowAt(offset.current);
    const rowY = (row - latest.current.min) * latest.current.itemHeight;
    if (Math.abs(offset.current - rowY) > 0.5) scrollToValue(row, true);
    report(row);
  };
  /** A screen reader's step or a tap on a row: the wheel turns there and reports it. */
  const step = (by: number) => {
    const next = Math.min(Math.max(known.current + by, min), max);
    if (next === known.current) return;
    scrollToValue(next, true);
    report(next);
  };

  const scrollProps =
    settling.kind === 'momentum'
      ? {
          snapToInterval: itemHeight,
          decelerationRate: 'fast' as const,
          scrollEventThrottle: 16,
          onScroll: (event: ScrollEvent) => moved(offsetOf(event)),
          // A drag let go without a fling ends here; a fling goes on to its momentum's end.
          onScrollEndDrag: (event: ScrollEvent) => moved(offsetOf(event)),
          onMomentumScrollEnd: (event: ScrollEvent) => {
            moved(offsetOf(event));
            settle();
          },
        }
      : {
          // Every scroll event, not one each 16 ms: a held-back last one would come only
          // with the list's own end event, 100 ms later.
          scrollEventThrottle: 1,
          onScroll: (event: ScrollEvent) => {
            if (!mounted.current) return;
            moved(offsetOf(event));
            restAfter(settling.pauseMs);
          },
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
        // The browser calls a layout handler a task after the layout changed, with the handler
        // of that moment: the value is read when it runs.
        onLayout={() => scrollToValue(known.current, false)}
        contentContainerStyle={{ paddingVertical: itemHeight }}
        {...scrollProps}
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
