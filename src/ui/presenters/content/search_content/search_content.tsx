/*
 * Draws the article search: a text field in the top bar and, below it, the one page that the
 * cubit's correctPage selects. Typing stores the text in the view and switches the page; from two
 * characters on it also starts a search, whose first page fills both the suggestions and the
 * results. Submitting the keyboard only switches to the results page, so it shows what typing has
 * already asked for. The pages read one shared cubit, so moving between them loses no results,
 * while the typed text is handed down to the results page, which needs it for paging.
 */
import { memo, useEffect, useState } from 'react';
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

import { CubitProvider, useCubit, useCubitState } from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import type { ContentPostResponse } from '../../../../domain/repositories/content/content_models';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { decodeCharacterReferences } from '../../../../platform/web_page_policy';
import { AssetImage } from '../../../assets/asset_image';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { ContentCard } from '../../widgets/content_card';
import { FadeIn } from '../../widgets/fade_in';
import { noFocusRing } from '../../widgets/outlined_text_field';
import { PagedList, type PagedRowProps } from '../../widgets/paged_list';
import { TopPanelBar } from '../../widgets/top_panel_bar';
import { postKey, postMinutes, postPicture, postTitle } from '../post_view';
import { SearchContentCubit } from './search_content_cubit';
import { SearchContentState, SearchPage } from './search_content_state';

/**
 * Here "remove" labels the button that empties the whole history, not one entry, and "clear" is
 * the spoken label of the cross that empties the field.
 */
const texts = defineTexts({
  fa: { search: 'جستجو', recent: 'اخیر', remove: 'حذف', clear: 'پاک کردن' },
  en: { search: 'Search', recent: 'Recent', remove: 'Remove', clear: 'Clear' },
});

/** Searching starts at two characters; one only shows the suggestions page as it is. */
const minimumSearch = 2;

/**
 * Rows come newest first, as the cubit reverses the stored order. Ids may be null, so the position
 * is part of each key. Titles are stored as the site rendered them and may hold character
 * references, which are decoded only for display. Taps are "handled" so that a row reacts to the
 * first tap while the keyboard is still up.
 */
function HistoryPage() {
  const cubit = useCubit(SearchContentCubit);
  const { historySearch } = useCubitState(cubit);
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  return (
    <ScrollView testID="search-history" keyboardShouldPersistTaps="handled">
      <View
        style={[
          styles.strip,
          { paddingHorizontal: scale.w(16), paddingVertical: scale.h(6), marginTop: scale.h(12) },
        ]}
      >
        <Text style={theme.text('labelSmall', { weight: 600 })}>{t.recent}</Text>
        <Pressable
          testID="search-history-clear"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void cubit.clearHistory()}
        >
          <Text style={theme.text('labelSmall', { color: palette.red })}>{t.remove}</Text>
        </Pressable>
      </View>
      {historySearch.map((entry, i) => (
        <Pressable
          key={`${entry.id ?? ''}-${i}`}
          testID={`search-history-${i}`}
          accessibilityRole="link"
          onPress={() => void cubit.getContentHistory(entry)}
          style={[styles.row, { paddingHorizontal: scale.w(16), paddingVertical: scale.h(10) }]}
        >
          <AssetImage path="assets/icon/clock.svg" width={scale.w(18)} height={scale.w(18)} />
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[theme.text('labelSmall'), styles.fill, { marginStart: scale.w(8) }]}
          >
            {decodeCharacterReferences(entry.title ?? '')}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The request status decides what is drawn. A single character starts no search and leaves the
 * status alone: after "ab" is shortened to "a", the suggestions for "ab" stay until the next
 * search.
 */
function SuggestionsPage() {
  const cubit = useCubit(SearchContentCubit);
  const state = useCubitState(cubit);
  const scale = useScale();
  const theme = useTheme();
  if (state.requestStatus === AsyncRequestStatus.Submitting) {
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="search-suggestions-loading" color={color(palette.primary)} />
      </View>
    );
  }
  // Initial and Error both leave the page blank. A text without results is not one of them: the
  // cubit reports it as Success with an empty list.
  if (state.requestStatus !== AsyncRequestStatus.Success) return null;
  // The list is null in the initial state and an array from the first search on.
  const suggested = state.searchResultsSuggested ?? [];
  // Each row but the last has a line below it: of three rows, 0 and 1 get the divider and 2 does
  // not.
  return (
    <ScrollView testID="search-suggestions" keyboardShouldPersistTaps="handled">
      {suggested.map((post, i) => (
        <Pressable
          key={postKey(post)}
          testID={`search-suggestion-${i}`}
          accessibilityRole="link"
          onPress={() => void cubit.openResult(post)}
          style={[
            styles.row,
            i === suggested.length - 1 ? null : styles.divider,
            { paddingHorizontal: scale.w(16), paddingVertical: scale.h(12) },
          ]}
        >
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              theme.text('labelSmall', { weight: 700, color: palette.textGrey }),
              styles.fill,
            ]}
          >
            {postTitle(post)}
          </Text>
          <AssetImage
            path="assets/icon/right.svg"
            width={scale.w(16)}
            height={scale.w(16)}
            flipInRtl
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Memoised and declared at module level, so a row already drawn can be skipped when a further page
 * is appended: the new array holds the same post objects. The cubit comes from the context instead
 * of a callback prop, which would differ on each render and defeat the memo. Minutes are rounded
 * to a whole number, 4.4 to "4", and the rate is a constant.
 */
const ResultRow = memo(function ResultRow({ row, index }: PagedRowProps<ContentPostResponse>) {
  const cubit = useCubit(SearchContentCubit);
  return (
    <Pressable
      testID={`search-result-${index}`}
      accessibilityRole="link"
      onPress={() => void cubit.openResult(row)}
    >
      <ContentCard
        testID={`search-result-card-${index}`}
        image={postPicture(row)}
        title={postTitle(row)}
        time={String(Math.round(postMinutes(row)))}
        rate={5}
      />
    </Pressable>
  );
});

/**
 * The text passed to increasePage must equal the one the cubit last searched for, or the call
 * returns without a request. Reaching the end repeatedly does no harm, as a page already on its
 * way is not asked for twice. The footer spinner follows isLoading, which only further pages set,
 * so page 1 shows none here.
 */
function ResultsPage({ text }: { text: string }) {
  const cubit = useCubit(SearchContentCubit);
  const state = useCubitState(cubit);
  const scale = useScale();
  return (
    <PagedList
      testID="search-results"
      rows={state.searchResults}
      keyOf={postKey}
      Row={ResultRow}
      onEndReached={() => cubit.increasePage(text)}
      loadingMore={false}
      footer={
        state.isLoading ? (
          <FadeIn delay={0} duration={200} repeat={false} style={styles.center}>
            <ActivityIndicator
              testID="search-results-loading"
              size="small"
              color={color(palette.primary)}
              style={{ marginVertical: scale.h(12) }}
            />
          </FadeIn>
        ) : null
      }
    />
  );
}

/** The screen below its holder's provider. */
export function SearchContentView() {
  const cubit = useCubit(SearchContentCubit);
  const { correctPage } = useCubitState(cubit);
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const t = useTexts(texts);
  const [text, setText] = useState('');

  // The history is the first page shown and the initial state holds no entries, so it is read once
  // on opening. A failed read is swallowed and leaves the page without rows.
  useEffect(() => {
    cubit.getHistory().catch(() => undefined);
  }, [cubit]);

  // Typing "c", "ca", "cat" shows the suggestions page at once, then searches for "ca" and for
  // "cat". Nothing waits for a pause in typing here; the cubit drops replies to earlier texts.
  const changed = (typed: string) => {
    setText(typed);
    // An emptied field must return before the search. Switching to the history page also reads the
    // storage again, so an article opened a moment ago is listed.
    if (typed === '') {
      cubit.setCurrentPage(SearchPage.history);
      return;
    }
    // Switched before the length is tested, so the first character already leaves the history.
    cubit.setCurrentPage(SearchPage.suggestions);
    // The text is not trimmed, so spaces count towards the two characters.
    if (typed.length >= minimumSearch) cubit.getSearchResults(typed);
  };

  return (
    <View testID="page-search-content" style={[styles.page, { paddingBottom: insets.bottom }]}>
      <TopPanelBar testID="search-bar" height={64} onBack={() => navigator.pop()}>
        <TextInput
          testID="search-field"
          accessibilityLabel={t.search}
          value={text}
          onChangeText={changed}
          onSubmitEditing={() => cubit.setCurrentPage(SearchPage.results)}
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
        {correctPage === SearchPage.history ? null : (
          <Pressable
            testID="search-clear"
            accessibilityRole="button"
            accessibilityLabel={t.clear}
            hitSlop={8}
            onPress={() => {
              // This does not pass through changed, so the page has to be switched here as well.
              setText('');
              cubit.setCurrentPage(SearchPage.history);
            }}
          >
            <AssetImage path="assets/icon/close.svg" width={scale.w(20)} height={scale.w(20)} />
          </Pressable>
        )}
      </TopPanelBar>
      <View style={styles.fill}>
        {correctPage === SearchPage.history ? <HistoryPage /> : null}
        {correctPage === SearchPage.suggestions ? <SuggestionsPage /> : null}
        {correctPage === SearchPage.results ? <ResultsPage text={text} /> : null}
      </View>
    </View>
  );
}

/** "/content/search": the article search with its history. */
export function SearchContent() {
  // The view looks its cubit up in the context and therefore must sit below this provider. The
  // cubit starts from the initial state: history page, no results.
  return (
    <CubitProvider
      type={SearchContentCubit}
      create={() => new SearchContentCubit(SearchContentState.initial)}
    >
      <SearchContentView />
    </CubitProvider>
  );
}

/**
 * Only fixed values stand here. Sizes that depend on the screen come from a hook, which can run
 * only inside a component, so they are added inline.
 */
const styles = StyleSheet.create({
  // Held to the page's card: on the web a root of `flex: 1` grows with its results, which
  // then never scroll.
  page: { ...StyleSheet.absoluteFill, backgroundColor: color(palette.white) },
  field: { flex: 1, textAlign: 'right', paddingVertical: 8 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { borderBottomWidth: 1, borderBottomColor: color(palette.disabled) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: color(0x33fec06c),
  },
});
