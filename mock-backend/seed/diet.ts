/*
 * Holds the fixed diet catalogue (plans, diseases, reasons, body types) and the recipes for six
 * seeded requests. A request points to its plan by planId and carries ages in days instead of
 * dates, so its days left and consultations left follow from the plan's duration and free_tickets.
 * The answers are built in layers, the cat's from the dog's, and the body types by crossing one
 * list of shapes with the pet types. All of it is module-level data, made once on import and
 * shared by every importer, so copy a row before changing it.
 */
import type { PlanMark } from './icons';
import { serialUuid } from './ids';

/**
 * Diet-plan seed of the returning user (id 1, seed/users.ts).
 *
 * Requests name the user's pets by id (seed/pets.ts): 1 "پاپی", 2 "ملوس", 3 "کیوی".
 *
 * Requests (newest first), covering what the diet screens branch on:
 *   …0006  pet 1, "init", unpaid (awaits payment)
 *   …0005  pet 2, "init", paid, questionnaire not answered
 *   …0004  pet 1, "answered", paid, the plan is being prepared
 *   …0003  pet 1, "complete", file delivered 10 days ago (50 of 60 days left), 2 consultations left
 *   …0002  pet 2, "complete", file delivered 40 days ago (20 of 60 days left), no consultation left
 *   …0001  pet 3, "complete", without a delivery time stamp
 */

/** Colours as the text of a 32-bit ARGB integer, as the plan cards parse them. */
const argb = (value: number) => String(value >>> 0);

export interface DietPlanSeed {
  id: number;
  title: string;
  description: string;
  price: number;
  /**
   * Days, counted from the file's delivery: request 3 has plan 4 (60 days) and a file 10 days old,
   * which leaves 50.
   */
  duration: number;
  diet_plans: number;
  treat_plans: number;
  /**
   * Consultations included in the plan. A request's remainder is this less its freeTicketsUsed:
   * request 3 has 3 - 1 = 2 left, request 2 has 2 - 2 = 0.
   */
  free_tickets: number;
  customization: boolean;
  normal_weight_calculation: boolean;
  ordering: number;
  /**
   * Decimal text with the alpha in the top byte: argb(0xffffffff) gives '4294967295'. The
   * picture's colour is a plain number without alpha.
   */
  foreground: string;
  background: string;
  /** Picture colours 0xRRGGBB. */
  /** Its picture: a mark over a bowl in one colour, which the plan cards tint. */
  picture: { colour: number; mark: PlanMark };
}

/**
 * The request seeds refer to these ids, so changing a plan's duration or free_tickets also shifts
 * the days and consultations left listed at the top.
 */
export const dietPlans: readonly DietPlanSeed[] = [
  {
    id: 1,
    title: 'وسپار؛ رژیم نگهداری',
    description: 'برنامه غذایی متعادل برای حیوانات بالغ و سالم، با محاسبه وزن ایده آل.',
    price: 290000,
    duration: 30,
    diet_plans: 2,
    treat_plans: 3,
    free_tickets: 1,
    customization: false,
    normal_weight_calculation: true,
    ordering: 1,
    foreground: argb(0xff454545),
    background: argb(0xffcfdfac),
    picture: { colour: 0x8fb35a, mark: 'kibble' },
  },
  {
    id: 2,
    title: 'فیلسار؛ رژیم ویژه',
    description: 'رژیم کاملا اختصاصی بر اساس پرسشنامه، عکس ها و آزمایش خون حیوان شما.',
    price: 490000,
    duration: 60,
    diet_plans: 4,
    treat_plans: 6,
    free_tickets: 2,
    customization: true,
    normal_weight_calculation: true,
    ordering: 2,
    foreground: argb(0xffffffff),
    background: argb(0xfffec06c),
    picture: { colour: 0xf2a33a, mark: 'star' },
  },
  {
    id: 3,
    title: 'کاتیر؛ رژیم دوران رشد',
    description: 'برای توله ها و بچه گربه ها تا پایان دوران رشد.',
    price: 340000,
    duration: 45,
    diet_plans: 3,
    treat_plans: 4,
    free_tickets: 1,
    customization: true,
    normal_weight_calculation: false,
    ordering: 3,
    foreground: argb(0xff454545),
    background: argb(0xff8abae7),
    picture: { colour: 0x5b95cf, mark: 'sprout' },
  },
  {
    id: 4,
    title: 'شاروین؛ رژیم درمانی',
    description: 'رژیم غذایی زیر نظر دامپزشک برای حیوانات دارای بیماری زمینه ای.',
    price: 590000,
    duration: 60,
    diet_plans: 4,
    treat_plans: 2,
    free_tickets: 3,
    customization: true,
    normal_weight_calculation: true,
    ordering: 4,
    foreground: argb(0xffffffff),
    background: argb(0xfffc6060),
    picture: { colour: 0xfc6060, mark: 'cross' },
  },
];

export const dietDiseases: readonly { code: string; title: string }[] = [
  { code: 'kidney', title: 'بیماری کلیوی' },
  { code: 'diabetes', title: 'دیابت' },
  { code: 'liver', title: 'بیماری کبدی' },
  { code: 'digestive', title: 'مشکلات گوارشی' },
  { code: 'skin-allergy', title: 'حساسیت پوستی' },
  { code: 'heart', title: 'بیماری قلبی' },
];

export const dietRequestReasons: readonly { code: string; title: string }[] = [
  { code: 'weight-loss', title: 'کاهش وزن' },
  { code: 'weight-gain', title: 'افزایش وزن' },
  { code: 'growth', title: 'رشد سالم' },
  { code: 'coat', title: 'بهبود کیفیت مو و پوست' },
  { code: 'home-food', title: 'تغییر به غذای خانگی' },
];

export interface BodyTypeSeed {
  /**
   * Not unique by itself: 'ideal' occurs once for each pet type, so a row is identified by code
   * and pet_type together.
   */
  code: string;
  description: string;
  pet_type: string;
  /** Picture colours 0xRRGGBB. */
  picture: [number, number];
}

/**
 * Code, description and picture colours, from thinnest to heaviest; the body types below keep this
 * order within each pet type.
 */
const shapes: readonly [string, string, [number, number]][] = [
  [
    'very-thin',
    'دنده ها، ستون فقرات و لگن از دور دیده می شوند و چربی لمس نمی شود.',
    [0xe3effa, 0x8abae7],
  ],
  ['thin', 'دنده ها به راحتی لمس می شوند و کمر از بالا باریک دیده می شود.', [0xe3effa, 0x6f9fd0]],
  ['ideal', 'دنده ها با کمی فشار لمس می شوند و کمر از بالا مشخص است.', [0xf4f9e8, 0x9dbf5a]],
  ['overweight', 'دنده ها به سختی لمس می شوند و کمر به سختی دیده می شود.', [0xfff1dc, 0xfec06c]],
  ['obese', 'دنده ها زیر لایه ضخیم چربی لمس نمی شوند و شکم آویزان است.', [0xfde0e0, 0xfc6060]],
];

/**
 * Dogs and cats get all five shapes, rodents and birds the middle three: 2 × 5 + 2 × 3 = 16 rows.
 * Rows of the same shape share one picture array, so changing it in place would show on other pet
 * types too.
 */
export const dietBodyTypes: readonly BodyTypeSeed[] = [
  ...['dog', 'cat'].flatMap((petType) =>
    shapes.map(([code, description, picture]) => ({
      code,
      description,
      pet_type: petType,
      picture,
    })),
  ),
  ...['rodent', 'bird'].flatMap((petType) =>
    shapes
      .filter(([code]) => code !== 'very-thin' && code !== 'obese')
      .map(([code, description, picture]) => ({ code, description, pet_type: petType, picture })),
  ),
];

/** Stored questionnaire answers: the eighteen keys of the request body. */
export type DietAnswers = Record<string, unknown>;

/**
 * The serial n becomes the end of the id, so n = 6 is the request listed as …0006.
 */
export const dietRequestId = (n: number) => serialUuid('7d1e0c52-3b8a-4f1e-9c3d', n);

/**
 * Unanswered questions are null rather than left out, so all eighteen keys are present. Requests 3
 * and 4 share this very object.
 */
const dogAnswers: DietAnswers = {
  sterile_plan: false,
  sterile_plan_time: null,
  weight: 24.5,
  activity_level: 'high',
  favorite_food: 'غذای خشک',
  meals_count: 'tow-three',
  favorite_meat: 'مرغ',
  favorite_fruit: 'سیب',
  favorite_treats: 'تشویقی جویدنی',
  food_allergy: null,
  stool_condition: 'طبیعی',
  frequent_defecation: 'tow-three',
  body_shape: 'overweight',
  top_view_image: null,
  side_view_image: null,
  lab_test_result: null,
  monthly_budget: 1500000,
  supplements: [{ title: 'امگا ۳' }],
};

/**
 * The spread must come first so that the keys after it win. Seven keys keep the dog's values: the
 * two sterile ones, food_allergy, stool_condition, both images and the lab result.
 */
const catAnswers: DietAnswers = {
  ...dogAnswers,
  weight: 4.2,
  activity_level: 'low',
  favorite_food: 'پوچ',
  meals_count: 'more-than-three',
  favorite_meat: 'ماهی',
  favorite_fruit: null,
  favorite_treats: null,
  frequent_defecation: 'one',
  body_shape: 'ideal',
  monthly_budget: null,
  supplements: [],
};

/** What one seeded request needs beyond the defaults; invoices are made by the area. */
export interface DietRequestSeed {
  n: number;
  petId: number;
  planId: number;
  status: 'init' | 'answered' | 'complete';
  /**
   * Separate from status, since 'init' covers both an unpaid request (6) and a paid one still
   * without answers (5).
   */
  paid: boolean;
  method: string | null;
  /**
   * May be a fraction: 0.2 is 4.8 hours ago.
   */
  createdDaysAgo: number;
  /**
   * Null does not mean that there is no file: request 1 has one without a delivery time, which is
   * why hasFile is a field of its own.
   */
  fileDaysAgo: number | null;
  hasFile: boolean;
  /**
   * Null while the status is 'init'; set for 'answered' and 'complete'.
   */
  answers: DietAnswers | null;
  freeTicketsUsed: number;
}

/**
 * Oldest first, the reverse of the list at the top: createdDaysAgo falls as n rises. Keep each n
 * unique, as the request id is derived from it, and each planId among the plans above.
 */
export const dietRequestSeeds: readonly DietRequestSeed[] = [
  {
    n: 1,
    petId: 3,
    planId: 1,
    status: 'complete',
    paid: true,
    method: 'wallet',
    createdDaysAgo: 70,
    fileDaysAgo: null,
    hasFile: true,
    answers: { ...catAnswers, weight: 0.45, body_shape: 'ideal' },
    freeTicketsUsed: 1,
  },
  {
    n: 2,
    petId: 2,
    planId: 2,
    status: 'complete',
    paid: true,
    method: 'bank',
    createdDaysAgo: 45,
    fileDaysAgo: 40,
    hasFile: true,
    answers: catAnswers,
    freeTicketsUsed: 2,
  },
  {
    n: 3,
    petId: 1,
    planId: 4,
    status: 'complete',
    paid: true,
    method: 'bank',
    createdDaysAgo: 13,
    fileDaysAgo: 10,
    hasFile: true,
    answers: dogAnswers,
    freeTicketsUsed: 1,
  },
  {
    n: 4,
    petId: 1,
    planId: 2,
    status: 'answered',
    paid: true,
    method: 'coin',
    createdDaysAgo: 2,
    fileDaysAgo: null,
    hasFile: false,
    answers: dogAnswers,
    freeTicketsUsed: 0,
  },
  {
    n: 5,
    petId: 2,
    planId: 1,
    status: 'init',
    paid: true,
    method: 'bank',
    createdDaysAgo: 1,
    fileDaysAgo: null,
    hasFile: false,
    answers: null,
    freeTicketsUsed: 0,
  },
  {
    n: 6,
    petId: 1,
    planId: 2,
    status: 'init',
    paid: false,
    method: null,
    createdDaysAgo: 0.2,
    fileDaysAgo: null,
    hasFile: false,
    answers: null,
    freeTicketsUsed: 0,
  },
];
