/*
 * Draws a card with a header that stays put and a body that slides open below it. A press flips
 * `open`, an effect runs `progress` linearly to 0 or 1, and an interpolation turns it into a
 * curved height. The full height comes from measuring the content, so the two layout callbacks
 * feed the drawing as much as the press does.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetImage } from '../../assets/asset_image';
import { color, palette } from '../../theme/colors';
import { cardBoxExpandleDecoration } from '../../theme/decorations';
import { marginOf, type EdgeInsets } from '../../theme/edge_insets';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';

export interface ExpandableCardProps {
  children: ReactNode;
  title: string;
  /** Height of the empty band at the body's top, under the header. */
  topSpace: number;
  /** Whether the card starts open; later changes are not taken over. */
  isExpanded: boolean;
  /**
   * Applied to the body and the header alike, so that their edges stay in line.
   */
  margin?: EdgeInsets;
  /**
   * Prefix for the ids of the body, content, header and arrow; cards on one screen need different
   * ones to be told apart.
   */
  testID?: string;
}

/**
 * Time for a full run; a run that starts part of the way takes its share of it.
 */
const durationMs = 500;
/** The standard decelerate curve. */
const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

/** A titled card whose header opens and closes its body. */
export function ExpandableCard({
  children,
  title,
  topSpace,
  isExpanded,
  margin,
  testID = 'expandable-card',
}: ExpandableCardProps) {
  const scale = useScale();
  const theme = useTheme();
  // Takes the prop as its starting value and belongs to the card from then on.
  const [open, setOpen] = useState(isExpanded);
  // The controller runs linearly from 0 (closed) to 1 (open); the curve shapes the height.
  const [progress] = useState(() => new Animated.Value(0));
  // Natural height of the content, zero until it is first laid out. The content doesn't shrink, so
  // it measures in full even while the body around it is closed.
  const [bodyHeight, setBodyHeight] = useState(0);
  // The header is positioned absolutely and adds no height of its own. Its measured height becomes
  // the card's minimum, which keeps room for it when the body is closed.
  const [headerHeight, setHeaderHeight] = useState(0);

  // Also runs on mount: a card that starts open goes from 0 to 1 in 500 ms, while a closed one has
  // a distance and a duration of zero.
  useEffect(() => {
    const target = open ? 1 : 0;
    let animation: Animated.CompositeAnimation | undefined;
    // A tap during the animation turns it round from where it is.
    progress.stopAnimation((from) => {
      // The duration follows the distance left, which keeps the speed constant. Opening again from
      // 0.4 leaves 0.6 to go, so 500 * 0.6 = 300 ms.
      animation = Animated.timing(progress, {
        toValue: target,
        duration: durationMs * Math.abs(target - from),
        // Replaces the default ease-in-out of `Animated.timing`; otherwise two curves would be
        // applied on top of each other.
        easing: (t) => t,
        useNativeDriver: false,
      });
      animation.start();
    });
    return () => animation?.stop();
  }, [open, progress]);

  // Rebuilt when the measured height changes, so content that grows while open widens the range at
  // once. With a body of 200, progress 0.5 gives 1 - 0.5 * 0.5 = 0.75, a height of 150.
  const height = useMemo(
    () =>
      progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, bodyHeight],
        easing: decelerate,
      }),
    [progress, bodyHeight],
  );
  const outer = margin === undefined ? null : marginOf(margin);

  return (
    <View testID={testID} style={[styles.stack, { minHeight: headerHeight }]}>
      <Animated.View
        testID={`${testID}-body`}
        style={[styles.body, outer, { height }]}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        <View
          testID={`${testID}-content`}
          onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}
          style={[styles.content, { paddingHorizontal: scale.w(20), paddingVertical: scale.h(12) }]}
        >
          <View style={{ height: topSpace }} />
          {children}
        </View>
      </Animated.View>
      <View style={styles.strip} />
      <Pressable
        testID={`${testID}-header`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}
        onPress={() => setOpen((value) => !value)}
        style={[
          styles.header,
          cardBoxExpandleDecoration(),
          outer,
          { paddingHorizontal: scale.w(20), paddingVertical: scale.h(14) },
        ]}
      >
        <Text style={theme.text('bodyLarge')}>{title}</Text>
        <View style={styles.flex} />
        <AssetImage
          testID={`${testID}-arrow`}
          path={open ? 'assets/icon/up.svg' : 'assets/icon/down.svg'}
          width={scale.w(20)}
          height={scale.w(20)}
          tint={palette.text}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { width: '100%' },
  body: {
    overflow: 'hidden',
    // The visible part is anchored at the body's bottom edge.
    justifyContent: 'flex-end',
    backgroundColor: color(0xfff8f8f8),
    borderRadius: 10,
  },
  content: { flexShrink: 0 },
  strip: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    height: 15,
    backgroundColor: color(palette.white),
  },
  header: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  flex: { flex: 1 },
});
