import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { color, palette } from '../../theme/colors';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';

export interface WideButtonProps {
  /** The label, unless `children` draw something else (a spinner). */
  label?: string;
  children?: ReactNode;
  onPress: () => void;
  /** 0xAARRGGBB; the accent colour by default. */
  fill?: number;
  /** Space above it, in height units. */
  marginTop?: number;
  disabled?: boolean;
  busy?: boolean;
  testID: string;
}

/** A full-width button 45 units high with rounded corners. */
export function WideButton({
  label,
  children,
  onPress,
  fill = palette.primary,
  marginTop = 0,
  disabled = false,
  busy = false,
  testID,
}: WideButtonProps) {
  const scale = useScale();
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      onPress={onPress}
      style={[
        styles.button,
        { height: scale.h(45), marginTop: scale.h(marginTop), backgroundColor: color(fill) },
      ]}
    >
      {children ?? (
        <Text testID={`${testID}-label`} style={theme.text('bodyLarge')}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
