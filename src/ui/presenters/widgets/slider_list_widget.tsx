/*
 * Lets the user pick a body shape from a paging carousel. Two positions are tracked: `selected`,
 * the chosen code, and `current`, the page on view, which feeds the dots and the description. A
 * tap sets `selected` and tells the parent; a new `code` from the parent replaces it. The code is
 * turned into a page by `pageOfCode` and passed to `PagingCarousel` as `jumpTo`, and the carousel
 * reports page changes back into `current`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../assets/network_image';
import { color, palette } from '../../theme/colors';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';
import { PageDots, PagingCarousel } from './slider_widget';

/** The fields of a body shape the carousel shows. */
export interface BodyShape {
  code: string | null;
  description: string | null;
  image_url: string | null;
  pet_type: string | null;
}

/** The page a selected code names: its last character, a digit counted from 1. */
export function pageOfCode(code: string | null | undefined, count: number): number | null {
  // Only the last character counts: with 5 pages a code ending in "3" gives page 2, while one
  // ending in "0" or "7" gives null. An empty or missing code fails the digit test and also gives
  // null.
  const last = code == null ? '' : code.charAt(code.length - 1);
  if (!/^[0-9]$/.test(last)) return null;
  const page = Number(last) - 1;
  return page >= 0 && page < count ? page : null;
}

export interface SliderListWidgetProps<T extends BodyShape> {
  /**
   * The order matters: an item's code should end in its position counted from 1, since a selection
   * moves the carousel to the page its code names.
   */
  list: readonly T[];
  /** The selected body shape's code; absent while none is selected. */
  code?: string | null;
  /** Receives the newly selected body shape. */
  onTap: (item: T) => void;
  testID?: string;
}

/** A carousel of body-shape pictures with a selection mark, page dots and the description. */
export function SliderListWidget<T extends BodyShape>({
  list,
  code,
  onTap,
  testID = 'slider-list',
}: SliderListWidgetProps<T>) {
  const scale = useScale();
  const theme = useTheme();
  const [selected, setSelected] = useState(code ?? null);
  // Remembers the last `code` prop, so a redraw with the same prop does not undo a choice the user
  // made by tapping.
  const [givenCode, setGivenCode] = useState(code ?? null);
  if ((code ?? null) !== givenCode) {
    // The parent chose another body shape: take it over.
    setGivenCode(code ?? null);
    // Setting state during render makes React render again before the children, so the old
    // selection is never drawn; the comparison above stops this from looping.
    setSelected(code ?? null);
  }
  // Null when nothing is selected or the code names no page in the list; the carousel then opens
  // at page 0 and can be swiped freely.
  const selectedPage = pageOfCode(selected, list.length);
  const [current, setCurrent] = useState(selectedPage ?? 0);
  // Held from the first render because the carousel uses it for its starting offset; later moves
  // go through `jumpTo`.
  const [first] = useState(selectedPage ?? 0);

  const renderPage = (index: number, copy: boolean) => {
    const item = list[index];
    if (item === undefined) return null;
    // With more than one item the carousel draws the end pages twice, so the copies need IDs of
    // their own, such as "slider-list-page-0-copy".
    const id = (part: string) => `${testID}-${part}-${index}${copy ? '-copy' : ''}`;
    // Compares codes and not positions, so a page and its copy are marked together. An item with a
    // null code counts as selected while nothing is selected.
    const isSelected = item.code === selected;
    return (
      <Pressable
        testID={id('page')}
        accessibilityRole="button"
        accessibilityState={{ selected: isSelected }}
        accessibilityLabel={item.description ?? item.code ?? ''}
        onPress={() => {
          // A tap on the selected item is ignored, so `onTap` reports changes only and a selection
          // cannot be cleared by tapping it again.
          if (item.code === selected) return;
          setSelected(item.code);
          onTap(item);
        }}
        style={styles.fill}
      >
        <View
          testID={id('card')}
          style={[
            styles.card,
            { borderColor: color(isSelected ? palette.primary : palette.border) },
          ]}
        >
          <NetworkImage
            testID={id('image')}
            uri={item.image_url ?? ''}
            contentFit="contain"
            style={{ width: '100%', height: scale.h(180) }}
          />
        </View>
        <View
          testID={id('mark')}
          style={[
            styles.mark,
            {
              top: scale.h(16),
              start: scale.w(35),
              width: scale.w(20),
              height: scale.w(20),
              borderRadius: scale.w(10),
            },
          ]}
        >
          <View
            testID={id('mark-fill')}
            style={[
              styles.markFill,
              {
                margin: scale.w(2),
                borderRadius: scale.w(8),
                backgroundColor: color(isSelected ? palette.primary : palette.white),
              },
            ]}
          />
        </View>
      </Pressable>
    );
  };

  // `PagingCarousel` checks `jumpTo` after each of its renders. Swiping away from a selected page
  // changes `current`, which redraws it and brings the selected page back.
  return (
    <View testID={testID}>
      <PagingCarousel
        testID={`${testID}-carousel`}
        count={list.length}
        renderPage={renderPage}
        height={scale.h(180)}
        viewportFraction={1}
        enlargeCenter={false}
        initialPage={first}
        onPageChanged={setCurrent}
        // While a body shape is selected, its page is the one shown.
        jumpTo={selectedPage}
      />
      <View style={{ height: scale.h(12) }} />
      <PageDots count={list.length} current={current} testID={testID} />
      <View style={{ height: scale.h(20) }} />
      <Text
        testID={`${testID}-description`}
        style={[theme.text('labelSmall', { height: 1.4 }), styles.description]}
      >
        {list[current]?.description ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    flex: 1,
    marginHorizontal: 16,
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: color(palette.white),
  },
  mark: {
    position: 'absolute',
    borderWidth: 1,
    borderColor: color(palette.border),
    backgroundColor: color(palette.white),
  },
  markFill: { flex: 1 },
  description: { textAlign: 'auto', marginHorizontal: 16 },
});
