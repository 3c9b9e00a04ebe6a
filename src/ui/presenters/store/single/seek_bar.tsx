/*
 * Draws a progress bar and turns touches on it into times. The width measured at layout is kept in
 * a ref; a touch's distance from the left edge is divided by it, scaled by the length and given to
 * onSeek. The bar keeps no position of its own, so it moves only when the parent passes a new one.
 */
import { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { color } from '../../../theme/colors';
import { LeftToRight } from '../../widgets/direction_box';
import { shareOf } from './sample_clock';

export interface SeekBarProps {
  position: number;
  /**
   * In milliseconds, like position, since seeks are computed from it. Zero, a negative number or
   * NaN counts as unknown: the bar stays empty and touches are ignored.
   */
  length: number;
  /** A part already fetched (the video's buffer); none for a local file. */
  buffered?: number;
  playedColor: number;
  restColor: number;
  bufferedColor?: number;
  /**
   * Height of the drawn line; the area that takes touches is at least 16 high, so a thin line can
   * still be hit.
   */
  height: number;
  /** Called with the dragged position in whole milliseconds. */
  onSeek: (millis: number) => void;
  label: string;
  testID: string;
}

/** A thin progress bar laid out left to right that seeks where it is touched or dragged. */
export function SeekBar({
  position,
  length,
  buffered = 0,
  playedColor,
  restColor,
  bufferedColor,
  height,
  onSeek,
  label,
  testID,
}: SeekBarProps) {
  // Written at layout and read only during a touch, so a ref will do and a new width causes no
  // render.
  const width = useRef(0);
  const seek = (event: GestureResponderEvent) => {
    // The width is 0 until the first layout and can't be divided by. The negated test also stops a
    // NaN length, which a plain "length <= 0" would let through.
    if (width.current <= 0 || !(length > 0)) return;
    // A drag can run past either end, hence the clamp. With a width of 200 and a length of 30,000,
    // a touch at 50 gives 0.25 and seeks to 7,500.
    const share = Math.min(1, Math.max(0, event.nativeEvent.locationX / width.current));
    onSeek(Math.round(share * length));
  };
  const played = shareOf(position, length);
  return (
    <LeftToRight style={styles.box}>
      <View
        testID={testID}
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        aria-valuemin={0}
        aria-valuemax={Math.round(length)}
        aria-valuenow={Math.round(Math.min(position, length))}
        onLayout={(event: LayoutChangeEvent) => {
          width.current = event.nativeEvent.layout.width;
        }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={seek}
        onResponderMove={seek}
        style={[styles.track, { height: Math.max(height, 16) }]}
      >
        <View style={[styles.line, { height, backgroundColor: color(restColor) }]}>
          {bufferedColor === undefined ? null : (
            <View
              testID={`${testID}-buffered`}
              style={[
                styles.fill,
                {
                  width: `${shareOf(buffered, length) * 100}%`,
                  backgroundColor: color(bufferedColor),
                },
              ]}
            />
          )}
          <View
            testID={`${testID}-played`}
            style={[
              styles.fill,
              { width: `${played * 100}%`, backgroundColor: color(playedColor) },
            ]}
          />
        </View>
      </View>
    </LeftToRight>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  track: { justifyContent: 'center' },
  line: { width: '100%', borderRadius: 4, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0, start: 0 },
});
