/*
 * Shows the books of one category, or of all of them, in a paged list with filter and sort buttons
 * on top. `StoreCategory` creates the cubit and starts its first request; the view and the list
 * header below it find that cubit through the provider and render from its state. Scrolling,
 * reaching the end and choosing a sort order go back to the cubit as calls, and the filter dialog
 * is handed the cubit itself. The request status picks between spinner, list and failure text.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CubitProvider, useCubit, useCubitState } from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import type { ResultBook } from '../../../../domain/repositories/store/store_models';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { logNavigationFailure } from '../../../router/app_navigator';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { buttonBoxShadow } from '../../../theme/decorations';
import { useTheme } from '../../../theme/theme_context';
import { useDialogs } from '../../app/dialog_host';
import { useScale } from '../../app/screen_util';
import { AppBarWidget, BackArrow } from '../../widgets/app_bar_widget';
import { ContainerMain } from '../../widgets/container_main';
import { FadeIn } from '../../widgets/fade_in';
import { PagedList, type PagedRowProps } from '../../widgets/paged_list';
import { StoreCard } from '../../widgets/store_card';
import { scrolledAfter } from '../store_cubit';
import { showFilterStoreDialog, showSortStoreDialog } from './store_dialogs';
import { allCategoriesId, type StoreCategoryArguments } from './store_category_arguments';
import { sortPosition, StoreCategoryCubit } from './store_category_cubit';

const texts = defineTexts({
  fa: {
    filter: 'فیلتر',
    sort: 'مرتب سازی',
    filterBy: 'فیلتر بر اساس',
    sortBy: 'مرتب سازی بر اساس',
    failed: 'خطایی رخ داده است!',
    search: 'جستجو',
  },
  en: {
    filter: 'Filter',
    sort: 'Sort',
    filterBy: 'Filter by',
    sortBy: 'Sort by',
    failed: 'خطایی رخ داده است!',
    search: 'Search',
  },
});

/**
 * Lives outside the component, so the list gets the same function on every render.
 */
const bookKey = (book: ResultBook): string => book.id ?? '';

/**
 * Memoized, so a row whose book and index are unchanged is skipped when the list renders again,
 * for instance after a page is added.
 */
const BookCard = memo(function BookCard({ row, index }: PagedRowProps<ResultBook>) {
  const navigator = useNavigator();
  // A discount is passed on only when it differs from the price: 50000 against 50000 gives null,
  // 40000 against 50000 gives "40000". A discounted price of 0 still counts, as the test is for
  // null and not for falsiness.
  const discounted =
    row.price_with_discount !== null && row.price_with_discount !== row.price
      ? String(row.price_with_discount)
      : null;
  // A null price stays null instead of becoming the text "null", and a missing rate is passed as
  // 0. A navigation that fails is logged, so its rejected promise does not go unhandled.
  return (
    <Pressable
      testID={`category-book-${index}`}
      accessibilityRole="link"
      accessibilityLabel={row.name ?? ''}
      onPress={() =>
        void navigator.pushNamed('/store/single_store', row.id ?? '').catch(logNavigationFailure)
      }
    >
      <StoreCard
        testID={`category-card-${index}`}
        isLibrary={false}
        isFree={false}
        isLoading={false}
        image={row.thumbnail_url ?? ''}
        title={row.name ?? ''}
        price={row.price === null ? null : String(row.price)}
        discount={discounted}
        pages=""
        rate={row.rate ?? 0}
      />
    </Pressable>
  );
});

function HeaderButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
  /**
   * Held to one line, because a category's title of any length can take the place of the default
   * text.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const scale = useScale();
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.headerButton, { height: scale.h(40), marginHorizontal: scale.w(6) }]}
    >
      <AssetImage path={icon} width={scale.w(18)} height={scale.w(18)} />
      <Text numberOfLines={1} style={[theme.text('labelSmall'), { marginStart: scale.w(6) }]}>
        {label}
      </Text>
    </Pressable>
  );
}

function ListHeader() {
  // The header takes the cubit from the provider and subscribes by itself, so its labels follow a
  // new filter or sort without any props from the list.
  const cubit = useCubit(StoreCategoryCubit);
  const state = useCubitState(cubit);
  const dialogs = useDialogs();
  const scale = useScale();
  const t = useTexts(texts);
  // The filter button shows its default text for the category with id 100, whose title is an
  // ordering and not a category name; another category shows its own title. The sort button shows
  // its default text until a sort label is set. The sort dialog works with positions: the current
  // label is turned into one to mark it, and the chosen one goes to `sortAt`.
  return (
    <View style={[styles.header, { paddingVertical: scale.h(10), paddingHorizontal: scale.w(10) }]}>
      <HeaderButton
        testID="category-filter"
        icon="assets/icon/filter.svg"
        label={state.filterBy.id === allCategoriesId ? t.filter : (state.filterBy.title ?? '')}
        onPress={() => showFilterStoreDialog(dialogs, cubit, t.filterBy)}
      />
      <HeaderButton
        testID="category-sort"
        icon="assets/icon/sort.svg"
        label={state.sortBy ?? t.sort}
        onPress={() =>
          showSortStoreDialog(dialogs, t.sortBy, sortPosition(state.sortBy), (p) => cubit.sortAt(p))
        }
      />
    </View>
  );
}

/** The category page below its holder's provider. */
export function StoreCategoryView() {
  const cubit = useCubit(StoreCategoryCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const t = useTexts(texts);
  // `isScroll` switches three things together: the page's background, the bar on top (a white one
  // with a search area instead of the app bar) and the rounded corners of the container. It is set
  // from the list's offset on each scroll event, and turns false again once the offset is back at
  // `scrolledAfter` or less. Any status other than Submitting or Success shows the failure text,
  // Initial included. While a request is Submitting, the spinner stands in for the whole list, its
  // filter and sort buttons too. The list's bottom padding includes the safe-area inset, so the
  // last row can scroll clear of it.
  return (
    <View
      testID="page-store-category"
      style={[
        StyleSheet.absoluteFill,
        {
          backgroundColor: color(state.isScroll ? palette.white : palette.primary),
          paddingTop: insets.top,
        },
      ]}
    >
      {state.isScroll ? (
        <FadeIn delay={0} duration={200} repeat={false}>
          <View
            style={[
              styles.scrolledBar,
              buttonBoxShadow(),
              { height: scale.h(56), paddingHorizontal: scale.w(16) },
            ]}
          >
            <BackArrow testID="category-back" onPress={() => navigator.pop()} />
            <Pressable
              testID="category-search"
              accessibilityRole="search"
              accessibilityLabel={t.search}
              style={styles.fill}
              onPress={() => void navigator.pushNamed('/store/search').catch(logNavigationFailure)}
            />
          </View>
        </FadeIn>
      ) : (
        <AppBarWidget title="" isBack isFixedHeight onBack={() => navigator.pop()} />
      )}
      <ContainerMain isRadius={!state.isScroll} padding={{ top: 0, bottom: 0, start: 0, end: 0 }}>
        {state.requestStatus === AsyncRequestStatus.Submitting ? (
          <View style={styles.center}>
            <ActivityIndicator testID="category-loading" color={color(palette.primary)} />
          </View>
        ) : state.requestStatus === AsyncRequestStatus.Success ? (
          <PagedList
            testID="category-list"
            rows={state.books}
            keyOf={bookKey}
            Row={BookCard}
            header={<ListHeader />}
            stickyHeaderIndices={[0]}
            onEndReached={() => cubit.loadMore()}
            loadingMore={false}
            onScroll={(event) =>
              cubit.setIsScroll(event.nativeEvent.contentOffset.y > scrolledAfter)
            }
            contentContainerStyle={{ paddingBottom: scale.h(40) + insets.bottom }}
          />
        ) : (
          <View style={styles.center}>
            <Text testID="category-failed" style={theme.text('bodyMedium')}>
              {t.failed}
            </Text>
          </View>
        )}
      </ContainerMain>
    </View>
  );
}

/** "/store/category": one category, or every book as newest or top rated. */
export function StoreCategory({ args }: { args: StoreCategoryArguments }) {
  // The argument goes to the cubit alone; the view below reads everything from the cubit's state.
  return (
    <CubitProvider
      type={StoreCategoryCubit}
      create={() => {
        const cubit = new StoreCategoryCubit(args);
        // Started before the cubit is handed to the provider, because the view itself never asks
        // for the first books.
        cubit.getBooks(cubit.firstRequest());
        return cubit;
      }}
    >
      <StoreCategoryView />
    </CubitProvider>
  );
}

/**
 * The header needs its opaque white, since it sticks to the top while rows scroll beneath it. Both
 * header buttons have `flex: 1` and so share the width equally. `fill` stretches the empty search
 * area to the bar's full height, which the bar's centred alignment would otherwise collapse.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', backgroundColor: color(palette.white) },
  headerButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: color(palette.disabled),
  },
  scrolledBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color(palette.white),
    borderBottomStartRadius: 20,
    borderBottomEndRadius: 20,
  },
});
