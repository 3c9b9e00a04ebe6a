/*
 * Draws the store tab: a bar with search on top and, below it, a scrolling list with the library
 * card, the newest and top-rated rows and one row per category. Store creates the cubit and starts
 * its first load; StoreView and the parts inside it read that same cubit from the provider. Each
 * part picks spinner, content or nothing from its own status, so one failed request leaves the
 * others on screen. Presses go through a shared opener that pushes the page and asks for the
 * library count again once it closes. Scrolling feeds a flag back to the cubit, which swaps the
 * bar.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CubitProvider, useCubit, useCubitState } from '../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AssetImage } from '../../assets/asset_image';
import { logNavigationFailure } from '../../router/app_navigator';
import { useNavigator } from '../../router/app_stack';
import type { RouteArgs, RouteName } from '../../router/route_arguments';
import { color, palette } from '../../theme/colors';
import { buttonBoxShadow } from '../../theme/decorations';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';
import { AppBarWidget } from '../widgets/app_bar_widget';
import { ContainerMain } from '../widgets/container_main';
import { FadeIn } from '../widgets/fade_in';
import { BookRow } from './book_row';
import { allCategoriesId, StoreCategoryArguments } from './category/store_category_arguments';
import { scrolledAfter, StoreCubit } from './store_cubit';

/**
 * The newest row has two titles: the longer one heads the row in the tab, the sort name is handed
 * to the category page.
 */
const texts = defineTexts({
  fa: {
    search: 'جستجو',
    library: 'کتابخانه من',
    count: 'تعداد کتاب',
    newest: 'تازه های کتاب',
    newestSort: 'تازه ترین',
    topRated: 'بالاترین امتیاز',
  },
  en: {
    search: 'Search',
    library: 'My library',
    count: 'Number of books',
    newest: 'Book updates',
    newestSort: 'Newest',
    topRated: 'top rate',
  },
});

/** Opens a page from the tab; the library count is asked again when it closes. */
function useOpener() {
  // The push promise settles when the opened page closes, so the count request waits for the
  // user's return. Both handlers sit in one then call: a failed push is logged and asks for no
  // count. The typed arguments tie each route name to the argument it accepts, and void marks the
  // promise as deliberately not awaited.
  const cubit = useCubit(StoreCubit);
  const navigator = useNavigator();
  return <N extends RouteName>(name: N, ...args: RouteArgs<N>) =>
    void navigator
      .pushNamed(name, ...args)
      .then(() => cubit.getNumberOfLibrary(), logNavigationFailure);
}

/**
 * Takes a fixed scaled height of 120, so a loading row holds some space in the list before its
 * books arrive.
 */
function Spinner({ testID }: { testID: string }) {
  const scale = useScale();
  return (
    <View style={[styles.center, { height: scale.h(120) }]}>
      <ActivityIndicator testID={testID} color={color(palette.primary)} />
    </View>
  );
}

/**
 * Opens the library page and shows how many books it holds. The number has three cases: a spinner
 * while the request runs, the count on success, with null shown as 0, and nothing at all in other
 * states. A failure therefore leaves only the label, and an earlier number is not shown as if it
 * were current.
 */
function LibraryCard() {
  const cubit = useCubit(StoreCubit);
  const state = useCubitState(cubit);
  const open = useOpener();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  return (
    <Pressable
      testID="store-library"
      accessibilityRole="button"
      onPress={() => open('/store/my_library')}
      style={[styles.library, { padding: scale.w(16), margin: scale.w(16) }]}
    >
      <View style={styles.flex}>
        <Text style={[theme.text('bodyLarge', { weight: 700 }), styles.start]}>{t.library}</Text>
        <View style={[styles.row, { marginTop: scale.h(8) }]}>
          <Text numberOfLines={2} style={theme.text('labelSmall')}>{`${t.count} `}</Text>
          {state.libraryStatus === AsyncRequestStatus.Submitting ? (
            <ActivityIndicator
              testID="store-library-loading"
              size="small"
              color={color(palette.primary)}
            />
          ) : state.libraryStatus === AsyncRequestStatus.Success ? (
            <Text testID="store-library-count" style={theme.text('labelSmall', { weight: 700 })}>
              {String(state.libraryNumber ?? 0)}
            </Text>
          ) : null}
        </View>
      </View>
      <AssetImage path="assets/image/book_store.svg" width={scale.w(90)} height={scale.h(70)} />
    </Pressable>
  );
}

/**
 * Builds the three groups in a fixed order, whatever order their replies arrive in. The newest and
 * top-rated rows need both success and at least one book, so an empty reply draws no heading over
 * a blank band. Category rows need no such check here, because the cubit drops those without books
 * before storing them.
 */
function Rows() {
  const cubit = useCubit(StoreCubit);
  const state = useCubitState(cubit);
  const open = useOpener();
  const t = useTexts(texts);
  // Every row opens a book in the same way, passing just its id as the route argument.
  const book = (id: string) => open('/store/single_store', id);
  // Unpacked for the short comparisons below. An initial or failed status matches neither, so that
  // group draws nothing. In the category rows, the key and test id use the row's id and fall back
  // to its index when the id is null: a row with id 5 becomes "store-category-5".
  const { Submitting, Success } = AsyncRequestStatus;
  return (
    <>
      {state.recentlyStatus === Submitting ? <Spinner testID="store-newest-loading" /> : null}
      {state.recentlyStatus === Success && state.recentlyBooks.length > 0 ? (
        <BookRow
          testID="store-newest"
          title={t.newest}
          books={state.recentlyBooks}
          band={0xcccfdfac}
          onOpen={book}
          onAll={() =>
            open(
              '/store/category',
              new StoreCategoryArguments({ id: allCategoriesId, title: 'published' }, t.newestSort),
            )
          }
        />
      ) : null}
      {state.favoriteStatus === Submitting ? <Spinner testID="store-top-loading" /> : null}
      {state.favoriteStatus === Success && state.favoriteBooks.length > 0 ? (
        <BookRow
          testID="store-top"
          title={t.topRated}
          books={state.favoriteBooks}
          band={0x99fec06c}
          onOpen={book}
          onAll={() =>
            open(
              '/store/category',
              new StoreCategoryArguments({ id: allCategoriesId, title: '-rate' }, t.topRated),
            )
          }
        />
      ) : null}
      {state.categoryStatus === Submitting ? <Spinner testID="store-categories-loading" /> : null}
      {state.categoryStatus === Success
        ? state.categoryBooks.map((row, i) => (
            <BookRow
              key={row.id ?? i}
              testID={`store-category-${row.id ?? i}`}
              title={row.title ?? ''}
              books={row.books ?? []}
              band={0x33395a7c}
              onOpen={book}
              onAll={() =>
                open(
                  '/store/category',
                  new StoreCategoryArguments({ id: row.id, title: row.title }),
                )
              }
            />
          ))
        : null}
    </>
  );
}

/** The tab below its holder's provider. */
export function StoreView() {
  // Takes only the scroll flag from the state; the card and the rows read the rest for themselves.
  const cubit = useCubit(StoreCubit);
  const { isScroll } = useCubitState(cubit);
  const open = useOpener();
  const scale = useScale();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const t = useTexts(texts);
  // One element shared by both bars, so the icon looks the same before and after the swap.
  const searchIcon = (
    <AssetImage path="assets/icon/search.svg" width={scale.w(24)} height={scale.w(24)} />
  );
  // The scroll flag changes four things together: the page colour, the bar, the fade and the
  // rounded top of the container. The safe-area padding sits outside the swap, so either bar stays
  // clear of the system area. Scroll events are throttled to about one per 16 ms, and each sends
  // the cubit the result of the comparison, not the offset. The bottom padding of 100 lets the
  // last row scroll clear of the screen's lower edge.
  return (
    <View
      testID="tab-store"
      style={[styles.page, { backgroundColor: color(isScroll ? palette.white : palette.primary) }]}
    >
      <View style={{ paddingTop: insets.top }}>
        {isScroll ? (
          <FadeIn delay={0} duration={200} repeat={false}>
            <Pressable
              testID="store-search-bar"
              accessibilityRole="search"
              accessibilityLabel={t.search}
              onPress={() => open('/store/search')}
              style={[
                styles.scrolledBar,
                buttonBoxShadow(),
                { height: scale.h(56), paddingHorizontal: scale.w(16) },
              ]}
            >
              <Text style={theme.text('bodyMedium', { color: palette.textGrey })}>{t.search}</Text>
              {searchIcon}
            </Pressable>
          </FadeIn>
        ) : (
          <AppBarWidget
            title={t.search}
            isBack={false}
            isFixedHeight
            action={
              <Pressable
                testID="store-search"
                accessibilityRole="button"
                accessibilityLabel={t.search}
                hitSlop={8}
                onPress={() => open('/store/search')}
              >
                {searchIcon}
              </Pressable>
            }
          />
        )}
      </View>
      <ContainerMain isRadius={!isScroll} padding={{ top: 0, bottom: 0, start: 0, end: 0 }}>
        <ScrollView
          testID="store-scroll"
          scrollEventThrottle={16}
          onScroll={(event) => cubit.setIsScroll(event.nativeEvent.contentOffset.y > scrolledAfter)}
          contentContainerStyle={{ paddingBottom: scale.h(100) }}
        >
          <LibraryCard />
          <Rows />
        </ScrollView>
      </ContainerMain>
    </View>
  );
}

/** The store tab of the home screen. */
export function Store() {
  // The cubit is made inside the create callback, not in the render body, so drawing this
  // component again does not by itself start new requests.
  return (
    <CubitProvider
      type={StoreCubit}
      create={() => {
        // The first load is started before the cubit is handed over, so the first state the view
        // reads already has the loading statuses.
        const cubit = new StoreCubit();
        cubit.initialPage();
        return cubit;
      }}
    >
      <StoreView />
    </CubitProvider>
  );
}

/**
 * Uses start and end instead of left and right for the bar's rounded corners, so they follow the
 * layout direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  library: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: color(0x1a395a7c),
  },
  scrolledBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: color(palette.white),
    borderBottomStartRadius: 20,
    borderBottomEndRadius: 20,
  },
});
