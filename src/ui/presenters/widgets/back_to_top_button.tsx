/*
 * Draws a round button with an up arrow and passes each press to the caller's `onPress`. It keeps
 * no scroll state, so the caller does the scrolling and places the button.
 */
import { Pressable, StyleSheet } from 'react-native';

import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AssetImage } from '../../assets/asset_image';
import { color, palette } from '../../theme/colors';

const texts = defineTexts({ fa: { top: 'بازگشت به بالا' }, en: { top: 'Back to top' } });

/** The round accent button at the lower end corner that takes a list back to its top. */
export function BackToTopButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const t = useTexts(texts);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t.top}
      onPress={onPress}
      style={styles.round}
    >
      <AssetImage path="assets/icon/up.svg" width={24} height={24} />
    </Pressable>
  );
}

/**
 * Half of 52 is 26, which turns the square into a circle; change the three numbers together.
 */
const styles = StyleSheet.create({
  round: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color(palette.primary),
  },
});
