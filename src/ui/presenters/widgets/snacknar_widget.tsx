/*
 * Draws the notice card for a file that is too large, with a close button inside a ten-second
 * countdown ring. The ring and the closing are separate: an animated value runs from 1 to 0 and
 * feeds the gauge, while `onClose` runs only from a press. The card calls nothing when the ring is
 * empty, so it stays until its parent takes it away.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AssetImage } from '../../assets/asset_image';
import { color, palette } from '../../theme/colors';
import { cardBoxDecoration } from '../../theme/decorations';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';
import { RingGauge } from './ring_gauge';

const texts = defineTexts({
  fa: { title: 'حجم فایل غیر مجاز', detail: 'اندازه مجاز ۲۰ مگابایت است.', close: 'بستن' },
  en: { title: '', detail: '', close: 'Close' },
});

const countdownMs = 10_000;

/** A 10-second ring that empties as the time runs out; no time text. */
function Countdown({ size, testID }: { size: number; testID: string }) {
  // The lazy initialiser makes the value once per mount, so a re-render of the card neither
  // refills the ring nor restarts the time; a new countdown needs a fresh mount.
  const [left] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Linear easing keeps the fraction equal to the share of time left: after 2,500 of the 10,000
    // ms it is 0.75.
    const animation = Animated.timing(left, {
      toValue: 0,
      duration: countdownMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [left]);
  return (
    <RingGauge
      width={size}
      height={size}
      fraction={left}
      arcColor={palette.red}
      startAngle={-90}
      testID={testID}
    />
  );
}

/** The file-too-large card: a red strip, the notice, and a countdown around the close icon. */
export function SnackBarWidget({ onClose }: { onClose: () => void }) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // One size serves the gauge and the box around it, so the two stay equal at every scale.
  const ring = scale.w(40);
  return (
    <View
      testID="snack-bar-file-too-large"
      style={[cardBoxDecoration(), styles.row, { height: scale.h(72), width: scale.width }]}
    >
      <View style={[styles.strip, { width: scale.w(10) }]} />
      <View style={{ marginHorizontal: scale.w(10), marginTop: scale.h(14) }}>
        <AssetImage path="assets/icon/Info_red.svg" width={scale.h(20)} height={scale.h(20)} />
      </View>
      <View style={{ marginTop: scale.h(12) }}>
        <Text style={theme.text('bodyLarge', { color: palette.red })}>{t.title}</Text>
        <Text style={theme.text('labelSmall', { color: palette.textGrey })}>{t.detail}</Text>
      </View>
      <View style={styles.flex} />
      <View
        style={[
          styles.countdown,
          { width: ring, height: ring, marginTop: scale.h(16), marginHorizontal: scale.w(12) },
        ]}
      >
        <Countdown size={ring} testID="snack-bar-countdown" />
        <Pressable
          testID="snack-bar-close"
          accessibilityRole="button"
          accessibilityLabel={t.close}
          hitSlop={8}
          onPress={onClose}
        >
          <AssetImage path="assets/icon/close_blue.svg" width={scale.w(15)} height={scale.w(15)} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The row aligns its children to the top, so the strip has to stretch itself to run the card's
 * full height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', overflow: 'hidden' },
  // At the row's start (the card's right edge in the right-to-left layout).
  strip: {
    alignSelf: 'stretch',
    backgroundColor: color(palette.red),
    borderTopStartRadius: 20,
    borderBottomStartRadius: 20,
  },
  flex: { flex: 1 },
  countdown: { alignItems: 'center', justifyContent: 'center' },
});
