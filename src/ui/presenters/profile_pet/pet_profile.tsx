/*
 * Draws a pet's profile as a scrolling body beneath an absolutely placed header that shrinks as
 * the body moves up. One scroll event feeds two paths: an animated value sets the header's height
 * without a React render, and a listener stores the same height in the cubit, where it decides
 * between the open and the collapsed look. A tapped tab goes to the cubit, whose reset state makes
 * the view ask for that tab's first page. The history tab is the exception to the scrolling, since
 * it locks the outer scroll and fills the room below the open header.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitSelect,
} from '../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import type { ResponseAddPet } from '../../../domain/repositories/pets/pet_models';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AssetImage } from '../../assets/asset_image';
import { logNavigationFailure } from '../../router/app_navigator';
import { useNavigator } from '../../router/app_stack';
import { color, palette, primarySwatch } from '../../theme/colors';
import { buttonBoxShadow } from '../../theme/decorations';
import { useTheme } from '../../theme/theme_context';
import { hasBodyDetails } from '../add_pet/add_pet_state';
import { useScale } from '../app/screen_util';
import { NetworkPicture } from '../widgets/network_picture';
import { TabView } from '../widgets/tab_view';
import { EditPetArguments } from './edit_pet/edit_pet_arguments';
import { MedicalHistory } from './medical_history';
import { DietRequestButton, PetDiets } from './pet_diets';
import type { PetProfileArguments } from './pet_profile_arguments';
import { PetProfileCubit } from './pet_profile_cubit';
import { isCollapsed, profileTabs } from './pet_profile_state';
import { ProfileInformation } from './profile_information';

const texts = defineTexts({
  fa: {
    information: 'اطلاعات پروفایل',
    history: 'سوابق دامپزشکی',
    diets: 'برنامه غذایی',
    back: 'بازگشت',
    edit: 'ویرایش',
  },
  en: {
    information: 'Profile information',
    history: 'Medical history',
    diets: '',
    back: 'Back',
    edit: 'Edit',
  },
});

/** The header in design-height units: expanded with its tab strip, and collapsed. */
const expandedUnits = 240;
/**
 * At a scale of 1 the header can lose 240 - 100 = 140 units. The scroll range, the interpolation
 * and the body's minimum height are built on that difference, so a change here moves them
 * together.
 */
const collapsedUnits = 100;
/**
 * The title row takes 10 units less than this as its minimum height, so 60 at a scale of 1.
 */
const titleRowUnits = 70;
const lightCircle = 0xfff8f8f8;

/** The header's height at a scroll offset: it shrinks with the scroll down to its collapsed height. */
export function headerHeight(offset: number, expanded: number, collapsed: number): number {
  // With 240 and 100, an offset of 60 gives 180 and an offset of 200 stops at 100. A negative
  // offset, as in an overscroll bounce, would give more than 240 and is held at 240.
  return Math.min(expanded, Math.max(collapsed, expanded - offset));
}

/** Whether the scroll has reached its end (the diets ask for their next page there). */
function atEnd({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent): boolean {
  // The one pixel of slack absorbs fractional sizes: 1200 + 800 against a content height of 2000.4
  // would miss an exact comparison, yet counts as the end here. Content shorter than the viewport
  // is at its end from the start.
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

/**
 * The back and edit buttons of the header. The pale disc is drawn only while the picture lies
 * behind them; on the collapsed white header the icon stands alone.
 */
function RoundButton({
  testID,
  label,
  icon,
  circled,
  flip,
  onPress,
}: {
  testID: string;
  label: string;
  icon: string;
  circled: boolean;
  /**
   * Set for the back arrow, which has a direction, and left out for the pen.
   */
  flip?: boolean;
  onPress: () => void;
}) {
  const scale = useScale();
  // Half of this side is the corner radius, which makes the box a circle. With the hit slop of 6
  // on both sides, a 36 wide button answers touches across 48 at a scale of 1.
  const side = scale.w(36);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={[
        styles.round,
        { width: side, height: side, borderRadius: side / 2 },
        circled ? { backgroundColor: color(lightCircle) } : null,
      ]}
    >
      <AssetImage path={icon} width={scale.w(22)} height={scale.w(22)} flipInRtl={flip} />
    </Pressable>
  );
}

/**
 * Stands in for the pet's picture in both looks of the header: at 80 units when open, and at 0.7
 * of the small avatar's side when collapsed, which is 25.2 for a side of 36.
 */
function petFallback(size: number) {
  return <AssetImage path="assets/icon/pet_avatar.png" width={size} height={size} />;
}

/**
 * The header's look. It draws only when the collapsed flag flips, not at every height the
 * header reports: the height itself is animated outside React.
 */
function Header({
  pet,
  height,
  tabs,
  onBack,
  onEdit,
  onLayoutHeight,
}: {
  pet: ResponseAddPet;
  /**
   * The interpolated node itself, not a number, so the height can change without new props
   * reaching this component.
   */
  height: Animated.AnimatedInterpolation<number>;
  tabs: readonly string[];
  onBack: () => void;
  onEdit: () => void;
  /**
   * Reports the height that was really laid out. The state starts with a top of 0, which counts as
   * collapsed, so the first report is what brings up the open look.
   */
  onLayoutHeight: (height: number) => void;
}) {
  const cubit = useCubit(PetProfileCubit);
  // The selector returns a boolean, so heights of 240, 200 and 170 all give false and only
  // crossing the threshold changes the result. At a scale of 1 that happens at an offset of 73,
  // where 240 - 73 = 167.
  const collapsed = useCubitSelect(cubit, isCollapsed);
  const correctTab = useCubitSelect(cubit, (s) => s.correctTab);
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // The same 36 units as the side of the round buttons, so the avatar and its neighbours in the
  // row are equally high.
  const avatar = scale.w(36);
  return (
    <Animated.View
      testID="pet-profile-header"
      pointerEvents="box-none"
      onLayout={(event) => onLayoutHeight(event.nativeEvent.layout.height)}
      style={[
        styles.header,
        { height, backgroundColor: color(collapsed ? palette.white : primarySwatch[600]) },
      ]}
    >
      {collapsed ? null : (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <NetworkPicture
            testID="pet-profile-picture"
            uri={pet.avatar_url ?? ''}
            style={[StyleSheet.absoluteFill, styles.center]}
            fallback={<View style={styles.center}>{petFallback(scale.w(80))}</View>}
          />
        </View>
      )}
      <View
        testID="pet-profile-title-row"
        style={[
          styles.titleRow,
          { minHeight: scale.h(titleRowUnits) - scale.h(10), paddingHorizontal: scale.w(16) },
          collapsed ? [styles.titleRowCollapsed, buttonBoxShadow()] : null,
        ]}
      >
        <RoundButton
          testID="pet-profile-back"
          label={t.back}
          icon="assets/icon/arrow.svg"
          circled={!collapsed}
          flip
          onPress={onBack}
        />
        {collapsed ? (
          <>
            <NetworkPicture
              uri={pet.avatar_url ?? ''}
              style={[
                styles.smallAvatar,
                {
                  width: avatar,
                  height: avatar,
                  borderRadius: avatar / 2,
                  marginStart: scale.w(8),
                },
              ]}
              fallback={petFallback(avatar * 0.7)}
            />
            <Text
              testID="pet-profile-name"
              numberOfLines={1}
              style={[theme.text('titleSmall', { weight: 600 }), { marginStart: scale.w(8) }]}
            >
              {pet.name ?? ''}
            </Text>
          </>
        ) : null}
        <View style={styles.flex} />
        <RoundButton
          testID="pet-profile-edit"
          label={t.edit}
          icon="assets/icon/pen_edit.svg"
          circled={!collapsed}
          onPress={onEdit}
        />
      </View>
      <View style={styles.flex} pointerEvents="none" />
      <View
        style={[
          styles.strip,
          collapsed ? null : styles.stripRounded,
          { paddingTop: scale.h(8), paddingHorizontal: scale.w(16) },
        ]}
      >
        <TabView
          testID="pet-profile-tabs"
          list={tabs}
          initialIndex={correctTab}
          onTap={(index) => cubit.setCorrectTab(index)}
        />
      </View>
    </Animated.View>
  );
}

/** The pet profile with its collapsing header; closes with true after the pet was edited. */
export function PetProfile({ args }: { args: PetProfileArguments }) {
  // Each mounted profile gets a cubit of its own, so the tab, lists and page counters are not
  // shared between two pets' pages.
  return (
    <CubitProvider type={PetProfileCubit} create={() => new PetProfileCubit()}>
      <PetProfileView pet={args.pet} />
    </CubitProvider>
  );
}

/**
 * Needs a PetProfileCubit provided above it. It selects only the tab from the cubit, so the stream
 * of header heights does not redraw the whole page.
 */
export function PetProfileView({ pet }: { pet: ResponseAddPet }) {
  const cubit = useCubit(PetProfileCubit);
  const correctTab = useCubitSelect(cubit, (s) => s.correctTab);
  const navigator = useNavigator();
  const scale = useScale();
  const t = useTexts(texts);
  const expanded = scale.h(expandedUnits);
  const collapsed = scale.h(collapsedUnits);
  // Kept in state so that one animated value lives through all renders; a new one per render would
  // lose the offset and cut the link to the interpolation below.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Follows the same line as headerHeight: offset 0 gives the expanded height, offset 140 the
  // collapsed one at a scale of 1. The clamp holds both ends, so the drawn height and the height
  // stored in the cubit agree.
  const [height] = useState(() =>
    scrollY.interpolate({
      inputRange: [0, expanded - collapsed],
      outputRange: [expanded, collapsed],
      extrapolate: 'clamp',
    }),
  );
  // The screen height is a first guess for the body's size until the page's own layout is
  // measured.
  const [viewport, setViewport] = useState(scale.height);
  const scroll = useRef<ScrollView>(null);
  // May be null. The history request accepts that, but the diets need a number, hence the null
  // checks around everything that concerns diets.
  const petId = pet.id;
  // A tab's position here is the number stored as correctTab, so the order must match profileTabs.
  // Diets come last, and leaving them out moves no other tab.
  const tabs = hasBodyDetails(pet.pet_type)
    ? [t.information, t.history, t.diets]
    : [t.information, t.history];

  // Each chosen tab starts its list from page 1.
  useCubitListener(cubit, (state) => {
    // Choosing a tab sets Initial, and both requests below move on to Submitting at once. The emit
    // they cause therefore stops here, and so do later header height updates, which would
    // otherwise restart the list.
    if (state.requestStatus !== AsyncRequestStatus.Initial) return;
    if (state.correctTab === profileTabs.history) cubit.getPetHistory({ petId, page: 1 });
    if (state.correctTab === profileTabs.diets && petId !== null) cubit.getFoodList(petId, 1);
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const scrolled = event.nativeEvent;
    // Stores the height by calculation, because the animated value changes outside React and the
    // cubit would not learn of it from there.
    cubit.setTop(headerHeight(scrolled.contentOffset.y, expanded, collapsed));
    const state = cubit.state;
    if (
      state.correctTab === profileTabs.diets &&
      !state.petFoodLastPage &&
      petId !== null &&
      atEnd(scrolled)
    ) {
      // Any number above 1 means "continue" to the cubit, which leaves the counting to its loader.
      // With page 1 shown this passes 2; passing 1 would empty the list and start again.
      cubit.getFoodList(petId, state.petFoodPage + 1);
    }
  };

  const onEdit = () => {
    // The editor answers true when the pet was changed. This page then closes with true as well,
    // since its pet came in as an argument and would still show the old values; any other answer
    // leaves it open.
    navigator
      .pushNamed('/profile/pet/edit/pet', new EditPetArguments(pet))
      .then((result) => {
        if (result === true) navigator.pop(true);
      })
      .catch(logNavigationFailure);
  };

  const history = correctTab === profileTabs.history;
  // The history's list has its own scroll: the header opens again above it.
  useEffect(() => {
    // The outer scroll is locked on this tab, so a header collapsed on another tab could not be
    // pulled open by hand. Jumping to 0 restores it before the history is used.
    if (history) scroll.current?.scrollTo({ y: 0, animated: false });
  }, [history]);
  // Stays null when diets are chosen for a pet without an id, which leaves the body blank.
  let body = null;
  if (correctTab === profileTabs.information) body = <ProfileInformation pet={pet} />;
  else if (history) body = <MedicalHistory pet={pet} petId={petId} />;
  else if (correctTab === profileTabs.diets && petId !== null) body = <PetDiets petId={petId} />;

  return (
    <View
      testID="page-pet-profile"
      style={styles.page}
      onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
    >
      <Animated.ScrollView
        ref={scroll}
        testID="pet-profile-scroll"
        // A scrolled region takes the keyboard's focus, so it can be scrolled without a finger.
        focusable
        style={StyleSheet.absoluteFill}
        // The history scrolls in a list of its own, under a header that stays open.
        scrollEnabled={!history}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
          listener: onScroll,
        })}
        contentContainerStyle={{ paddingTop: expanded }}
      >
        <View
          testID={`pet-profile-tab-${correctTab}`}
          style={[
            styles.body,
            history ? { height: viewport - expanded } : { minHeight: viewport - collapsed },
          ]}
        >
          {body}
        </View>
      </Animated.ScrollView>
      <Header
        pet={pet}
        height={height}
        tabs={tabs}
        onBack={() => navigator.pop(false)}
        onEdit={onEdit}
        onLayoutHeight={(h) => cubit.setTop(h)}
      />
      {correctTab === profileTabs.diets && petId !== null ? (
        <DietRequestButton petId={petId} />
      ) : null}
    </View>
  );
}

/**
 * The header is absolute and lies over the scroll view, which is why the scroll content starts
 * with a padding of the expanded height. Its hidden overflow cuts off what no longer fits while it
 * shrinks. The start and end edges follow the reading direction, so the layout mirrors for
 * Persian.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.white) },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  header: { position: 'absolute', top: 0, start: 0, end: 0, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleRowCollapsed: {
    backgroundColor: color(palette.white),
    borderBottomStartRadius: 20,
    borderBottomEndRadius: 20,
  },
  round: { alignItems: 'center', justifyContent: 'center' },
  smallAvatar: {
    overflow: 'hidden',
    backgroundColor: color(palette.border),
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { backgroundColor: color(palette.white) },
  stripRounded: { borderTopStartRadius: 20, borderTopEndRadius: 20 },
  body: { backgroundColor: color(palette.white) },
});
