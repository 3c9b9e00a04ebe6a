import { useCallback, type ComponentType, type ReactElement, type RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { color, palette } from '../../theme/colors';
import { useScale } from '../app/screen_util';

export interface PagedRowProps<R> {
  row: R;
  index: number;
}

export interface PagedListProps<R> {
  rows: readonly R[];
  /** The row's stable key, its server id; a function defined once, outside the view. */
  keyOf: (row: R) => string;
  /** One row: a component defined once at module level (memoise it when it is heavy). */
  Row: ComponentType<PagedRowProps<R>>;
  /** The far end was reached; the holder asks its loader for the next page. */
  onEndReached: () => void;
  /** A page after the first is on its way: the footer shows a spinner. */
  loadingMore: boolean;
  /** Row 0 at the bottom, later rows above it, the far end at the top (a chat). */
  inverted?: boolean;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  /** Shown while there are no rows. */
  empty?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Children that stay pinned at the top once scrolled to it; the header is child 0. */
  stickyHeaderIndices?: readonly number[];
  /** The list itself, for a screen that scrolls it (back to the top). */
  listRef?: RefObject<FlatList<R> | null>;
  /** The rows' whole height changed (a list that can't scroll yet may ask for more). */
  onContentSizeChange?: (width: number, height: number) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Takes the keyboard's focus (a list whose rows hold nothing focusable, for scrolling by keys). */
  focusable?: boolean;
  testID?: string;
}

// Tuned once for every long list: rows one screen either side of the visible ones (a list
// of 300 tickets keeps under three screens of rows in the page), the next page asked for
// half a screen before the end. Without `strictMode` FlatList wraps the
// row renderer anew on every redraw, and every row redraws with it (its types lack it).
const tuning = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 3,
  onEndReachedThreshold: 0.5,
  strictMode: true,
} as const;

/** A long list on FlatList, virtualised on Android and on the web, fed page by page. */
export function PagedList<R>({
  rows,
  keyOf,
  Row,
  onEndReached,
  loadingMore,
  inverted = false,
  header,
  footer,
  empty,
  contentContainerStyle,
  onScroll,
  stickyHeaderIndices,
  listRef,
  onContentSizeChange,
  onLayout,
  focusable,
  testID = 'paged-list',
}: PagedListProps<R>) {
  const scale = useScale();
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<R>) => <Row row={item} index={index} />,
    [Row],
  );
  const footerPart =
    loadingMore || footer ? (
      <View>
        {loadingMore ? (
          <View style={[styles.spinner, { paddingVertical: scale.h(12) }]}>
            <ActivityIndicator
              testID={`${testID}-loading-more`}
              size="small"
              color={color(palette.primary)}
            />
          </View>
        ) : null}
        {footer}
      </View>
    ) : null;
  return (
    <FlatList
      ref={listRef}
      testID={testID}
      focusable={focusable}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={onEndReached}
      inverted={inverted}
      ListHeaderComponent={header}
      ListFooterComponent={footerPart}
      ListEmptyComponent={empty}
      contentContainerStyle={contentContainerStyle}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      scrollEventThrottle={onScroll ? 16 : undefined}
      stickyHeaderIndices={stickyHeaderIndices === undefined ? undefined : [...stickyHeaderIndices]}
      {...tuning}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { alignItems: 'center' },
});
