/*
 * Draws a row of equal tabs and keeps the selected index in its own state. A tap first moves the
 * selection, then reports the index, and the caller swaps its content from that report. The caller
 * cannot move the selection later through props.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, palette } from '../../theme/colors';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';

export interface TabViewProps {
  list: readonly string[];
  /**
   * Read on the first render only; a later change is ignored unless the component is remounted. An
   * index outside the list leaves every tab unselected.
   */
  initialIndex: number;
  /** Receives the index of the tapped tab; nothing is reported before a tap. */
  onTap: (index: number) => void;
  testID?: string;
}

/** An equal-width tab header with an underline under the selected title and a grey base line. */
export function TabView({ list, initialIndex, onTap, testID = 'tab-view' }: TabViewProps) {
  const scale = useScale();
  const theme = useTheme();
  const [correctTab, setCorrectTab] = useState(initialIndex);
  return (
    <View testID={testID}>
      <View accessibilityRole="tablist" style={styles.row}>
        {list.map((title, index) => {
          // Compares by index, and the key below holds the index too, so two tabs may carry the
          // same title.
          const selected = index === correctTab;
          return (
            <Pressable
              key={`${index}-${title}`}
              testID={`${testID}-tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => {
                setCorrectTab(index);
                // Runs on every tap, also on the tab already selected, so the caller must bear
                // repeats.
                onTap(index);
              }}
              style={styles.tab}
            >
              <Text
                style={[
                  theme.text('bodyLarge', { color: selected ? palette.navy : palette.textGrey }),
                  styles.center,
                ]}
              >
                {title}
              </Text>
              <View style={{ height: scale.h(10) }} />
              <View
                testID={`${testID}-underline-${index}`}
                style={[styles.underline, { height: selected ? 2 : 0 }]}
              />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.base} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  tab: { flex: 1, alignItems: 'stretch' },
  center: { textAlign: 'center' },
  underline: { width: '100%', backgroundColor: color(palette.navy) },
  base: { height: 1, width: '100%', backgroundColor: color(palette.textGrey) },
});
