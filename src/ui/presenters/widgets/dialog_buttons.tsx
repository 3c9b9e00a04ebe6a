import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { color, palette } from '../../theme/colors';

interface DialogButtonProps {
  label: string;
  labelStyle: TextStyle;
  onPress: () => void;
  height: number;
  /** Filled in this colour, or outlined in the primary colour when absent. */
  fill?: number;
  testID: string;
  /** Fixed height instead of a minimum. */
  fixedHeight?: boolean;
}

/** The dialogs' buttons: filled or outlined, corners 10, sharing their row equally. */
export function DialogButton({
  label,
  labelStyle,
  onPress,
  height,
  fill,
  testID,
  fixedHeight = false,
}: DialogButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        fixedHeight ? { height } : { minHeight: height },
        fill === undefined ? styles.outlined : { backgroundColor: color(fill) },
      ]}
    >
      <Text style={[labelStyle, styles.center]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: color(palette.primary) },
  center: { textAlign: 'center' },
});
