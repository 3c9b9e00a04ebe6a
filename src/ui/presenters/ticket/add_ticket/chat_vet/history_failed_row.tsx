/*
 * Draws the tappable row that reports a history page that did not load and offers another try. It
 * holds no state: the page number picks the wording and the test id, and the whole row, not just
 * its red words, is the button.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { color } from '../../../../theme/colors';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';
import { failedRed } from './items/bubble_frame';

const texts = defineTexts({
  fa: {
    first: 'پیام‌ها بارگیری نشد.',
    older: 'پیام‌های قبلی بارگیری نشد.',
    again: 'تلاش دوباره',
  },
  en: {
    first: 'The messages did not load.',
    older: 'Older messages did not load.',
    again: 'Try again',
  },
});

/**
 * Stands at the oldest end of a chat whose history page `page` failed, above what is
 * listed already; a tap asks for that page again.
 */
export function HistoryFailedRow({ page, onRetry }: { page: number; onRetry: () => void }) {
  const theme = useTheme();
  const scale = useScale();
  const t = useTexts(texts);
  // Page 1 says that the messages did not load, while any other page says older ones are missing.
  // onRetry is typed without a page number, so the caller must itself know which page to ask for
  // again.
  return (
    <Pressable
      testID={`chat-history-failed-${page}`}
      accessibilityRole="button"
      onPress={onRetry}
      style={[
        styles.row,
        {
          gap: scale.w(8),
          padding: scale.w(10),
          marginVertical: scale.h(8),
          borderRadius: scale.w(10),
        },
      ]}
    >
      <Text style={theme.text('labelSmall')}>{page === 1 ? t.first : t.older}</Text>
      <Text style={theme.text('labelSmall', { color: failedRed, weight: 700 })}>{t.again}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color(0xfff8f8f8),
  },
});
