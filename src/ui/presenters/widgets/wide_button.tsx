import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { color, palette } from '../../theme/colors';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';

export interface WideButtonProps {
  label: string;
  onPress: () => void;
  /** A request runs: light grey with a white spinner instead of the label. */
  busy?: boolean;
  /** Orange when true, light grey when false; taps reach `onPress` either way. */
  active?: boolean;
  testID: string;
}

/** The full-width button at the foot of a screen, 45 units high. */
export function WideButton({
  label,
  onPress,
  busy = false,
  active = true,
  testID,
}: WideButtonProps) {
  const scale = useScale();
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: !active || busy }}
      onPress={onPress}
      style={[
        styles.button,
        {
          height: scale.h(45),
          backgroundColor: color(active && !busy ? palette.primary : palette.border),
        },
      ]}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-busy`} color={color(palette.white)} />
      ) : (
        <Text testID={`${testID}-label`} style={theme.text('bodyLarge')}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
