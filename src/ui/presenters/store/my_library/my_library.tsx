/*
 * Shows the user's library as a paged list under a bar that changes look once the list is
 * scrolled. The holder at the bottom creates the cubit and asks for page 1; the view and its rows
 * then follow that one cubit's state. Reaching the end of the list asks for the next page, and the
 * scroll offset goes back into the state to choose the bar and the background. A row's button
 * either opens the reader or places an order whose invoice leads to the payment page, after which
 * a new library replaces this one.
 */
import { memo, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { showSnackBar } from '../../../../config/constanse/snack_bars';
import type { BookOrderResponse } from '../../../../domain/repositories/store/store_models';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { logNavigationFailure } from '../../../router/app_navigator';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { buttonBoxShadow } from '../../../theme/decorations';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { useSnackBars } from '../../app/snack_bar_host';
import { AppBarWidget } from '../../widgets/app_bar_widget';
import { ContainerMain } from '../../widgets/container_main';
import { FadeIn } from '../../widgets/fade_in';
import { PagedList, type PagedRowProps } from '../../widgets/paged_list';
import { WideButton } from '../../widgets/wide_button';
import { scrolledAfter } from '../store_cubit';
import { LibraryOrderCard, openPayment, orderKey, readOrBuy } from './library_order_card';
import { MyLibraryCubit } from './my_library_cubit';

const texts = defineTexts({
  fa: {
    title: 'کتابخانه من',
    search: 'جستجو',
    empty: 'در حال حاضر کتابخونهتون خالیه!',
    toStore: 'رفتن به صفحه فروشگاه',
    failed: 'در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید',
  },
  en: {
    title: 'My library',
    search: 'Search',
    empty: 'Already your library is empty!',
    toStore: 'Go store page',
    failed: 'Operation Failed',
  },
});

/**
 * The row reads the cubit itself, so memo doesn't keep it from following the order's progress.
 * Only the card whose index is in the state shows as busy: with index 2 submitting, row 2 is busy
 * and row 3 isn't. The button opens the reader when the order has a full version, and otherwise
 * orders one.
 */
const OrderRow = memo(function OrderRow({ row, index }: PagedRowProps<BookOrderResponse>) {
  const cubit = useCubit(MyLibraryCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  return (
    <LibraryOrderCard
      testID={`library-order-${index}`}
      order={row}
      busy={state.requestPayment === AsyncRequestStatus.Submitting && state.index === index}
      onOpen={() =>
        void navigator
          .pushNamed('/store/single_store', row.book?.id ?? '')
          .catch(logNavigationFailure)
      }
      onButton={() =>
        readOrBuy(navigator, row, () =>
          cubit.bookOrderFull(row, index, (reply) => openPayment(navigator, reply)),
        )
      }
    />
  );
});

/**
 * The button pops this page instead of pushing the store, so it returns to whatever opened the
 * library. When that was the search page, its wait for this page ends and it closes as well.
 */
function EmptyLibrary() {
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  return (
    <View testID="library-empty" style={{ padding: scale.w(16), alignItems: 'center' }}>
      <AssetImage
        path="assets/image/my_library_image.svg"
        width={scale.sw(0.8)}
        height={scale.h(200)}
      />
      <Text style={[theme.text('bodyMedium', { weight: 600 }), { marginVertical: scale.h(16) }]}>
        {t.empty}
      </Text>
      <View style={styles.wide}>
        <WideButton
          testID="library-to-store"
          label={t.toStore}
          active
          onPress={() => navigator.pop()}
        />
      </View>
    </View>
  );
}

/** The library below its holder's provider. */
export function MyLibraryView() {
  const cubit = useCubit(MyLibraryCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const t = useTexts(texts);
  // Starts at the present status, so a failure from before this view was mounted isn't announced.
  // It is a ref because changing it must not cause a render.
  const lastStatus = useRef(state.requestStatus);

  useCubitListener(cubit, (next) => {
    // The old status is read before it is overwritten; in the other order the two would be equal
    // and no failure would be shown. Going from Submitting to Error shows the message, while a
    // scroll change that arrives with the status still at Error shows nothing.
    const before = lastStatus.current;
    lastStatus.current = next.requestStatus;
    // Once for each failed page, not at every later state.
    if (next.requestStatus === AsyncRequestStatus.Error && before !== AsyncRequestStatus.Error) {
      showSnackBar(snackBars, true, t.failed);
    }
  });

  // Shared by the search icon and the whole scrolled bar.
  const toSearch = () =>
    void navigator.pushNamed('/store/my_library/search').catch(logNavigationFailure);
  // The hit slop adds 8 on each side, so an icon drawn at 24 answers touches over 40.
  const searchButton = (
    <Pressable
      testID="library-search"
      accessibilityRole="button"
      accessibilityLabel={t.search}
      hitSlop={8}
      onPress={toSearch}
    >
      <AssetImage path="assets/icon/search.svg" width={scale.w(24)} height={scale.w(24)} />
    </Pressable>
  );
  // The top inset is padding inside the coloured view, so the colour also fills the area behind
  // the status bar. The spinner replaces the list only while the status is Submitting, which the
  // cubit sets for page 1 alone; later pages leave the list mounted and its scroll position
  // intact. Before the first request the empty slot is null, so the "library is empty" picture
  // doesn't appear before anything was asked.
  return (
    <View
      testID="page-my-library"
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
          <View testID="library-scrolled-bar" style={[styles.scrolledBar, buttonBoxShadow()]}>
            {/* The bar opens the search; its own arrow and button lie over that control. */}
            <Pressable
              testID="library-scrolled-search"
              accessibilityRole="search"
              accessibilityLabel={t.search}
              onPress={toSearch}
              style={StyleSheet.absoluteFill}
            />
            <View pointerEvents="box-none">
              <AppBarWidget
                title={t.title}
                isBack
                isFixedHeight={false}
                onBack={() => navigator.pop()}
                action={searchButton}
              />
            </View>
          </View>
        </FadeIn>
      ) : (
        <AppBarWidget
          title={t.title}
          isBack
          isFixedHeight
          onBack={() => navigator.pop()}
          action={searchButton}
        />
      )}
      <ContainerMain isRadius={!state.isScroll} padding={{ top: 0, bottom: 0, start: 0, end: 0 }}>
        {state.requestStatus === AsyncRequestStatus.Submitting ? (
          <View style={styles.center}>
            <ActivityIndicator testID="library-loading" color={color(palette.primary)} />
          </View>
        ) : (
          <PagedList
            testID="library-list"
            rows={state.books}
            keyOf={orderKey}
            Row={OrderRow}
            onEndReached={() => cubit.loadMore()}
            loadingMore={false}
            empty={state.requestStatus === AsyncRequestStatus.Initial ? null : <EmptyLibrary />}
            onScroll={(event) =>
              cubit.setIsScroll(event.nativeEvent.contentOffset.y > scrolledAfter)
            }
            contentContainerStyle={{ paddingBottom: scale.h(40) + insets.bottom }}
          />
        )}
      </ContainerMain>
    </View>
  );
}

/** "/store/my_library": the user's books; free ones can be bought, bought ones read. */
export function MyLibrary() {
  return (
    <CubitProvider
      type={MyLibraryCubit}
      create={() => {
        // Asking for page 1 here puts the cubit in Submitting before the view reads it, so the
        // page opens on the spinner. After a payment the route is replaced, and the new page's own
        // provider runs this again, which is how a bought book gets its fresh order.
        const cubit = new MyLibraryCubit();
        cubit.fetchBookOrders(1);
        return cubit;
      }}
    >
      <MyLibraryView />
    </CubitProvider>
  );
}

/**
 * The stretch on "wide" overrides the centring of the empty page's column; without it the button's
 * box would shrink to its content.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wide: { alignSelf: 'stretch' },
  scrolledBar: {
    backgroundColor: color(palette.white),
    borderBottomStartRadius: 20,
    borderBottomEndRadius: 20,
  },
});
