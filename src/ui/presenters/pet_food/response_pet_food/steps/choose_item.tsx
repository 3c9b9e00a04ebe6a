/*
 * Draws a scrolling list of radio-like rows and keeps the chosen index locally, so a press is
 * highlighted even if the parent does not pass a new index back. The parent hears of a press
 * through onChanged, which gets the item's text and not its index. A selectedIndex that differs
 * from the last one received overwrites the local choice during render.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { color, palette } from '../../../../theme/colors';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';

export interface ChooseItemProps {
  /**
   * Each text is also its row's React key, so the texts must be distinct.
   */
  items: readonly string[];
  /** The chosen item's index; none: nothing chosen yet. */
  selectedIndex?: number | null;
  /**
   * Runs on a press of the row already chosen as well.
   */
  onChanged: (item: string) => void;
  testID?: string;
}

/** A single choice as full-width framed rows; the chosen row has the accent frame. */
export function ChooseItem({
  items,
  selectedIndex,
  onChanged,
  testID = 'choose-item',
}: ChooseItemProps) {
  const scale = useScale();
  const theme = useTheme();
  const [chosen, setChosen] = useState(selectedIndex ?? null);
  // The last index the parent gave, kept apart from the local choice. With selectedIndex 0, a
  // press on row 2 makes chosen 2 while given stays 0, so the press is not undone by the next
  // render.
  const [given, setGiven] = useState(selectedIndex ?? null);
  // Both sides fold undefined into null. Without that, an omitted selectedIndex would differ from
  // given on every render, and the state updates below would loop.
  if ((selectedIndex ?? null) !== given) {
    // The caller's own state moved on: follow it.
    setGiven(selectedIndex ?? null);
    setChosen(selectedIndex ?? null);
  }
  return (
    <ScrollView testID={testID} style={styles.flex}>
      {items.map((item, i) => {
        const on = i === chosen;
        return (
          <Pressable
            key={item}
            testID={`${testID}-${i}`}
            accessibilityRole="radio"
            accessibilityLabel={item}
            aria-checked={on}
            onPress={() => {
              setChosen(i);
              onChanged(item);
            }}
            style={[
              styles.row,
              {
                marginBottom: scale.h(10),
                paddingVertical: scale.h(14),
                paddingHorizontal: scale.w(16),
                borderColor: color(on ? palette.primary : palette.border),
              },
            ]}
          >
            <Text
              style={[
                theme.text('bodyLarge', { color: on ? palette.text : palette.textGrey }),
                styles.start,
              ]}
            >
              {item}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { borderRadius: 10, borderWidth: 1, backgroundColor: color(palette.white) },
  start: { textAlign: 'auto', writingDirection: 'rtl' },
});
