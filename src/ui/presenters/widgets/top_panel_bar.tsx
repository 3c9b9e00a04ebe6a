import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { color, palette } from '../../theme/colors';
import { buttonBoxShadow } from '../../theme/decorations';
import { useScale } from '../app/screen_util';
import { BackArrow } from './app_bar_widget';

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
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        panel ? [styles.panel, buttonBoxShadow()] : null,
        { height: scale.h(height), paddingHorizontal: scale.w(16) },
      ]}
    >
      {onBack === undefined ? null : <BackArrow testID={`${testID}-back`} onPress={onBack} />}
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
