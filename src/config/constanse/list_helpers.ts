import type { ResponseAddPet } from '../../domain/repositories/pets/pet_models';
import type {
  Parameter,
  ParameterMedicines,
} from '../../domain/repositories/parameters/parameter_models';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { pick } from '../../gen_l10n/texts';
import { getMonth } from './date_helpers';
import { shownJalaliDate } from './shown_dates';
import { getBulkName } from './text_helpers';

const vetSortLabels: ReadonlyMap<number, readonly [fa: string, en: string]> = new Map([
  [2, ['بیشترین امتیاز', 'Most points']],
  [3, ['سرعت پاسخگویی', 'Fastest response time']],
  [4, ['کمترین هزینه', 'Lowest cost']],
  [5, ['بیشترین مشاوره', 'Maximum number of consultations']],
]);

/** The label of a veterinarian sort option; the empty text for 1 and unknown options. */
export function getSortValue(l10n: AppLocalizations | null, option: number | null | undefined) {
  const pair = option == null ? undefined : vetSortLabels.get(option);
  return pair === undefined ? '' : pick(l10n, pair[0], pair[1]);
}

/** The fields of a veterinarian that the sort reads. */
export interface SortableVet {
  full_name: string | null;
  weighted_avg: number | null;
  answer_latency_avg: number | null;
  visit_price: number | null;
  consult_count: number | null;
}

type Compare<T> = (a: T, b: T) => number;

/** Missing values go last whichever way the list is sorted. */
function by<T, V extends string | number>(
  read: (item: T) => V | null,
  descending: boolean,
): Compare<T> {
  return (a, b) => {
    const x = read(a);
    const y = read(b);
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    // Texts compare by UTF-16 code units, not by a Persian collation.
    const order = x < y ? -1 : x > y ? 1 : 0;
    return descending ? -order : order;
  };
}

/**
 * The veterinarians in the chosen order, as a new list: 1 name, 2 rating (highest
 * first), 3 answer latency (lowest first), 4 price (lowest first), 5 consultations
 * (most first); any other option keeps the order. Equal values keep their order.
 */
export function sortList<T extends SortableVet>(option: number, vets: readonly T[]): T[] {
  const compare = vetOrder<T>(option);
  return compare === undefined ? [...vets] : [...vets].sort(compare);
}

function vetOrder<T extends SortableVet>(option: number): Compare<T> | undefined {
  switch (option) {
    case 1:
      return by((v) => v.full_name, false);
    case 2:
      return by((v) => v.weighted_avg, true);
    case 3:
      return by((v) => v.answer_latency_avg, false);
    case 4:
      return by((v) => v.visit_price, false);
    case 5:
      return by((v) => v.consult_count, true);
    default:
      return undefined;
  }
}

/** Titles or texts joined with "," and no spaces. */
export function listToString(items: readonly (Parameter | ParameterMedicines | string)[]) {
  return items.map((item) => (typeof item === 'string' ? item : item.title)).join(',');
}

const hasText = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

/**
 * A pet's age as its cards show it: the birth date in the Jalali calendar, nothing for a
 * birth date that can't be read, and the age group's name when it has none.
 */
export function petAge(
  l10n: AppLocalizations | null,
  pet: Pick<ResponseAddPet, 'birth_date' | 'bulk' | 'pet_type'>,
): string {
  if (hasText(pet.birth_date)) return shownJalaliDate(pet.birth_date);
  return getBulkName(l10n, pet.bulk, pet.pet_type);
}

/** The diet-request wizard's next step for a chosen pet. */
export function getState(pet: ResponseAddPet): 'name' | 'birthDate' | 'diseases' | 'sterilization' {
  if (!hasText(pet.birth_date) && !hasText(pet.bulk) && pet.sterile === null) return 'name';
  if (!hasText(pet.birth_date)) return 'birthDate';
  const months = getMonth(pet.birth_date);
  if (months >= 6 && months <= 12 && pet.pet_type !== 'cat') return 'birthDate';
  return pet.sterile === true ? 'diseases' : 'sterilization';
}

/** The fields of the diet-request wizard's state that decide a request's age class. */
export interface AgeNameState {
  age: string;
  selectPet: ResponseAddPet | null | undefined;
  isCat: boolean;
  ageBreed: string;
}

/** "baby", "adult" or "" for a diet request. */
export function getAgeName(state: AgeNameState): 'baby' | 'adult' | '' {
  switch (state.age) {
    case '': {
      const birthDate = state.selectPet?.birth_date;
      // A chosen pet without a birth date says nothing about its age.
      if (!hasText(birthDate)) return '';
      const months = getMonth(birthDate);
      if (months < 6) return 'baby';
      if (months <= 12) return state.isCat ? 'baby' : '';
      return 'adult';
    }
    case 'under6':
      return 'baby';
    case 'more12':
      return 'adult';
    case 'between6and12':
      return !state.isCat && state.ageBreed !== 'bigBreed' ? 'adult' : 'baby';
    default:
      return 'baby';
  }
}
