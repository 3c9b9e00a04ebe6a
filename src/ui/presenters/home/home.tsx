/*
 * Puts together the home screen: it creates the HomeCubit with a starting tab, shows the view for
 * the current tab and adds a bottom bar and a floating add-pet button. The cubit's state is the
 * meeting point: the bar writes correctTab, which view, bar and button read, while the dashboard's
 * scrolling writes upDirection, from which the button animates. The views, the bar icons and the
 * bar labels are matched by position, so the three lists must keep the same order. System back is
 * answered with a dialog instead of leaving at once.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CubitProvider, useCubit, useCubitState } from '../../../base/cubit/cubit_provider';
import { addEvent } from '../../../config/constanse/analytics';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { platform } from '../../../platform/platform';
import { AssetImage } from '../../assets/asset_image';
import { useNavigator } from '../../router/app_stack';
import { useSystemBack } from '../../router/use_system_back';
import { color, palette } from '../../theme/colors';
import { useTheme } from '../../theme/theme_context';
import { useDialogs } from '../app/dialog_host';
import { useScale } from '../app/screen_util';
import { Content, type ContentListRef } from '../content/content';
import { PetFood } from '../pet_food/pet_food';
import { Store } from '../store/store';
import { Ticket } from '../ticket/ticket';
import { showAlertDialogMain } from '../widgets/dialog_main';
import { FadeIn } from '../widgets/fade_in';
import { HomeDashboard } from './dashboard/home_dashboard';
import { HomeCubit } from './home_cubit';
import { HomeState } from './home_state';

const texts = defineTexts({
  fa: {
    exitTitle: 'خروج از برنامه',
    exitMessage: 'مطمئنی میخوای از برنامه خارج شی؟',
    exitCancel: 'نه , نمیخوام',
    exit: 'خروج',
    addPet: 'افزودن پت جدید',
    dashboard: 'خانه',
    tickets: 'مشاوره',
    diet: 'برنامه غذایی',
    store: 'فروشگاه',
    content: 'مقالات',
  },
  en: {
    exitTitle: '',
    exitMessage: '',
    exitCancel: 'Back',
    exit: 'Exit',
    addPet: 'Add a new pet',
    dashboard: 'Home',
    tickets: 'Consultations',
    diet: 'Diet plans',
    store: 'Store',
    content: 'Articles',
  },
});

/**
 * The index is the tab number: 2 is the food icon here, the diet label in the bar and the PetFood
 * view.
 */
const barIcons = [
  'assets/icon/home.svg',
  'assets/icon/massage.svg',
  'assets/icon/food.svg',
  'assets/icon/store.svg',
  'assets/icon/content.svg',
] as const;

const selectedTint = 0xffffa121;
const idleTint = 0xffc7c7c7;

function BottomBar() {
  const cubit = useCubit(HomeCubit);
  const { correctTab } = useCubitState(cubit);
  const scale = useScale();
  // The bottom inset is added to the bar's height and used again as its padding, so the icons keep
  // the full scaled 60 above it. With an inset of 34 and a scale of 1 the bar is 94 high.
  const insets = useSafeAreaInsets();
  const t = useTexts(texts);
  const labels = [t.dashboard, t.tickets, t.diet, t.store, t.content];
  return (
    <View
      testID="home-bar"
      role="tablist"
      style={[styles.bar, { height: scale.h(60) + insets.bottom, paddingBottom: insets.bottom }]}
    >
      {barIcons.map((icon, tab) => {
        const selected = tab === correctTab;
        return (
          <Pressable
            key={icon}
            testID={`home-bar-${tab}`}
            accessibilityRole="tab"
            accessibilityLabel={labels[tab]}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => cubit.setCorrectTab(tab)}
            style={styles.barItem}
          >
            <AssetImage
              path={icon}
              width={scale.w(24)}
              height={scale.w(24)}
              tint={selected ? selectedTint : idleTint}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/** Floats over the dashboard while it has pets: a pill with its label, a circle while scrolling on. */
function AddPetButton() {
  const cubit = useCubit(HomeCubit);
  const { correctTab, pets, upDirection } = useCubitState(cubit);
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // 1 is the full pill and 0 the circle. The initialiser runs once, so re-renders keep the same
  // animated value and a running animation is not lost.
  const [size] = useState(() => new Animated.Value(upDirection ? 0 : 1));
  // Holds the direction the button was last drawn for. A ref fits, because changing it must not
  // cause a render.
  const shownAs = useRef(upDirection);
  useEffect(() => {
    // Only a change of direction animates; the first showing starts in place.
    if (shownAs.current === upDirection) return;
    shownAs.current = upDirection;
    // The native driver cannot animate layout properties such as width and height, so it is turned
    // off here.
    const animation = Animated.timing(size, {
      toValue: upDirection ? 0 : 1,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    // When the direction flips midway the old animation is stopped first, and the new one goes on
    // from the size reached.
    return () => animation.stop();
  }, [size, upDirection]);
  // Comes after the hooks, since React needs them called in the same order on each render. The
  // component stays mounted on other tabs, so its size and last direction are kept.
  if (correctTab !== 0 || pets.length === 0) return null;
  // The ends give 56 by 56, a circle with the corner radius of 28, and 145 by 45. Halfway, at 0.5,
  // the button is 100.5 by 50.5.
  const width = size.interpolate({ inputRange: [0, 1], outputRange: [56, 145] });
  const height = size.interpolate({ inputRange: [0, 1], outputRange: [56, 45] });
  // The label goes at once when the button shrinks. On growing it waits 300 ms, the length of the
  // size animation, and so fades in when there is room for it.
  return (
    <Animated.View
      style={[styles.fab, { width, height, bottom: scale.h(60) + scale.h(16), end: scale.w(16) }]}
    >
      <Pressable
        testID="home-add-pet"
        accessibilityRole="button"
        accessibilityLabel={t.addPet}
        onPress={() => {
          void navigator.pushNamed('/add/pet').then((result) => {
            if (result === true) cubit.fetchPets();
          });
        }}
        style={styles.fabInner}
      >
        <AssetImage path="assets/icon/plus.svg" width={18} height={18} tint={palette.text} />
        {upDirection ? null : (
          <FadeIn delay={300} duration={200} repeat={false} style={styles.row}>
            <View style={{ width: 8 }} />
            <Text
              testID="home-add-pet-label"
              numberOfLines={1}
              style={theme.text('labelSmall', { weight: 600 })}
            >
              {t.addPet}
            </Text>
          </FadeIn>
        )}
      </Pressable>
    </Animated.View>
  );
}

/** The home screen below its holder's provider: the tab shown, the bar and the add-pet button. */
export function HomeView() {
  const cubit = useCubit(HomeCubit);
  const { correctTab } = useCubitState(cubit);
  const dialogs = useDialogs();
  const t = useTexts(texts);
  // The scroll refs are made here and handed down, so they outlive the mounting and unmounting of
  // the tabs that use them.
  const dashboardScroll = useRef<ScrollView>(null);
  const contentScroll: ContentListRef = useRef(null);
  // Made once for the screen's life; only the current one is mounted, set up afresh each time.
  const [views] = useState<readonly ReactElement[]>(() => [
    <HomeDashboard key="dashboard" scrollRef={dashboardScroll} />,
    <Ticket key="ticket" />,
    <PetFood key="pet-food" />,
    <Store key="store" />,
    <Content key="content" scrollRef={contentScroll} />,
  ]);

  // The empty dependency list logs the event once per mount, so switching tabs adds no further
  // one.
  useEffect(() => addEvent('home_screen_view'), []);

  // The home page never closes on back: leaving the app is confirmed first.
  useSystemBack(() => {
    // Leaving happens inside the submit callback, so opening the dialog or cancelling it does not
    // exit.
    showAlertDialogMain(dialogs, t.exitTitle, t.exitMessage, () => platform().systemUi.exitApp(), {
      txtCancel: t.exitCancel,
      txtSubmit: t.exit,
    });
    // Returned right away, before the user has chosen, because the dialog answers later through
    // its callback.
    return true;
  });

  // A tab number outside 0 to 4 has no entry in the list, so the dashboard is shown instead.
  return (
    <View testID="page-home" style={styles.page}>
      <View style={styles.body} testID={`home-tab-${correctTab}`}>
        {views[correctTab] ?? views[0]}
      </View>
      <BottomBar />
      <AddPetButton />
    </View>
  );
}

/** "/home": the five tabs, starting on `tab`. */
export function Home({ tab = 0 }: { tab?: number }) {
  return (
    <CubitProvider
      type={HomeCubit}
      create={() => {
        // The tab is set before the provider gets the cubit, so the first render already shows it.
        // Otherwise the dashboard would mount and start its loads even when another tab was asked
        // for.
        const cubit = new HomeCubit(HomeState.initial());
        cubit.setCorrectTab(tab);
        return cubit;
      }}
    >
      <HomeView />
    </CubitProvider>
  );
}

/**
 * The hidden overflow of `fab` clips its content to the rounded shape while the width changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.white) },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: color(palette.white),
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    boxShadow: '0px -2px 12px 0px rgba(0, 0, 0, 0.08)',
  },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fab: {
    position: 'absolute',
    borderRadius: 28,
    backgroundColor: color(palette.primary),
    overflow: 'hidden',
  },
  fabInner: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
