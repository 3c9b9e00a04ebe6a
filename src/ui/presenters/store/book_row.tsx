/*
 * Draws a titled row of book covers that scrolls sideways over a coloured band. It keeps no state
 * of its own: the books and callbacks come from the caller, and a press goes back up as `onAll` or
 * as `onOpen` with the book's id.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ResultBook } from '../../../domain/repositories/store/store_models';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { NetworkImage } from '../../assets/network_image';
import { color } from '../../theme/colors';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';

const texts = defineTexts({ fa: { all: 'همه' }, en: { all: 'All' } });

/**
 * Memoized, so a new render of the row skips the covers whose props are unchanged. That works only
 * while the caller passes the same `onOpen` function; a fresh closure each time renders every
 * mounted cover again.
 */
const Cover = memo(function Cover({
  book,
  onOpen,
  testID,
}: {
  book: ResultBook;
  /**
   * Receives '' for a book without an id.
   */
  onOpen: (id: string) => void;
  testID: string;
}) {
  const scale = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={book.name ?? ''}
      onPress={() => onOpen(book.id ?? '')}
      style={{ marginHorizontal: scale.w(6) }}
    >
      <NetworkImage
        uri={book.main_pic_url ?? ''}
        contentFit="cover"
        style={{ width: scale.w(100), height: scale.h(140), borderRadius: 10 }}
      />
    </Pressable>
  );
});

export interface BookRowProps {
  title: string;
  /**
   * Shown in the given order. A book with a null id is keyed by its position, the third one by
   * "2".
   */
  books: readonly ResultBook[];
  /** The band's 0xAARRGGBB colour behind the covers. */
  band: number;
  onAll: () => void;
  onOpen: (id: string) => void;
  /**
   * Also the stem of the inner ids: `x` gives `x-all` and, for the first cover, `x-book-0`.
   */
  testID: string;
}

/** One row of the store tab: its title and "همه", then a band of covers. */
export function BookRow({ title, books, band, onAll, onOpen, testID }: BookRowProps) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  return (
    <View testID={testID} style={{ marginTop: scale.h(16) }}>
      <View style={[styles.ends, { marginHorizontal: scale.w(16), marginBottom: scale.h(8) }]}>
        <Text style={theme.text('bodyMedium', { weight: 700 })}>{title}</Text>
        <Pressable testID={`${testID}-all`} accessibilityRole="button" hitSlop={8} onPress={onAll}>
          <Text style={theme.text('labelSmall', { color: 0xff395a7c })}>{t.all}</Text>
        </Pressable>
      </View>
      <View style={{ backgroundColor: color(band), paddingVertical: scale.h(12) }}>
        <FlatList
          horizontal
          data={books}
          keyExtractor={(book, i) => book.id ?? String(i)}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item, index }) => (
            <Cover book={item} onOpen={onOpen} testID={`${testID}-book-${index}`} />
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ends: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
