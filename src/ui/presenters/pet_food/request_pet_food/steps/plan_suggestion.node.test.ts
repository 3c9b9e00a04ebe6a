/*
 * Checks which plans suit a request, which page the carousel opens on and how colour texts are
 * read. The functions under test are called directly with a state and a plan, without rendering.
 * One shared list of plans, with ids unlike their positions, serves the suggestion cases. The
 * clock is fixed because a chosen pet's age follows from its birth date.
 */
import { bornMonthsAgo, pet, plan } from '../../../../../../jest/diet_fixtures';
import { resetClock, setClock } from '../../../../../config/clock';
import { RequestPetFoodState, type RequestPetFoodFields } from '../request_pet_food_state';
import { colorFromText, firstPlanPage, isSuggested, suggestedPlan } from './plan_suggestion';

const today = new Date(2024, 5, 15, 12, 0, 0);
beforeEach(() => setClock(today));
afterEach(() => resetClock());

// The server numbers and orders its plans as it likes: ids are not positions here.
const plans = [
  plan({ id: 7, title: 'وسپار؛ رژیم نگهداری' }),
  plan({ id: 3, title: 'کاتیر؛ رژیم دوران رشد' }),
  plan({ id: 12, title: 'فیلسار؛ رژیم ویژه' }),
  plan({ id: 5, title: 'شاروین؛ رژیم درمانی' }),
  plan({ id: 9, title: 'رژیم کاتیر' }),
];

/**
 * `fields` is spread last, so a case may replace the shared plans as well as add answers.
 */
const state = (fields: Partial<RequestPetFoodFields>) =>
  RequestPetFoodState.initial.copyWith({ plans, ...fields });

describe('which plans a request is offered', () => {
  // Each row gives the name, the answers, the suggested ids in list order and the expected page.
  // The kitten with an illness shows that illness is decided before age.
  it.each<[string, Partial<RequestPetFoodFields>, number[], number]>([
    [
      'an illness, even for a kitten',
      { diseasesSel: ['kidney'], age: 'under6', isCat: true },
      [5],
      3,
    ],
    ['under 6 months', { age: 'under6' }, [3], 1],
    ['a cat of 6 to 12 months', { age: 'between6and12', isCat: true }, [3], 1],
    ['a big dog of 6 to 12 months', { age: 'between6and12', ageBreed: 'bigBreed' }, [3], 1],
    ['a small dog of 6 to 12 months', { age: 'between6and12', ageBreed: 'smallBreed' }, [7, 12], 2],
    ['more than a year', { age: 'more12' }, [7, 12], 2],
    [
      'a chosen pet born 3 months ago (no age answered)',
      { selectPet: pet({ birth_date: bornMonthsAgo(today, 3) }) },
      [3],
      1,
    ],
    [
      'a chosen pet without a birth date: no age class',
      { selectPet: pet({ bulk: 'adult' }) },
      [7, 12],
      2,
    ],
  ])('%s', (_name, fields, suggested, page) => {
    const s = state(fields);
    // Plan 9 has the young pets' word in its title but not at the start, so it must not appear in
    // any row.
    expect(plans.filter((p) => isSuggested(s, p)).map((p) => p.id)).toEqual(suggested);
    expect(plans.map((p) => suggestedPlan(s, p))).toEqual(
      plans.map((p) => (suggested.includes(p.id ?? -1) ? p.id : 0)),
    );
    // The last suggested plan, by its place in the list.
    expect(firstPlanPage(s)).toBe(page);
  });

  it('none suits: the carousel starts at the first page', () => {
    // The first three plans leave out id 5, the only one whose title starts with the word for
    // illnesses.
    const s = state({ diseasesSel: ['kidney'], plans: plans.slice(0, 3) });
    expect(s.plans.some((p) => isSuggested(s, p))).toBe(false);
    expect(firstPlanPage(s)).toBe(0);
  });

  // Each plan lacks one of the two: without a title no prefix matches, and without an id there is
  // nothing to request.
  it('a plan without a title or an id is never suggested', () => {
    const s = state({ age: 'more12' });
    expect(isSuggested(s, plan({ id: 4 }))).toBe(false);
    expect(isSuggested(s, plan({ title: 'وسپار' }))).toBe(false);
  });
});

describe('colour texts', () => {
  // Only the low 32 bits count: `0x1FF8ABAE7` loses its leading 1, and `-1` wraps round to all
  // bits set. Spaces around the number are allowed, while a `#` form, a colour name, an empty text
  // and null give null.
  it.each<[string | null, number | null]>([
    ['4294967295', 0xffffffff],
    ['4294885484', 0xfffec06c],
    ['0xFF8ABAE7', 0xff8abae7],
    ['0x1FF8ABAE7', 0xff8abae7],
    ['-1', 0xffffffff],
    [' 255 ', 0x000000ff],
    ['#FEC06C', null],
    ['red', null],
    ['', null],
    [null, null],
  ])('%p reads as %p', (text, colour) => {
    expect(colorFromText(text)).toBe(colour);
  });
});
