/*
 * Draws one controlled radio choice. It keeps no state of its own: a press only calls `onSelect`,
 * and the mark moves once the parent passes a new `selected`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, palette } from '../../theme/colors';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';

export interface RadioRowProps {
  label: string;
  /**
   * Drives the ring's colour, the inner mark and the checked state given to accessibility, so
   * these agree.
   */
  selected: boolean;
  /** Half transparent, and taps do nothing. */
  disabled?: boolean;
  /**
   * Also called when the row is already selected, so the parent must accept a repeated choice.
   */
  onSelect: () => void;
  /**
   * The inner mark takes this ID with "-mark" added, and exists only while the row is selected.
   */
  testID: string;
}

/** One choice of a radio list: the round mark and its label; the whole row takes the tap. */
export function RadioRow({ label, selected, disabled = false, onSelect, testID }: RadioRowProps) {
  const scale = useScale();
  const theme = useTheme();
  // Width and height both use the horizontal scale, which keeps the ring round; at 20 the mark is
  // 10 wide with a radius of 5.
  const outer = scale.w(20);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      disabled={disabled}
      onPress={onSelect}
      style={[styles.row, { paddingVertical: scale.h(8), opacity: disabled ? 0.5 : 1 }]}
    >
      <View
        style={[
          styles.ring,
          {
            width: outer,
            height: outer,
            borderRadius: outer / 2,
            borderColor: color(selected ? palette.primary : palette.textGrey),
          },
        ]}
      >
        {selected ? (
          <View
            testID={`${testID}-mark`}
            style={[styles.mark, { width: outer / 2, height: outer / 2, borderRadius: outer / 4 }]}
          />
        ) : null}
      </View>
      <Text style={[theme.text('bodyMedium'), { marginStart: scale.w(10) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  ring: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  mark: { backgroundColor: color(palette.primary) },
});
