/*
 * Draws the closing summary of the questionnaire: two cards, collapsed at first, with the stored
 * answers, and a button that sends them. The pen beside an answer opens a dialog for the step it
 * belongs to, and that dialog gets the same cubit, so both work on one shared state. The switches
 * for snacks, allergy, vitamins and blood test are read the same way here as in dietQuestionerOf,
 * so a text typed before a "none" switch was turned on is neither shown nor sent. That function
 * builds the body only when the button is pressed.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { dateFormatterByTime } from '../../../../../config/constanse/date_helpers';
import type { ResultFood } from '../../../../../domain/repositories/food/food_models';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { AssetImage } from '../../../../assets/asset_image';
import { NetworkImage } from '../../../../assets/network_image';
import { color, palette } from '../../../../theme/colors';
import { petInfoDecoration } from '../../../../theme/decorations';
import { useTheme } from '../../../../theme/theme_context';
import { useDialogs } from '../../../app/dialog_host';
import { useScale } from '../../../app/screen_util';
import { formatRealNumber } from '../../../widgets/content_card';
import { ExpandableCard } from '../../../widgets/expandle_card';
import { pictureUri } from '../../../widgets/picture_source';
import { WideButton } from '../../../widgets/wide_button';
import { showEditDialog } from '../edit_response_dialog';
import { ResponsePetFoodStep } from '../response_pet_food_state';
import { holdsFile } from './blood_test_step';
import { dietQuestionerOf, gregorianPlanDate } from './confirm_info_body';
import { useQuestionnaire } from './step_parts';
import { PenButton } from '../../../widgets/pen_button';

const texts = defineTexts({
  fa: {
    dietCard: 'اطلاعات برنامه غذایی',
    healthCard: 'وضعیت و سلامت حیوان',
    foods: 'غذاهای مورد علاقه',
    meals: 'تعداد وعده های غذاییش',
    meal: 'وعده',
    meatFruit: 'گوشت و میوه مورد علاقه',
    snacks: 'نوع بيسکوئيت یا تشویقی',
    noSnacks: 'تشویقی مصرف نمی کنه',
    cost: 'هزینه مورد نظر برای رژیم غذایی',
    anyCost: 'فرقی نداره',
    toman: 'تومان',
    sterilization: 'تاریخ قصد عقیم سازی پت',
    noSterilization: 'قصد عقیم سازی ندارم',
    weight: 'وزن',
    kg: 'کیلوگرم',
    activity: 'فعالیت روزانه',
    allergy: 'حساسیت غذایی',
    noAllergy: 'حساسیت غذایی نداره',
    vitamin: 'مکمل یا مولتی ویتامین ',
    noVitamin: 'مکمل یا مولتی ویتامین مصرف نمی کنه',
    poop: 'وضعیت مدفوع و حالت',
    poops: 'تعداد دفعات مدفوع در طی روز',
    times: 'دفعه',
    ribs: 'لمس دندهها',
    pictures: 'عکس بالا و از پهلو پت',
    bloodTest: 'آزمایش خون',
    noBloodTest: 'انجام ندادم',
    send: 'تایید مشخصات',
    edit: 'ویرایش',
  },
  en: {
    dietCard: 'Diet plan information',
    healthCard: 'Condition and health of the animal',
    foods: 'Favorite foods',
    meals: 'Number oF meals',
    meal: 'Meal',
    meatFruit: 'Favorite meat and fruit',
    snacks: 'Type of biscuits and snacks',
    noSnacks: '',
    cost: 'The desired cost for the diet',
    anyCost: '',
    toman: 'Toman',
    sterilization: 'Date of intention to sterilize PET',
    noSterilization: 'I am not planning to sterilize',
    weight: 'Weight',
    kg: 'kg',
    activity: 'Daily activity',
    allergy: 'Food allergies',
    noAllergy: 'Has no food allergies',
    vitamin: 'Supplement 0r Multivitamin',
    noVitamin: 'Do not take supplements or multivitamins',
    poop: 'Poop condition',
    poops: 'Number of stools per day',
    times: 'Time',
    ribs: 'Touch the ribs',
    pictures: 'Photo above and from the side of the pet',
    bloodTest: 'Blood test',
    noBloodTest: 'I did not',
    send: 'Confirmation of specifications and payment',
    edit: 'Edit',
  },
});

/** A stored Jalali date as the summary shows it (5/خرداد/1402); empty when there is none. */
export function shownPlanDate(jalaliDate: string): string {
  // Leaves the parsing to gregorianPlanDate, so a text that is empty, has fewer than three parts
  // or has a part that is not a number is shown as nothing. '1402-3-5' and '1402-03-05' read the
  // same.
  const gregorian = gregorianPlanDate(jalaliDate);
  if (gregorian === null) return '';
  // For '1402-03-05' the formatter gets 2023-05-26 and its words, split at the spaces, are joined
  // to 5/خرداد/1402. This relies on single spaces between the words: a double space would leave
  // two slashes in a row.
  return dateFormatterByTime(gregorian, { withFullYear: true }).split(' ').join('/');
}

/** One answer: its label over its value, the edit icon at the far end. */
function ItemCard({
  label,
  value,
  onEdit,
  testID,
  editLabel,
}: {
  /**
   * Also joined after editLabel to name the pen, as in "Edit Weight", so that the pens of
   * different rows can be told apart.
   */
  label: string;
  /**
   * A string gets the standard value style and a test id ending in "-value". Any other node is
   * placed as it is and must bring its own style and id.
   */
  value: ReactNode;
  onEdit: () => void;
  /**
   * Stem of the ids inside the row: 'confirm-weight' gives 'confirm-weight-value' and
   * 'confirm-weight-edit'.
   */
  testID: string;
  editLabel: string;
}) {
  const theme = useTheme();
  const scale = useScale();
  return (
    <View testID={testID} style={[styles.item, { paddingVertical: scale.h(10) }]}>
      <View style={styles.flex}>
        <Text style={[theme.text('labelSmall'), styles.start]}>{label}</Text>
        {typeof value === 'string' ? (
          <Text
            testID={`${testID}-value`}
            style={[theme.text('bodyMedium'), styles.start, { marginTop: scale.h(4) }]}
          >
            {value}
          </Text>
        ) : (
          value
        )}
      </View>
      <PenButton testID={`${testID}-edit`} label={`${editLabel} ${label}`} onPress={onEdit} />
    </View>
  );
}

/**
 * One element, built when the module loads and reused between all rows. That works because it
 * needs neither the theme context nor the screen scale, which are only available through hooks.
 */
const divider = <View style={{ height: 1, backgroundColor: color(palette.border) }} />;

/** Every row of a card, thin lines between them. */
function Rows({ children }: { children: ReactNode[] }) {
  // Expects a single array expression as its child, because it maps over children directly. The
  // index serves as key, which holds as long as the callers pass lists of fixed length and order;
  // a row left out now and then would shift the keys of those after it. A null entry would still
  // get its divider, so a row with nothing to show should be drawn empty or replaced, as the lab
  // row is.
  return (
    <View>
      {children.map((row, i) => (
        <View key={i}>
          {i === 0 ? null : divider}
          {row}
        </View>
      ))}
    </View>
  );
}

/** The last step: every answer in two collapsed cards, each editable in place, and the send. */
export function ConfirmInfoStep({ food }: { food: ResultFood }) {
  const [cubit, state] = useQuestionnaire();
  const dialogs = useDialogs();
  const t = useTexts(texts);
  const theme = useTheme();
  const scale = useScale();
  // Takes its arguments during render and returns the press handler, so the dialog opens at the
  // press and not while drawing. The label passed on is the one shown on the row.
  const edit = (step: ResponsePetFoodStep, label: string) => () =>
    showEditDialog(dialogs, step, cubit, food, label);
  // A plain function called during render, not a component. A component declared here would be a
  // new type on each render, and React would remount all its rows every time.
  const row = (id: string, label: string, value: ReactNode, step: ResponsePetFoodStep) => (
    <ItemCard
      testID={`confirm-${id}`}
      label={label}
      value={value}
      onEdit={edit(step, label)}
      editLabel={t.edit}
    />
  );
  const S = ResponsePetFoodStep;
  // 0 is the stored form of "no preference" and null means no amount is stored; both show the same
  // text. Any other amount appears as plain digits without separators, so 150000 reads "150000
  // Toman" in English.
  const cost =
    state.dietCost === null || state.dietCost === 0 ? t.anyCost : `${state.dietCost} ${t.toman}`;
  // One of the two pet pictures. Both pens open the same step under the same label, and only the
  // test ids tell them apart. Without a path the frame keeps its height and background, so the row
  // does not collapse and pictureUri is not called. The image fills its frame absolutely, so the
  // frame has to set the height.
  const picture = (path: string | null, id: string) => (
    <View key={id} testID={`confirm-${id}`} style={[styles.item, { paddingVertical: scale.h(8) }]}>
      <View style={[styles.flex, styles.picture, { height: scale.h(150) }]}>
        {path === null || path === '' ? null : (
          <Image
            source={{ uri: pictureUri(path) }}
            contentFit="cover"
            accessibilityLabel=""
            style={StyleSheet.absoluteFill}
          />
        )}
      </View>
      <PenButton
        testID={`confirm-${id}-edit`}
        label={`${t.edit} ${t.pictures}`}
        onPress={edit(S.petPicture, t.pictures)}
      />
    </View>
  );
  // Built by hand because ItemCard would centre the pen against label, picture and description
  // together, while here it sits beside the picture alone. Until a pet type is held, the picture's
  // address and the description fall back to empty texts and the row keeps its place and its pen.
  const bodyShape = (
    <View testID="confirm-body-shape" style={{ paddingVertical: scale.h(10) }}>
      <Text style={[theme.text('labelSmall'), styles.start]}>{t.ribs}</Text>
      <View style={[styles.item, { marginTop: scale.h(6) }]}>
        <View style={[styles.flex, { height: scale.h(120) }]}>
          <NetworkImage
            testID="confirm-body-shape-picture"
            uri={state.petType?.image_url ?? ''}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
          />
        </View>
        <PenButton
          testID="confirm-body-shape-edit"
          label={`${t.edit} ${t.ribs}`}
          onPress={edit(S.petType, t.ribs)}
        />
      </View>
      <Text style={[theme.text('bodyMedium'), styles.start, { marginTop: scale.h(6) }]}>
        {state.petType?.description ?? ''}
      </Text>
    </View>
  );
  // With the switch on, the icon tells whether a file is held: red with one, grey without. With
  // the switch off, an ordinary text row takes its place. Both forms use the ids 'confirm-lab' and
  // 'confirm-lab-edit', so they can be found the same way in either case, and the list keeps its
  // length.
  const labFile = state.hasBloodTest ? (
    <View testID="confirm-lab" style={{ paddingVertical: scale.h(10) }}>
      <Text style={[theme.text('labelSmall'), styles.start]}>{t.bloodTest}</Text>
      <View style={[styles.item, { marginTop: scale.h(6) }]}>
        <View
          testID={holdsFile(state.bloodTestFile) ? 'confirm-lab-held' : 'confirm-lab-empty'}
          style={[styles.labBox, petInfoDecoration(), { padding: scale.w(10) }]}
        >
          <AssetImage
            path="assets/icon/pdf.svg"
            width={scale.w(32)}
            height={scale.w(32)}
            tint={holdsFile(state.bloodTestFile) ? palette.red : palette.border}
          />
        </View>
        <View style={styles.flex} />
        <PenButton
          testID="confirm-lab-edit"
          label={`${t.edit} ${t.bloodTest}`}
          onPress={edit(S.bloodTest, t.bloodTest)}
        />
      </View>
    </View>
  ) : (
    row('lab', t.bloodTest, t.noBloodTest, S.bloodTest)
  );
  // Read from the shared status and not from a local flag, so the button still shows as busy if
  // this step is left and drawn again while the request runs.
  const sending = state.requestConfirmStatus === AsyncRequestStatus.Submitting;
  // The button sits outside the scroll view and stays in sight while the cards scroll. Its handler
  // reads cubit.state at the press instead of the state captured by the last render, so a change
  // made in between is sent too. In the rows, missing answers become empty text; a missing meal
  // count therefore leaves just the unit word instead of printing "null".
  return (
    <View testID="confirm-info-step" style={styles.flex}>
      <ScrollView style={styles.flex} contentContainerStyle={{ paddingBottom: scale.h(12) }}>
        <ExpandableCard
          testID="confirm-diet-card"
          title={t.dietCard}
          topSpace={scale.h(48)}
          isExpanded={false}
        >
          <Rows>
            {[
              row('foods', t.foods, state.favoriteFoods ?? '', S.petFood),
              row('meals', t.meals, `${state.numberOfMeals ?? ''} ${t.meal}`, S.petFood),
              row(
                'meat-fruit',
                t.meatFruit,
                `${state.meatType ?? ''} - ${state.fruitType ?? ''}`,
                S.favoriteMeatAndFruit,
              ),
              row(
                'snacks',
                t.snacks,
                state.takeSnack ? t.noSnacks : (state.snackType ?? ''),
                S.snacks,
              ),
              row('cost', t.cost, cost, S.dietCost),
            ]}
          </Rows>
        </ExpandableCard>
        <View style={{ height: scale.h(12) }} />
        <ExpandableCard
          testID="confirm-health-card"
          title={t.healthCard}
          topSpace={scale.h(48)}
          isExpanded={false}
        >
          <Rows>
            {[
              row(
                'sterilization',
                t.sterilization,
                state.isSterilization ? shownPlanDate(state.sterilizationDate) : t.noSterilization,
                S.petSterilization,
              ),
              row('weight', t.weight, `${formatRealNumber(state.weight)} ${t.kg}`, S.petWeight),
              row('activity', t.activity, state.activity ?? '', S.petActivity),
              row(
                'allergy',
                t.allergy,
                state.hasAllergy ? t.noAllergy : (state.allergiesFood ?? ''),
                S.foodAllergy,
              ),
              row(
                'vitamin',
                t.vitamin,
                state.takeVitamin ? t.noVitamin : state.vitaminList.join(' - '),
                S.medicineAndVitamin,
              ),
              row('poop', t.poop, state.stateOfPoop ?? '', S.petPoop),
              row('poops', t.poops, `${state.numberOfPoops ?? ''} ${t.times}`, S.petPoop),
              bodyShape,
              <View key="pictures" style={{ paddingTop: scale.h(10) }}>
                <Text style={[theme.text('labelSmall'), styles.start]}>{t.pictures}</Text>
                {picture(state.petAboveImagePath, 'above')}
                {picture(state.petSideImagePath, 'side')}
              </View>,
              labFile,
            ]}
          </Rows>
        </ExpandableCard>
      </ScrollView>
      <WideButton
        testID="confirm-send"
        label={t.send}
        busy={sending}
        onPress={() => cubit.requestDietQuestioner(dietQuestionerOf(cubit.state, food.id ?? ''))}
      />
    </View>
  );
}

/**
 * The picture frame hides its overflow so that the absolutely placed image is cut to the rounded
 * corners, and its background is what shows when there is no image.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  item: { flexDirection: 'row', alignItems: 'center' },
  picture: { borderRadius: 10, overflow: 'hidden', backgroundColor: color(palette.disabled) },
  labBox: { backgroundColor: color(palette.white), alignItems: 'center', justifyContent: 'center' },
});
