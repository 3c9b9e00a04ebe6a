/*
 * Checks the body built from the questionnaire's answers and the two forms of the plan date, the
 * one sent and the one shown. Most cases start from one fully answered state, change a field or
 * two and look at the keys this touches in the encoded body. The clock is fixed around each test
 * because a fresh state takes its date from today.
 */
import { encodeJson } from '../../../../../base/network/json_writer';
import { resetClock, setClock } from '../../../../../config/clock';
import { DietQuestioner } from '../../../../../domain/repositories/food/food_models';
import { ResponsePetFoodState } from '../response_pet_food_state';
import { dietQuestionerOf, gregorianPlanDate } from './confirm_info_body';
import { shownPlanDate } from './confirm_info_step';

// Noon at +03:30 is 08:30 UTC, so the day is 1 May 2024 in both. A time near midnight would let
// "today" depend on the zone of the machine.
beforeEach(() => setClock(new Date('2024-05-01T12:00:00+03:30')));
afterEach(resetClock);

/** The answers of the first browser run: a cat of 5 kg, everything answered. */
const answered = ResponsePetFoodState.initial(false, 4).change({
  sterilizationDate: '1403-2-20',
  weight: 5,
  activity: 'متوسط',
  favoriteFoods: 'غذای خشک و مرغ پخته',
  numberOfMeals: '۲ تا ۳',
  meatType: 'مرغ',
  fruitType: 'سیب',
  takeSnack: true,
  hasAllergy: true,
  vitaminList: ['امگا ۳', 'کلسیم'],
  stateOfPoop: 'قهوه ای و سفت',
  numberOfPoops: '1',
  petTypeCode: 'ideal',
  aboveImageId: 'top',
  sideImageId: 'side',
  bloodTestFileId: 'lab',
  bloodTestFile: '/docs/lab.pdf',
  dietCost: 150000,
});

/**
 * Goes through the real writer and encoder before parsing, so the cases see what would be sent.
 * Parsing turns 5.0 into plain 5, which is why the weight's decimal point can only be checked on
 * the raw text.
 */
const body = (state: ResponsePetFoodState) =>
  JSON.parse(encodeJson(DietQuestioner.write(dietQuestionerOf(state, 'd5')))) as Record<
    string,
    unknown
  >;

describe('the questionnaire body', () => {
  // Compares the whole text, so key order and number format count too. The id 'd5' is not part of
  // the expected body, and the date stored as 1403-2-20 comes out as 2024-05-09.
  it('writes all eighteen keys, the weight with its point and the Gregorian date zero-padded', () => {
    expect(encodeJson(DietQuestioner.write(dietQuestionerOf(answered, 'd5')))).toBe(
      '{"sterile_plan":true,"sterile_plan_time":"2024-05-09","weight":5.0,"activity_level":"moderate",' +
        '"favorite_food":"غذای خشک و مرغ پخته","meals_count":"tow-three","favorite_meat":"مرغ",' +
        '"favorite_fruit":"سیب","favorite_treats":null,"food_allergy":null,"stool_condition":"قهوه ای و سفت",' +
        '"frequent_defecation":"one","body_shape":"ideal","top_view_image":"top","side_view_image":"side",' +
        '"lab_test_result":"lab","monthly_budget":150000,"supplements":[{"title":"امگا ۳"},{"title":"کلسیم"}]}',
    );
  });

  // Each row holds the test's name, the changes to the answered state and the keys expected
  // afterwards. The base state has the no-treats and no-allergy switches on, so a typed text shows
  // up only where the row also turns its switch off. The supplements row keeps both stored
  // vitamins and still expects an empty list.
  it.each<[string, Partial<Record<string, unknown>>, Record<string, unknown>]>([
    ['"1" is one', { numberOfMeals: '1' }, { meals_count: 'one' }],
    [
      '"بیش از ۳" is more-than-three',
      { numberOfPoops: 'بیش از ۳' },
      { frequent_defecation: 'more-than-three' },
    ],
    ['an unknown count is null', { numberOfMeals: '4' }, { meals_count: null }],
    ['an English activity label has no code', { activity: 'Medium' }, { activity_level: null }],
    ['no budget preference is null', { dietCost: 0 }, { monthly_budget: null }],
    ['no supplement sends an empty list', { takeVitamin: true }, { supplements: [] }],
    [
      'treats typed stay out while the no-treats switch is on',
      { snackType: 'بیسکوییت' },
      { favorite_treats: null },
    ],
    [
      'treats typed go with the switch off',
      { snackType: 'بیسکوییت', takeSnack: false },
      { favorite_treats: 'بیسکوییت' },
    ],
    [
      'an allergy typed stays out while the no-allergy switch is on',
      { allergiesFood: 'موز' },
      { food_allergy: null },
    ],
    [
      'an allergy typed goes with the switch off',
      { allergiesFood: 'موز', hasAllergy: false },
      { food_allergy: 'موز' },
    ],
    [
      'the lab file stays out with the switch off',
      { hasBloodTest: false },
      { lab_test_result: null },
    ],
    ['an emptied date is null', { sterilizationDate: '' }, { sterile_plan_time: null }],
    [
      'a date at the end of Esfand 1403 (a leap year)',
      { sterilizationDate: '1403-12-30' },
      { sterile_plan_time: '2025-03-20' },
    ],
  ])('%s', (_, changes, expected) => {
    // toMatchObject looks at the named keys only, so a row need not repeat the rest of the body.
    expect(body(answered.change(changes))).toMatchObject(expected);
  });

  // The start state must already hold today's date in Jalali form: gregorianPlanDate gives null
  // for an empty one and never falls back to today.
  it('a sterile pet that never saw the step sends the start: planned, today', () => {
    expect(body(ResponsePetFoodState.initial(true, 4))).toMatchObject({
      sterile_plan: true,
      sterile_plan_time: '2024-05-01',
      weight: 4.0,
    });
  });
});

// The padded and unpadded forms of one date must give the same results. An empty date is null in
// the body but an empty text on the screen.
describe('dates', () => {
  it.each([
    ['1402-03-05', '2023-05-26', '5/خرداد/1402'],
    ['1402-3-5', '2023-05-26', '5/خرداد/1402'],
    ['', null, ''],
  ])('%j is %j to send and %j to show', (jalali, gregorian, shown) => {
    expect(gregorianPlanDate(jalali)).toBe(gregorian);
    expect(shownPlanDate(jalali)).toBe(shown);
  });
});
