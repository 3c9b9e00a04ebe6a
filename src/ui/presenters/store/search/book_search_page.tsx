/*
 * Draws the screen shared by the book searches: a bar with the text field, and below it one face
 * chosen by the cubit's step. Typing updates the local text and the cubit together; the cubit then
 * changes the face and loads page 1, and its new state redraws the screen. Submitting moves to the
 * results face over the same books, and the end of that list asks for more with the local text.
 * The local text and the cubit's active text must stay equal, because the cubit ignores a further
 * page for any other text. What an item is called and what opening it means come from the caller.
 */
import { useEffect, useState, type ComponentType } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubitState } from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import type { KeepingStateOf } from '../../../../base/state/data_state';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { color, palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { FadeIn } from '../../widgets/fade_in';
import { noFocusRing } from '../../widgets/outlined_text_field';
import { PagedList, type PagedRowProps } from '../../widgets/paged_list';
import { TopPanelBar } from '../../widgets/top_panel_bar';
import { SearchStep, type BookSearchCubit, type BookSearchFields } from './book_search_cubit';

const texts = defineTexts({
  fa: { search: 'جستجو', recent: 'اخیر', remove: 'حذف', clear: 'پاک کردن' },
  en: { search: 'Search', recent: 'Recent', remove: 'Remove', clear: 'Clear' },
});

/** Suggestions show at most this many rows. */
export const suggestionRows = 6;

export interface BookSearchPageProps<T> {
  cubit: BookSearchCubit<T, KeepingStateOf<BookSearchFields<T>>>;
  nameOf: (item: T) => string;
  /**
   * Serves as the React key of suggestions and results, so it should differ between the books of
   * one list.
   */
  keyOf: (item: T) => string;
  /** A suggestion: recorded in the history, then opened. */
  onSuggestion: (item: T) => void;
  /** A history row: opened, the history unchanged. */
  onHistory: (item: T) => void;
  /**
   * Draws one result and handles its own presses; the page passes no press handler to it.
   */
  ResultRow: ComponentType<PagedRowProps<T>>;
  onBack: () => void;
  testID: string;
}

/** The search pages' shared screen: the bar, then the history, suggestions or results. */
export function BookSearchPage<T>({
  cubit,
  nameOf,
  keyOf,
  onSuggestion,
  onHistory,
  ResultRow,
  onBack,
  testID,
}: BookSearchPageProps<T>) {
  const state = useCubitState(cubit);
  const scale = useScale();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const t = useTexts(texts);
  // Held here and not in the cubit's state, so the field can be emptied or typed in without
  // waiting for a reply.
  const [text, setText] = useState('');

  // Reads the stored history when the page opens, before anything is typed. Later reads come from
  // the cubit whenever it returns to the history face.
  useEffect(() => cubit.getHistory(), [cubit]);

  const grey = theme.text('labelSmall', { weight: 700, color: palette.textGrey });
  // Built on each render because the paddings depend on the screen scale; the fixed part is in the
  // style sheet.
  const row = [styles.row, { paddingHorizontal: scale.w(16), paddingVertical: scale.h(12) }];
  const center = (id: string) => (
    <View style={styles.center}>
      <ActivityIndicator testID={id} color={color(palette.primary)} />
    </View>
  );

  // Stays null on the suggestions face when the status is neither Submitting nor Success, so a
  // failed first page leaves the area below the bar empty.
  let face = null;
  if (state.step === SearchStep.history) {
    // The index in each row's key keeps the keys distinct even if two entries name the same item.
    // Handled taps pass through while the keyboard is open, so a row or the remove button reacts
    // to the first tap instead of only closing the keyboard.
    face = (
      <ScrollView testID="search-history" keyboardShouldPersistTaps="handled">
        <View
          style={[styles.strip, { paddingHorizontal: scale.w(16), paddingVertical: scale.h(6) }]}
        >
          <Text style={theme.text('labelSmall', { weight: 600 })}>{t.recent}</Text>
          {state.historySearch.length === 0 ? null : (
            <Pressable
              testID="search-history-clear"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => cubit.clearHistory()}
            >
              <Text style={theme.text('labelSmall', { color: palette.red })}>{t.remove}</Text>
            </Pressable>
          )}
        </View>
        {state.historySearch.map((item, i) => (
          <Pressable
            key={`${keyOf(item)}-${i}`}
            testID={`search-history-${i}`}
            accessibilityRole="link"
            onPress={() => onHistory(item)}
            style={row}
          >
            <AssetImage path="assets/icon/recent.svg" width={scale.w(18)} height={scale.w(18)} />
            <Text numberOfLines={1} style={[grey, styles.fill, { marginStart: scale.w(8) }]}>
              {nameOf(item)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  } else if (state.step === SearchStep.suggestions) {
    // The divider test uses the length of this cut list, not of all books: with 7 books the last
    // row is index 5, and it must have no divider.
    const shown = state.books.slice(0, suggestionRows);
    // Submitting is set only when page 1 is requested, together with emptying the books, so the
    // spinner never hides rows that are still valid.
    face =
      state.requestStatus === AsyncRequestStatus.Submitting ? (
        center('search-suggestions-loading')
      ) : state.requestStatus === AsyncRequestStatus.Success ? (
        <ScrollView testID="search-suggestions" keyboardShouldPersistTaps="handled">
          {shown.map((item, i) => (
            <Pressable
              key={keyOf(item)}
              testID={`search-suggestion-${i}`}
              accessibilityRole="link"
              onPress={() => onSuggestion(item)}
              style={[row, i === shown.length - 1 ? null : styles.divider]}
            >
              <Text numberOfLines={1} style={[grey, styles.fill]}>
                {nameOf(item)}
              </Text>
              <AssetImage
                path="assets/icon/open_arrow.svg"
                width={scale.w(16)}
                height={scale.w(16)}
                flipInRtl
              />
            </Pressable>
          ))}
        </ScrollView>
      ) : null;
  } else {
    // A further page leaves the status alone, so the list stays mounted and keeps its scroll
    // position; isScrolled adds the spinner in the footer instead. The page number moves only when
    // a page arrives, so after page 2 fails with page 1 shown, the end of the list asks for 1 + 1
    // = 2 again. A failure also keeps this list and its rows on screen.
    face =
      state.requestStatus === AsyncRequestStatus.Submitting ? (
        center('search-results-loading')
      ) : (
        <PagedList
          testID="search-results"
          rows={state.books}
          keyOf={keyOf}
          Row={ResultRow}
          onEndReached={() => cubit.getBooks(state.page + 1, text)}
          loadingMore={false}
          footer={
            state.isScrolled ? (
              <FadeIn delay={0} duration={700} repeat={false} style={styles.center}>
                <ActivityIndicator
                  testID="search-results-more"
                  color={color(palette.primary)}
                  style={{ marginVertical: scale.h(12) }}
                />
              </FadeIn>
            ) : null
          }
        />
      );
  }

  // The top inset pads the whole page, while the bottom inset pads only the face. Submitting the
  // field starts no request, it only switches the face.
  return (
    <View
      testID={testID}
      style={[StyleSheet.absoluteFill, styles.page, { paddingTop: insets.top }]}
    >
      <TopPanelBar testID="search-bar" height={64} onBack={onBack}>
        <TextInput
          testID="search-field"
          accessibilityLabel={t.search}
          value={text}
          onChangeText={(typed) => {
            // Both calls are needed: the first keeps the controlled field showing what was typed,
            // the second starts the search or returns to the history.
            setText(typed);
            cubit.textChanged(typed);
          }}
          onSubmitEditing={() => cubit.setCurrentStep(SearchStep.results)}
          placeholder={t.search}
          placeholderTextColor={color(palette.textGrey)}
          returnKeyType="search"
          autoFocus
          style={[
            theme.text('bodyMedium'),
            styles.field,
            noFocusRing,
            { marginHorizontal: scale.w(12) },
          ]}
        />
        {state.step === SearchStep.history ? null : (
          <Pressable
            testID="search-clear"
            accessibilityRole="button"
            accessibilityLabel={t.clear}
            hitSlop={8}
            onPress={() => {
              // Setting the value from code does not fire onChangeText, so the cubit has to be
              // told separately. Its return to the history also makes it drop replies still on
              // their way.
              setText('');
              cubit.setCurrentStep(SearchStep.history);
            }}
          >
            <AssetImage path="assets/icon/close.svg" width={scale.w(20)} height={scale.w(20)} />
          </Pressable>
        )}
      </TopPanelBar>
      <View style={[styles.fill, { paddingBottom: insets.bottom }]}>{face}</View>
    </View>
  );
}

/**
 * Holds only what does not depend on scale, theme or insets; those parts are added inline. The
 * fill style lets a label take the free width, which pushes the arrow to the row's end.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: color(palette.white) },
  field: { flex: 1, textAlign: 'right', paddingVertical: 8 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { borderBottomWidth: 1, borderBottomColor: color(0x33454545) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: color(0x33fec06c),
  },
});
