/*
 * Pins down the pure helpers that label and sort veterinarians, join titles, show a pet's age and
 * choose steps in the diet-request wizard. Most cases are table rows run through one assertion.
 * Ages depend on the current date, so the clock is fixed before each test and reset afterwards,
 * and birth dates are computed backwards from that fixed day. Pets come from one builder whose
 * defaults are mostly null, so a row names just the fields that decide its result.
 */
import { expectLogged } from '../../../jest/log_recorder';
import type { ResponseAddPet } from '../../domain/repositories/pets/pet_models';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { resetClock, setClock } from '../clock';
import {
  getAgeName,
  getSortValue,
  getState,
  listToString,
  petAge,
  sortList,
  type SortableVet,
} from './list_helpers';

const fa = lookupAppLocalizations({ languageCode: 'fa' });
const en = lookupAppLocalizations({ languageCode: 'en' });

// Month 5 is June, as Date months start at 0. `getMonth` measures from local midnight of the birth
// date to this noon, so a one-hour daylight-saving shift can't change the number of whole days.
beforeEach(() => setClock(new Date(2024, 5, 15, 12, 0, 0)));
afterEach(() => resetClock());

/** A birth date `months` × 30 days (and a few more) before the fixed today. */
function bornMonthsAgo(months: number): string {
  // A zero or negative day rolls back into earlier months. For 3 months the day is 15 - 90 - 3 =
  // -78, which gives 2024-3-14, 93 whole days before the fixed today; `getMonth` floors 93 / 30 to
  // 3. The three spare days keep the result off the edge of a 30-day block.
  const d = new Date(2024, 5, 15 - months * 30 - 3);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * The given fields are spread last, so they win over the defaults. The default type "dog" matters:
 * `getState` treats 6 to 12 months differently for a cat, so cat rows there must set `pet_type`.
 */
function pet(fields: Partial<ResponseAddPet>): ResponseAddPet {
  return {
    id: 1,
    name: 'پاپی',
    pet_type: 'dog',
    avatar: null,
    avatar_url: null,
    gender: null,
    sterile: null,
    races: null,
    birth_date: null,
    bulk: null,
    weight: null,
    food_types: null,
    diseases: null,
    medicines: null,
    ...fields,
  };
}

// Option 1 sorts by name in `sortList` but has no label, so it gives the empty text just as the
// unknown 9 and null do.
describe('getSortValue', () => {
  it.each([
    [2, 'بیشترین امتیاز', 'Most points'],
    [3, 'سرعت پاسخگویی', 'Fastest response time'],
    [4, 'کمترین هزینه', 'Lowest cost'],
    [5, 'بیشترین مشاوره', 'Maximum number of consultations'],
    [1, '', ''],
    [9, '', ''],
    [null, '', ''],
  ])('option %j', (option, persian, english) => {
    expect(getSortValue(fa, option)).toBe(persian);
    expect(getSortValue(en, option)).toBe(english);
  });
});

describe('sortList', () => {
  interface Vet extends SortableVet {
    id: number;
  }
  const vet = (id: number, fields: Partial<SortableVet>): Vet => ({
    id,
    full_name: null,
    weighted_avg: null,
    answer_latency_avg: null,
    visit_price: null,
    consult_count: null,
    ...fields,
  });
  // Vet 4 has no values at all, so it shows where nulls go. The comparator settles nulls before it
  // applies the direction, which keeps vet 4 last in the descending options 2 and 5 too.
  const vets: Vet[] = [
    vet(1, {
      full_name: 'پرهام',
      weighted_avg: 4.2,
      answer_latency_avg: 30,
      visit_price: 300000,
      consult_count: 12,
    }),
    vet(2, {
      full_name: 'تینا',
      weighted_avg: 4.9,
      answer_latency_avg: 5,
      visit_price: 150000,
      consult_count: 40,
    }),
    vet(3, {
      full_name: 'بهار',
      weighted_avg: 3.1,
      answer_latency_avg: 12,
      visit_price: 200000,
      consult_count: 7,
    }),
    vet(4, {}),
  ];

  it.each([
    // ب (U+0628) < ت (U+062A) < پ (U+067E): code-point order, not the alphabet's.
    [1, [3, 2, 1, 4]],
    [2, [2, 1, 3, 4]],
    [3, [2, 3, 1, 4]],
    [4, [2, 3, 1, 4]],
    [5, [2, 1, 3, 4]],
    [0, [1, 2, 3, 4]],
    [6, [1, 2, 3, 4]],
  ])('option %d orders the ids %j, missing values last', (option, ids) => {
    expect(sortList(option, vets).map((v) => v.id)).toEqual(ids);
  });

  it('returns a new list and leaves the given one alone', () => {
    const sorted = sortList(4, vets);
    expect(sorted).not.toBe(vets);
    // `Array.prototype.sort` works in place, so without the copy in `sortList` this list, shared
    // by the rows above, would stay reordered for later tests.
    expect(vets.map((v) => v.id)).toEqual([1, 2, 3, 4]);
  });

  it('keeps the order of equal values', () => {
    const equal = [
      vet(1, { visit_price: 5 }),
      vet(2, { visit_price: 5 }),
      vet(3, { visit_price: 1 }),
    ];
    // Prices 5, 5 and 1 put vet 3 first; vets 1 and 2 compare as 0, and the stable sort leaves
    // them in their given order.
    expect(sortList(4, equal).map((v) => v.id)).toEqual([3, 1, 2]);
  });
});

describe('listToString', () => {
  it.each([
    [[{ id: 1, title: 'a', pet_type: 'dog' }, { id: 2, title: 'b', pet_type: null }, 'c'], 'a,b,c'],
    [
      [
        { id: 1, title: 'a' },
        { id: null, title: 'b' },
      ],
      'a,b',
    ],
    [[{ id: 1, title: 'تنها', pet_type: 'cat' }], 'تنها'],
    [[], ''],
  ])('%j gives %j', (items, text) => {
    expect(listToString(items)).toBe(text);
  });
});

describe('petAge', () => {
  it.each<[string, Partial<ResponseAddPet>, string]>([
    ['a birth date, in the Jalali calendar', { birth_date: '2021-06-10' }, '1400/3/20'],
    ['a birth date the calendar lacks, as nothing', { birth_date: '2024-13-40' }, ''],
    ['a birth date that is a word, as nothing', { birth_date: 'x' }, ''],
    ['no birth date, as the age group', { birth_date: null, bulk: 'adult' }, 'بالغ'],
    ['an empty birth date, as the age group', { birth_date: '', pet_type: 'cat' }, 'بچه گربه'],
  ])('shows %s', (_case, fields, shown) => {
    // Just the two unreadable birth dates expect a log entry. The check repeats their literal
    // texts, so changing either row means changing it here as well.
    if (fields.birth_date === 'x' || fields.birth_date === '2024-13-40') {
      expectLogged(/unreadable date/);
    }
    expect(petAge(fa, pet(fields))).toBe(shown);
  });
});

describe('getState', () => {
  // The age limits are inclusive: a dog of 6 to 12 months is sent to "birthDate" even though its
  // date is known, while 13 months is past that range. From there `sterile` decides, and null
  // counts like false, as the 20-month row shows.
  it.each([
    ['nothing known', {}, 'name'],
    ['only the sterile flag', { sterile: false }, 'birthDate'],
    ['a bulk without a birth date', { bulk: 'adult' }, 'birthDate'],
    ['a dog of 8 months', { birth_date: bornMonthsAgo(8), sterile: true }, 'birthDate'],
    [
      'a cat of 8 months, sterile',
      { pet_type: 'cat', birth_date: bornMonthsAgo(8), sterile: true },
      'diseases',
    ],
    [
      'a dog of 3 months, not sterile',
      { birth_date: bornMonthsAgo(3), sterile: false },
      'sterilization',
    ],
    [
      'a dog of 20 months, sterile unknown',
      { birth_date: bornMonthsAgo(20), bulk: 'adult' },
      'sterilization',
    ],
    ['a dog of 13 months, sterile', { birth_date: bornMonthsAgo(13), sterile: true }, 'diseases'],
  ])('%s gives %s', (_name, fields, step) => {
    expect(getState(pet(fields))).toBe(step);
  });
});

describe('getAgeName', () => {
  const state = (fields: Partial<Parameters<typeof getAgeName>[0]>) => ({
    age: '',
    selectPet: null,
    isCat: false,
    ageBreed: '',
    ...fields,
  });

  // With an empty `age` the pet's birth date decides; otherwise the pet isn't read. Cat or dog
  // comes from `isCat`, not from `pet_type`: the 8-month cat row still holds a pet of the default
  // type "dog" and gives "baby".
  it.each([
    ['no age group and no pet', state({}), ''],
    [
      'no age group, a pet of 3 months',
      state({ selectPet: pet({ birth_date: bornMonthsAgo(3) }) }),
      'baby',
    ],
    [
      'no age group, a cat of 8 months',
      state({ isCat: true, selectPet: pet({ birth_date: bornMonthsAgo(8) }) }),
      'baby',
    ],
    [
      'no age group, a dog of 8 months',
      state({ selectPet: pet({ birth_date: bornMonthsAgo(8) }) }),
      '',
    ],
    [
      'no age group, a pet of 14 months',
      state({ selectPet: pet({ birth_date: bornMonthsAgo(14) }) }),
      'adult',
    ],
    ['no age group, a pet without a birth date', state({ selectPet: pet({}) }), ''],
    ['under6', state({ age: 'under6' }), 'baby'],
    ['more12', state({ age: 'more12', isCat: true }), 'adult'],
    [
      'between6and12, a big-breed dog',
      state({ age: 'between6and12', ageBreed: 'bigBreed' }),
      'baby',
    ],
    [
      'between6and12, a small-breed dog',
      state({ age: 'between6and12', ageBreed: 'smallBreed' }),
      'adult',
    ],
    [
      'between6and12, a cat',
      state({ age: 'between6and12', isCat: true, ageBreed: 'smallBreed' }),
      'baby',
    ],
    ['an unknown age group', state({ age: 'old' }), 'baby'],
  ])('%s gives %j', (_name, input, name) => {
    expect(getAgeName(input)).toBe(name);
  });
});
