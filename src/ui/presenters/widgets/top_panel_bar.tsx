import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AssetImage } from '../../assets/asset_image';
import { color, palette } from '../../theme/colors';
import { buttonBoxShadow } from '../../theme/decorations';
import { useScale } from '../app/screen_util';

const texts = defineTexts({ fa: { back: 'بازگشت' }, en: { back: 'Back' } });

export interface TopPanelBarProps {
  children?: ReactNode;
  /** Shows the back arrow at the start, which runs it. */
  onBack?: () => void;
  /** False: the row alone, on the screen's own background. */
  panel?: boolean;
  /** Height in height units; 56 by default. */
  height?: number;
  testID: string;
}

/** The white top bar with rounded lower corners and a light shadow: the back arrow, then the rest. */
export function TopPanelBar({
  children,
  onBack,
  panel = true,
  height = 56,
  testID,
}: TopPanelBarProps) {
  const scale = useScale();
  const t = useTexts(texts);
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        panel ? [styles.panel, buttonBoxShadow()] : null,
        { height: scale.h(height), paddingHorizontal: scale.w(16) },
      ]}
    >
      {onBack === undefined ? null : (
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel={t.back}
          hitSlop={8}
          onPress={onBack}
        >
          <AssetImage
            path="assets/icon/arrow.svg"
            width={scale.w(24)}
            height={scale.w(24)}
            flipInRtl
          />
        </Pressable>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  panel: {
    backgroundColor: color(palette.white),
    borderBottomStartRadius: 20,
    borderBottomEndRadius: 20,
  },
});
