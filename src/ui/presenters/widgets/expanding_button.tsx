/*
 * Draws a floating button whose width animates between a circle and a pill. The `collapsed` flag
 * picks a target width, and an effect moves one animated value towards it whenever that target
 * changes. The label is mounted for the pill alone and fades in after the widening is over.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetImage } from '../../assets/asset_image';
import { color, palette } from '../../theme/colors';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';
import { FadeIn } from './fade_in';

export interface ExpandingButtonProps {
  icon: string;
  label: string;
  /** Only the icon, in a circle (while the list below is scrolled toward its end). */
  collapsed: boolean;
  /** The pill's width. */
  width: number;
  /**
   * Works in both shapes; collapsing changes the look, not the action.
   */
  onPress: () => void;
  testID: string;
}

const height = 45;

/** A floating button that shrinks to a round icon and widens to a pill with its label. */
export function ExpandingButton({
  icon,
  label,
  collapsed,
  width,
  onPress,
  testID,
}: ExpandingButtonProps) {
  const scale = useScale();
  const theme = useTheme();
  // Height of the button and also its collapsed width. With a corner radius of half of it, equal
  // sides make a circle.
  const side = scale.h(height);
  const target = collapsed ? side : width;
  // Created once, already at the first target, so the button appears in its right shape without an
  // animation.
  const [shown] = useState(() => new Animated.Value(target));
  // The target last animated to. It lets the effect skip its first run, when the value is already
  // there.
  const last = useRef(target);
  useEffect(() => {
    if (last.current === target) return;
    last.current = target;
    // Width is a layout property, which the native driver can't animate, so this runs in
    // JavaScript. Its 300 ms match the label's fade delay: change one and the other has to follow.
    const animation = Animated.timing(shown, {
      toValue: target,
      duration: 300,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    // A new target stops the running animation where it is, and the next one starts from that
    // width without a jump.
    return () => animation.stop();
  }, [shown, target]);
  const iconSize = scale.w(22);
  return (
    <Animated.View style={[styles.shape, { width: shown, height: side, borderRadius: side / 2 }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: !collapsed }}
        onPress={onPress}
        style={styles.fill}
      >
        <View style={styles.row}>
          <AssetImage path={icon} width={iconSize} height={iconSize} tint={palette.text} />
          {collapsed ? null : (
            <FadeIn delay={300} repeat={false} duration={200}>
              <Text
                testID={`${testID}-label`}
                numberOfLines={1}
                style={[theme.text('bodyLarge'), { marginStart: scale.w(6) }]}
              >
                {label}
              </Text>
            </FadeIn>
          )}
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  shape: { backgroundColor: color(palette.primary), overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
