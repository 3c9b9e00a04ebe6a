/*
 * Draws a plain page whose parts depend on the contexts around it: the navigator decides whether
 * there is a back arrow, the localization picks the title's language and the note, and the scale
 * and theme size and style them. Because it calls `useNavigator`, which throws without a provider,
 * it has to be rendered inside `AppStack`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { isFa } from '../../gen_l10n/texts';
import { useScale } from '../presenters/app/screen_util';
import { color, palette } from '../theme/colors';
import { useTheme } from '../theme/theme_context';
import { useNavigator } from './app_stack';

interface PlaceholderPageProps {
  /** Persian and English titles of the screen. */
  title: readonly [fa: string, en: string];
  /**
   * Also the stem of the detail line's id: `x` gives `x-detail`, present only when `detail` is
   * set. An empty string still draws that line.
   */
  testID: string;
  /** A line that shows what the screen was given, for checking the routing. */
  detail?: string;
}

/** Stands for a screen whose feature is not built yet: a title, a back arrow, a note. */
export function PlaceholderPage({ title, testID, detail }: PlaceholderPageProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const scale = useScale();
  const l10n = useAppLocalizations();
  // One flag picks both the title, `title[0]` or `title[1]`, and the back button's label, so the
  // two stay in one language.
  const fa = isFa(l10n);
  return (
    <View
      testID={testID}
      style={[styles.page, { paddingHorizontal: scale.w(16), paddingTop: scale.h(20) }]}
    >
      <View style={styles.row}>
        {navigator.canPop() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={fa ? 'بازگشت' : 'Back'}
            testID="placeholder-back"
            onPress={() => navigator.pop()}
            style={{ paddingEnd: scale.w(20) }}
          >
            <Text style={theme.text('titleMedium')}>{'→'}</Text>
          </Pressable>
        ) : null}
        <Text accessibilityRole="header" style={theme.text('titleSmall', { weight: 600 })}>
          {fa ? title[0] : title[1]}
        </Text>
      </View>
      <Text
        style={[theme.text('bodyMedium', { color: palette.textGrey }), { marginTop: scale.h(24) }]}
      >
        {l10n?.comingSoon ?? ''}
      </Text>
      {detail === undefined ? null : (
        <Text
          testID={`${testID}-detail`}
          style={theme.text('labelSmall', { color: palette.textGrey })}
        >
          {detail}
        </Text>
      )}
    </View>
  );
}

/**
 * Only the fixed styles are here; the paddings depend on `useScale`, a hook, so they are worked
 * out at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.white) },
  row: { flexDirection: 'row', alignItems: 'center' },
});
