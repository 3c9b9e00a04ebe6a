/*
 * Shows a score as five tinted stars and turns touches on the row into whole scores. Layout stores
 * the bar's width in a ref, and each touch or move divides its x by that width. The score shown is
 * the caller's `rate`, so the caller has to pass a reported value back for the stars to change.
 */
import { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { AssetImage } from '../../assets/asset_image';
import { useScale } from '../app/screen_util';
import { LeftToRight } from './direction_box';

export const maxStars = 5;

/** The whole-star score under a touch at `x` of a bar `width` wide: 1 to 5. */
export function starsAt(x: number, width: number): number {
  // Also holds before the first layout, when the width is still 0, and for NaN.
  if (!(width > 0)) return 1;
  return Math.min(maxStars, Math.max(1, Math.ceil((x / width) * maxStars)));
}

/** Five stars laid out left to right; a tap or a drag sets a whole score. */
export function StarBar({
  rate,
  onRate,
  label,
  starSize = 28,
}: {
  /**
   * Star `i` is filled while `i < rate`, so 0 fills none and 2.5 fills three. A touch cannot bring
   * back 0, as its lowest score is 1.
   */
  rate: number;
  onRate: (rate: number) => void;
  label: string;
  /** A star's side in design units. */
  starSize?: number;
}) {
  const scale = useScale();
  const width = useRef(0);
  const touch = (event: GestureResponderEvent) => {
    const next = starsAt(event.nativeEvent.locationX, width.current);
    // Compares with the prop, not with the last report: if the caller keeps the old `rate`, each
    // further move reports again.
    if (next !== rate) onRate(next);
  };
  const side = scale.w(starSize);
  return (
    <LeftToRight>
      <View
        testID="star-bar"
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        aria-valuemin={0}
        aria-valuemax={maxStars}
        aria-valuenow={rate}
        onLayout={(event) => {
          width.current = event.nativeEvent.layout.width;
        }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={touch}
        onResponderMove={touch}
        style={styles.row}
      >
        {Array.from({ length: maxStars }, (_, i) => (
          <View
            key={i}
            pointerEvents="none"
            testID={`star-${i + 1}`}
            style={{ paddingHorizontal: scale.w(2) }}
          >
            <AssetImage
              path="assets/icon/star_fill.svg"
              width={side}
              height={side}
              tint={i < rate ? 0xfffec06c : 0x1a395a7c}
            />
          </View>
        ))}
      </View>
    </LeftToRight>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
