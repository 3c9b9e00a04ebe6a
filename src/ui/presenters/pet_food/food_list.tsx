/*
 * Draws the diet tab: a paged list of request cards with a floating button for a new request.
 * FoodList takes the rows and the scroll flag from PetFoodCubit and hands each row to FoodCard,
 * which leads to the plan page or the questionnaire through useFoodRoutes. Scrolling travels the
 * other way: useScrollDirection writes the flag into the cubit, and the changed state makes
 * NewPlanButton shrink or widen. Once a page opened from here closes, useFoodRoutes may load page
 * 1 again, so the cards need no reload logic of their own. Both FoodList and FoodCard must be
 * rendered below a provider of PetFoodCubit.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../../base/cubit/cubit_provider';
import type { ResultFood } from '../../../domain/repositories/food/food_models';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AssetImage } from '../../assets/asset_image';
import { NetworkImage } from '../../assets/network_image';
import { color, palette } from '../../theme/colors';
import { cardBoxDecoration } from '../../theme/decorations';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';
import { AppBarWidget } from '../widgets/app_bar_widget';
import { ContainerMain } from '../widgets/container_main';
import { FadeIn } from '../widgets/fade_in';
import { PagedList, type PagedRowProps } from '../widgets/paged_list';
import { useScrollDirection } from '../widgets/use_scroll_direction';
import { useFoodRoutes } from './food_routes';
import { PetFoodCubit } from './pet_food_cubit';

const texts = defineTexts({
  fa: {
    title: 'برنامه غذایی',
    plan: 'پلن : ',
    days: 'روز',
    answer: 'پاسخ به سوالات',
    preparing: 'در حال آماده سازی',
    ready: 'آماده مطالعه',
    newPlan: 'برنامه غذایی',
  },
  en: {
    title: 'Diet plan',
    plan: 'Plan : ',
    days: 'days',
    answer: '',
    preparing: 'Preparing',
    ready: '',
    newPlan: 'Diet plan',
  },
});

/**
 * These names are also keys of the texts above, because the card looks its label up with
 * t[status.label]; a new label needs an entry in both languages.
 */
type StatusLabel = 'answer' | 'preparing' | 'ready';

/** The status button of a request: its label, its colour, and whether it opens the questionnaire. */
export function statusButton(status: string | null): {
  label: StatusLabel;
  color: number;
  /**
   * True for 'init' alone, the one status in which a press on the label leads anywhere.
   */
  opensQuestionnaire: boolean;
} {
  if (status === 'init') return { label: 'answer', color: 0xff8abae7, opensQuestionnaire: true };
  if (status === 'answered')
    return { label: 'preparing', color: palette.red, opensQuestionnaire: false };
  // Whatever is neither 'init' nor 'answered' ends here, null included: statusButton(null) gives
  // the 'ready' label in the primary colour and opens no questionnaire.
  return { label: 'ready', color: palette.primary, opensQuestionnaire: false };
}

/**
 * Defined outside the component, so PagedList receives the same function on every render. A food
 * without an id gets the empty string as its key.
 */
const foodKey = (food: ResultFood) => food.id ?? '';

/**
 * FoodList renders again whenever the scroll flag flips; memo lets the cards whose props are
 * unchanged skip that work.
 */
const FoodCard = memo(function FoodCard({ row, index }: PagedRowProps<ResultFood>) {
  const routes = useFoodRoutes();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // Worked out from the row on each render and not kept in state, so a reloaded row with another
  // status changes the label, the colour and the press together.
  const status = statusButton(row.status);
  const name = row.pet?.name ?? '';
  // The label text already ends in its separator, so the title is simply appended: 'Plan : ' and
  // 'Puppy' give 'Plan : Puppy'. Without a plan only the label remains.
  const plan = `${t.plan}${row.plan?.title ?? ''}`;
  // The card's own button lies under its content rather than around it, so that the status
  // button is not a control inside a control; the content lets taps through to it.
  return (
    <View style={[styles.card, { marginBottom: scale.h(16) }]}>
      <Pressable
        testID={`food-card-${index}`}
        accessibilityRole="button"
        accessibilityLabel={`${name} ${plan}`}
        onPress={() => routes.openPlan(row)}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none">
        <NetworkImage
          testID={`food-card-${index}-picture`}
          uri={row.pet?.avatar_url ?? ''}
          contentFit="cover"
          style={{ width: scale.sw(0.3), height: scale.h(100), borderRadius: 15 }}
        />
      </View>
      <View
        pointerEvents="box-none"
        style={[
          cardBoxDecoration(),
          styles.details,
          { marginStart: scale.w(8), padding: scale.w(12) },
        ]}
      >
        <View pointerEvents="none">
          <Text testID={`food-card-${index}-name`} style={[theme.text('bodyLarge'), styles.start]}>
            {name}
          </Text>
          <Text
            testID={`food-card-${index}-plan`}
            style={[theme.text('labelSmall', { color: palette.textGrey }), styles.start]}
          >
            {plan}
          </Text>
        </View>
        <View pointerEvents="box-none" style={styles.bottomRow}>
          <View pointerEvents="none">
            <Text style={theme.text('labelSmall')}>{`${row.duration ?? ''} ${t.days}`}</Text>
          </View>
          <Pressable
            testID={`food-card-${index}-status`}
            accessibilityRole="button"
            hitSlop={8}
            // The card opens the plan page; the status label never does.
            onPress={() => {
              // For the other statuses the press ends here with no effect. The Pressable still
              // takes the touch, so it doesn't reach the card's button underneath and the plan
              // page stays closed.
              if (status.opensQuestionnaire) routes.openQuestionnaire(row);
            }}
          >
            <Text style={theme.text('bodyLarge', { color: status.color })}>{t[status.label]}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/** The floating new-plan button: a pill with its label, or a circle while the list scrolls on. */
function NewPlanButton({ upDirection, onPress }: { upDirection: boolean; onPress: () => void }) {
  // The pill width, the circle width, the height and the offsets all go through the same scale, so
  // the button keeps its proportions to the rest of the page.
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const pill = scale.w(145);
  const circle = scale.w(56);
  // The initialiser runs once, so one Animated.Value lives as long as the button. It starts at the
  // width that fits the current flag, and the button therefore appears in its final shape.
  const [width] = useState(() => new Animated.Value(upDirection ? circle : pill));
  // Remembers the shape last animated to. A ref is enough, since changing it must not cause a
  // render.
  const shown = useRef(upDirection);
  useEffect(() => {
    // Effects also run after mounting and when a scaled width changes. In those runs the flag
    // equals the remembered one and no animation starts.
    if (shown.current === upDirection) return;
    shown.current = upDirection;
    // The width is a layout property, which the native driver can't animate, so this runs on the
    // JavaScript side.
    const animation = Animated.timing(width, {
      toValue: upDirection ? circle : pill,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    // When the flag flips in the middle of an animation, the old one is stopped before the next
    // starts. Only one drives the width at a time, and the new one goes on from the width already
    // reached.
    return () => animation.stop();
  }, [circle, pill, upDirection, width]);
  // The button is 45 high and sits 24 above the bottom edge, 69 together. The list's bottom
  // padding of 80 is scaled the same way and is larger, so the last card can scroll clear of the
  // button.
  const height = scale.h(45);
  // The label waits 300 ms, as long as the width animation takes, and then fades in over 200 ms,
  // so it appears when the pill has its full width. On shrinking it is removed at once. Half the
  // height as radius keeps the ends round at every width in between.
  return (
    <Animated.View
      style={[
        styles.fab,
        { width, height, borderRadius: height / 2, bottom: scale.h(24), end: scale.w(16) },
      ]}
    >
      <Pressable
        testID="food-list-new-plan"
        accessibilityRole="button"
        accessibilityLabel={t.newPlan}
        aria-expanded={!upDirection}
        onPress={onPress}
        style={styles.fabInner}
      >
        <AssetImage path="assets/icon/plus.svg" width={scale.w(20)} height={scale.w(20)} />
        {upDirection ? null : (
          <FadeIn key="label" delay={300} repeat={false} duration={200}>
            <Text
              testID="food-list-new-plan-label"
              numberOfLines={1}
              style={[theme.text('bodyLarge'), { marginStart: scale.w(6) }]}
            >
              {t.newPlan}
            </Text>
          </FadeIn>
        )}
      </Pressable>
    </Animated.View>
  );
}

/** The diet requests: the app bar, the cards in the white panel and the new-plan button. */
export function FoodList() {
  const cubit = useCubit(PetFoodCubit);
  // This snapshot drives the render. onEndReached reads cubit.state when it fires instead, so it
  // counts on from the page the cubit holds at that moment: at page 2 it asks for 3.
  const state = useCubitState(cubit);
  const routes = useFoodRoutes();
  const scale = useScale();
  const t = useTexts(texts);
  // The direction 'end' sets upDirection to true, which is the circle; any other direction sets it
  // to false and brings the pill with its label back.
  const onScroll = useScrollDirection((direction) => cubit.addUpDirection(direction === 'end'));
  return (
    <View testID="food-list" style={styles.page}>
      <AppBarWidget title={t.title} isBack={false} isFixedHeight testID="food-list-app-bar" />
      <ContainerMain
        isRadius
        padding={{ top: scale.h(20), bottom: 0, start: scale.w(16), end: scale.w(16) }}
      >
        <PagedList
          testID="food-list-rows"
          rows={state.foodList}
          keyOf={foodKey}
          Row={FoodCard}
          onEndReached={() => cubit.getFoodList(cubit.state.page + 1)}
          loadingMore={false}
          onScroll={onScroll}
          contentContainerStyle={{ paddingBottom: scale.h(80) }}
        />
      </ContainerMain>
      <NewPlanButton upDirection={state.upDirection} onPress={routes.openRequest} />
    </View>
  );
}

/**
 * The absolute position takes the fab out of the column, so the white panel isn't shortened by it.
 * Its hidden overflow clips the content to the rounded ends while the width changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  card: { flexDirection: 'row', alignItems: 'stretch' },
  details: { flex: 1, justifyContent: 'space-between' },
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  fab: {
    position: 'absolute',
    overflow: 'hidden',
    backgroundColor: color(palette.primary),
    boxShadow: '0px 6px 20px 0px rgba(0, 0, 0, 0.15)',
  },
  fabInner: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
