/*
 * Draws the plans held in the cubit's state as cards in a slider and turns a tap on a suggested
 * card into a food request. The same `isSuggested` rule sets how a card looks and, again at the
 * tap, whether anything happens. A tap that passes first hands the plan's id to the cubit and then
 * opens a payment dialog, whose callback creates the request. While the cubit is submitting, a
 * spinner replaces the slider.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { coinsFor } from '../../../../../config/constanse';
import type { ResponsePlans } from '../../../../../domain/repositories/food/food_models';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { AssetImage } from '../../../../assets/asset_image';
import { NetworkImage } from '../../../../assets/network_image';
import { color, palette } from '../../../../theme/colors';
import { cardBoxDecoration } from '../../../../theme/decorations';
import { useTheme } from '../../../../theme/theme_context';
import { useDialogs } from '../../../app/dialog_host';
import { useScale } from '../../../app/screen_util';
import { showAlertDialogMainWithPic } from '../../../widgets/dialog_main_with_pic';
import { WidgetSlider } from '../../../widgets/slider_widget';
import { RequestPetFoodCubit } from '../request_pet_food_cubit';
import { colorFromText, firstPlanPage, isSuggested } from './plan_suggestion';

const texts = defineTexts({
  fa: {
    consultation: 'ﻣﺸﺎوره اﺧﺘﺼﺎﺻﯽ ﺳﻠﺎﻣﺖ و ﺗﻐﺬﯾﻪ ﺑﺎ داﻣﭙﺰﺷﮏ',
    consultationUnit: 'مشاوره',
    custom: 'اﺧﺘﺼﺎﺻﯽ ﺑﺮای ﭘﺖ ﺷﻤﺎ',
    weight: 'ﻣﺤﺎﺳﺒﻪ وزن ﻧﺮﻣﺎل',
    diets: 'دﺳﺘﻮر ﻏﺬاﯾﯽ ﺑﺎﻟﺎﻧﺲ ﺷﺪه',
    treats: 'دﺳﺘﻮر ﺗﺸﻮﯾﻘﯽ ﺧﺎﻧﮕﯽ',
    count: 'عدد',
    coins: 'پت کوین',
    toman: 'تومان',
    days: 'روز',
    choose: 'انتخاب پکیج',
    waitTitle: 'مدت زمان آماده سازی',
    wait: 'دامپزشکان تغذیه کلوارو تا 48 ساعت کاری دیگه برنامهغذایی رو تدوین میکنن و میتونی داخل بخش برنامهغذایی اپلیکیشن مشاهدهاش کنی.',
    payment: 'انتخاب شیوه پرداخت',
  },
  en: {
    consultation: '',
    consultationUnit: '',
    custom: '',
    weight: '',
    diets: '',
    treats: '',
    count: '',
    coins: 'Pet coin',
    toman: 'Toman',
    days: 'days',
    choose: '',
    waitTitle: 'Waiting Time Prepare',
    wait: '',
    payment: '',
  },
});

/**
 * Takes its keys from the Persian table but widens each value to `string`, so `planFeatures`
 * accepts the texts of either language and a key missing from a table is a type error.
 */
type Texts = { readonly [K in keyof (typeof texts)['fa']]: string };

/**
 * One row of a card: an icon for yes or no, the text, and at the end an optional amount.
 */
interface Feature {
  text: string;
  /**
   * Picks the correct or incorrect icon and the `yes` or `no` ending of that icon's testID. It is
   * independent of `count`.
   */
  included: boolean;
  /** Shown with its unit only when at least 1. */
  count: number | null;
  /**
   * Empty for the rows whose count is null, where it is never drawn.
   */
  unit: string;
}

/** The plan's five feature rows, in order. */
export function planFeatures(plan: ResponsePlans, t: Texts): Feature[] {
  // A missing number is treated as 0, so the row stays in the list but is marked as not included.
  // With `diet_plans` 3 the row gets the correct icon and "3" with its unit; with null it becomes
  // 0, gets the incorrect icon and shows no amount.
  const dietPlans = plan.diet_plans ?? 0;
  const treatPlans = plan.treat_plans ?? 0;
  // The order matters beyond looks, because a row's position becomes part of its testID. The
  // consultation row is marked included whatever `free_tickets` holds; a null or 0 there only
  // drops the amount. The two flags are compared with `=== true`, so a null flag counts as not
  // included.
  return [
    { text: t.consultation, included: true, count: plan.free_tickets, unit: t.consultationUnit },
    { text: t.custom, included: plan.customization === true, count: null, unit: '' },
    { text: t.weight, included: plan.normal_weight_calculation === true, count: null, unit: '' },
    { text: t.diets, included: dietPlans !== 0, count: dietPlans, unit: t.count },
    { text: t.treats, included: treatPlans !== 0, count: treatPlans, unit: t.count },
  ];
}

/**
 * Draws one plan and keeps no state of its own. Values the server left null become 0 or an empty
 * text, so an incomplete plan still gives a whole card. The empty flexible view between the
 * features and the price takes up the spare height, which keeps price, duration and button at the
 * bottom of the card.
 */
function PlanCard({
  plan,
  index,
  suggested,
  onChoose,
}: {
  plan: ResponsePlans;
  /**
   * Place in the carousel, used only to build testIDs; it is not the plan's id.
   */
  index: number;
  /**
   * Sets the button's colours and `aria-disabled`. The button stays pressable when this is false,
   * so `onChoose` must decide for itself whether the tap counts.
   */
  suggested: boolean;
  onChoose: () => void;
}) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // Colour texts that are no number fall back to the theme's.
  const background = colorFromText(plan.hex_background_color) ?? palette.statusBar;
  // `??` replaces only null here; a text that reads as the number 0 is a real result and is kept.
  // The value colours both the title and the picture's tint.
  const foreground = colorFromText(plan.hex_foreground_color) ?? palette.text;
  // A plan without a price is shown as 0 toman, and `coinsFor` is given the same 0.
  const price = plan.price ?? 0;
  const title = plan.title ?? '';
  return (
    <View
      testID={`plan-card-${index}`}
      style={[
        cardBoxDecoration(),
        styles.card,
        { marginHorizontal: scale.w(6), marginVertical: scale.h(8), padding: scale.w(12) },
      ]}
    >
      {/* The title stands on the header's fill: the foreground colour is meant for it. */}
      <View style={[styles.header, { padding: scale.w(10), backgroundColor: color(background) }]}>
        <NetworkImage
          testID={`plan-card-${index}-picture`}
          uri={plan.image_url ?? ''}
          contentFit="cover"
          tint={foreground}
          backdrop={false}
          fallbackSize={scale.h(40)}
          style={{ width: scale.w(86), height: scale.h(50) }}
        />
        <Text
          testID={`plan-card-${index}-title`}
          style={[
            theme.text('titleSmall', { weight: 700, color: foreground }),
            { marginTop: scale.h(6) },
          ]}
        >
          {title}
        </Text>
      </View>
      <Text
        style={[
          theme.text('labelSmall', { color: palette.textGrey, height: 1.6 }),
          styles.start,
          { marginTop: scale.h(10) },
        ]}
      >
        {plan.description ?? ''}
      </Text>
      <View style={{ marginTop: scale.h(10) }}>
        {planFeatures(plan, t).map((feature, row) => (
          <View
            key={feature.text}
            testID={`plan-card-${index}-feature-${row}`}
            style={[styles.feature, { paddingVertical: scale.h(5) }]}
          >
            <AssetImage
              testID={`plan-card-${index}-feature-${row}-${feature.included ? 'yes' : 'no'}`}
              path={feature.included ? 'assets/icon/correct.svg' : 'assets/icon/incorrect.svg'}
              width={scale.w(18)}
              height={scale.w(18)}
            />
            <Text
              style={[theme.text('labelSmall'), styles.featureText, { marginStart: scale.w(8) }]}
            >
              {feature.text}
            </Text>
            {feature.count !== null && feature.count >= 1 ? (
              <Text
                testID={`plan-card-${index}-feature-${row}-count`}
                style={[theme.text('labelSmall'), { marginStart: scale.w(8) }]}
              >
                {`${feature.count} ${feature.unit}`}
              </Text>
            ) : null}
          </View>
        ))}
      </View>
      <View style={styles.flex} />
      <Text
        testID={`plan-card-${index}-price`}
        style={[theme.text('bodyLarge'), styles.start, { marginTop: scale.h(8) }]}
      >
        {`${coinsFor(price)} ${t.coins} / ${price} ${t.toman}`}
      </Text>
      <Text style={[theme.text('labelSmall', { color: palette.textGrey }), styles.start]}>
        {`${plan.duration ?? ''} ${t.days}`}
      </Text>
      <Pressable
        testID={`plan-card-${index}-choose`}
        accessibilityRole="button"
        aria-disabled={!suggested}
        onPress={onChoose}
        style={[
          styles.button,
          {
            height: scale.h(42),
            marginTop: scale.h(10),
            backgroundColor: color(suggested ? palette.primary : palette.border),
          },
        ]}
      >
        <Text
          numberOfLines={1}
          style={theme.text('bodyLarge', { color: suggested ? palette.text : palette.textGrey })}
        >
          {`${t.choose} ${title}`}
        </Text>
      </Pressable>
    </View>
  );
}

/** The last step: the plans in a carousel; a suggested one's button creates the request. */
export function ChoosePlanStep() {
  const cubit = useCubit(RequestPetFoodCubit);
  // Subscribes the step to the cubit, so a change of the plans, the answers or the request status
  // draws it again.
  const state = useCubitState(cubit);
  const dialogs = useDialogs();
  const scale = useScale();
  const t = useTexts(texts);
  // This early return has to stay below all the hooks: React needs the same hooks in the same
  // order on each render, whether the spinner or the slider is shown.
  if (state.requestStatus === AsyncRequestStatus.Submitting) {
    return (
      <View testID="choose-plan-step">
        <ActivityIndicator
          testID="choose-plan-loading"
          color={color(palette.primary)}
          style={{ marginTop: scale.h(24) }}
        />
      </View>
    );
  }
  const choose = (plan: ResponsePlans) => {
    // The greyed button still reports its taps, so this check is what stops a plan that does not
    // suit. It reads `cubit.state` at the moment of the tap, not the state of the last render. The
    // null check also narrows the id's type for `addPlan`.
    if (!isSuggested(cubit.state, plan) || plan.id === null) return;
    // Must come before the dialog's callback can run: `createFood` is given no plan, so the cubit
    // has to know the id by then.
    cubit.addPlan(plan.id);
    // Only opens the dialog. The request is created when the dialog calls the function passed
    // here, not by the tap on the card.
    showAlertDialogMainWithPic(
      dialogs,
      t.payment,
      t.wait,
      () => cubit.createFood(),
      'assets/image/time_wait_img_dialog.svg',
      { title: t.waitTitle },
    );
  };
  // The plan's id is the key where there is one, so a card keeps its identity when the list is
  // reordered; a plan without an id falls back to its position.
  const cards = state.plans.map((plan, index) => (
    <PlanCard
      key={plan.id ?? index}
      plan={plan}
      index={index}
      suggested={isSuggested(state, plan)}
      onChoose={() => choose(plan)}
    />
  ));
  // The slider is not mounted while the spinner shows, so after a load it starts with a page
  // worked out from the plans now in state. If the plans at positions 0 and 2 are suggested,
  // `initialPage` is 2, the last of them.
  return (
    <View testID="choose-plan-step" style={{ paddingTop: scale.h(12) }}>
      <WidgetSlider
        testID="choose-plan-slider"
        list={cards}
        height={scale.sh(0.76)}
        initialPage={firstPlanPage(state)}
      />
    </View>
  );
}

/**
 * `start` and `featureText` set right-to-left writing whichever language is in use. `flex` belongs
 * to the empty spacer that pushes the price and the button down.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  header: { borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  feature: { flexDirection: 'row', alignItems: 'center' },
  featureText: { flex: 1, textAlign: 'auto', writingDirection: 'rtl' },
  flex: { flex: 1 },
  button: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
