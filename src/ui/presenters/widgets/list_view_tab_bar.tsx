/*
 * Shows a list of titles as tabs and keeps the selected index in its own state, so the caller
 * supplies only a starting index and hears of the selection through onTap. That callback has two
 * sources: an effect after the first render, and each press, which first moves the highlight. The
 * caller can therefore load content in one place for both.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { color, palette } from '../../theme/colors';
import { buttonBoxShadow } from '../../theme/decorations';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';

export interface ListTabBarProps {
  list: readonly string[];
  /**
   * Also runs when the tab already selected is pressed again, so the handler must tolerate a
   * repeated index.
   */
  onTap: (index: number) => void;
  /** The tab selected when the bar is first shown; reported once then. */
  initialIndex: number;
  testID?: string;
}

/** A horizontally scrolling row of pill-shaped tabs. */
export function ListTabBar({
  list,
  onTap,
  initialIndex,
  testID = 'list-tab-bar',
}: ListTabBarProps) {
  const scale = useScale();
  const theme = useTheme();
  // Only the first render reads initialIndex; a later change of the prop doesn't move the
  // highlight.
  const [current, setCurrent] = useState(initialIndex);
  // An inline onTap is a new function on each render and reruns the effect; this flag, kept across
  // renders, stops a second report.
  const reported = useRef(false);
  useEffect(() => {
    // The caller loads the content of the tab shown first.
    if (reported.current) return;
    reported.current = true;
    onTap(initialIndex);
  }, [onTap, initialIndex]);

  return (
    <ScrollView
      testID={testID}
      // Tabs stand in a tab list, for assistive technology.
      accessibilityRole="tablist"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingTop: scale.h(10), paddingBottom: scale.h(16) }}
    >
      {list.map((title, index) => {
        const selected = index === current;
        // The index in the key keeps equal titles distinct. Neighbouring margins add up, 4 + 4 = 8
        // scaled units between tabs, against 16 at the row's two ends.
        return (
          <Pressable
            key={`${index}-${title}`}
            testID={`${testID}-tab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => {
              // The same title twice: the first one is meant.
              const chosen = list.indexOf(title);
              setCurrent(chosen);
              onTap(chosen);
            }}
            style={[
              styles.pill,
              buttonBoxShadow(),
              {
                paddingHorizontal: scale.w(26),
                paddingVertical: scale.h(10),
                marginStart: index === 0 ? scale.w(16) : scale.w(4),
                marginEnd: index === list.length - 1 ? scale.w(16) : scale.w(4),
                backgroundColor: color(selected ? palette.primary : palette.white),
              },
            ]}
          >
            <Text
              style={[
                theme.text('bodyLarge', {
                  weight: 700,
                  color: selected ? palette.text : palette.textGrey,
                }),
                styles.center,
              ]}
            >
              {title}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 30, justifyContent: 'center' },
  center: { textAlign: 'center' },
});
