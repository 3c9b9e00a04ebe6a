/*
 * Turns a pet into an ordered list of label and value rows, then draws those rows in a card above
 * a second card with the consultation's title and description. The rows depend on the pet's kind:
 * dogs and cats get breed, sterilization and weight, other kinds get a shorter list. Building the
 * rows is kept apart from drawing them, so another screen can take the rows from the hook and lay
 * them out with the same component. Without a pet the row list is empty and only the case card
 * appears.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getTypePet, listToString, petAge } from '../../../../../config/constanse';
import type { ResponseAddPet } from '../../../../../domain/repositories/pets/pet_models';
import { useAppLocalizations } from '../../../../../gen_l10n/app_localizations';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { color } from '../../../../theme/colors';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';
import { formatRealNumber } from '../../../widgets/content_card';
import type { ChatVetArguments } from './chat_vet_arguments';

const texts = defineTexts({
  fa: {
    petProfile: 'مشخصات پت',
    name: 'نام',
    type: 'نوع',
    gender: 'جنسیت',
    race: 'نژاد',
    sterilization: 'وضعیت عقیم شدن',
    age: 'سن',
    weight: 'وزن',
    diseases: 'بیماری ها',
    medicines: 'داروهای مصرفی',
    foods: 'غذای مورد استفاده',
    male: 'پسر',
    female: 'دختر',
    unknown: 'نمی دونم',
    sterilized: 'عقیم شده',
    notSterilized: 'عقیم نشده',
    kg: 'کیلوگرم',
    none: 'ندارد',
    subject: 'موضوع مشاوره',
    title: 'عنوان',
    description: 'توضیحات',
  },
  en: {
    petProfile: 'Pet Profile',
    name: 'name',
    type: 'Type',
    gender: 'Gender',
    race: 'Race',
    sterilization: 'Sterilization status',
    age: 'Age',
    weight: 'Weight',
    diseases: 'Diseases',
    medicines: 'Medications',
    foods: 'Food used',
    male: 'Male',
    female: 'Female',
    unknown: 'I do not know',
    sterilized: 'Sterilized',
    notSterilized: 'Mot Sterilized',
    kg: 'kg',
    none: 'Have not',
    subject: 'Subject',
    title: 'Title',
    description: 'Description',
  },
});

/**
 * The keys come from the Persian table but the values are widened to plain strings, so the row
 * builders accept a table in either language.
 */
type Texts = { readonly [K in keyof (typeof texts)['fa']]: string };

export interface PetRow {
  label: string;
  value: string;
  /** The label stands above the value instead of at the other end of the row. */
  stacked?: boolean;
  /** No divider follows it (a short card, for kinds without breed, sterilization and weight). */
  last?: boolean;
}

/**
 * Decides both which extra rows exist and where the dividers are left out.
 */
const hasKindDetails = (pet: ResponseAddPet) => pet.pet_type === 'dog' || pet.pet_type === 'cat';

/**
 * Null, undefined and the empty string read as unknown; a value other than "male" that is not
 * empty reads as female.
 */
function genderOf(gender: string | null | undefined, t: Texts): string {
  if (gender === 'male') return t.male;
  return gender === null || gender === undefined || gender === '' ? t.unknown : t.female;
}

/**
 * Compares strictly so that false ("not sterilized") stays apart from null or undefined
 * ("unknown").
 */
function sterileOf(sterile: boolean | null | undefined, t: Texts): string {
  if (sterile === true) return t.sterilized;
  return sterile === false ? t.notSterilized : t.unknown;
}

/** The rows of the pet card, in order, for the pet's kind; `kind` and `age` as shown. */
function petRows(pet: ResponseAddPet, t: Texts, kind: string, age: string): PetRow[] {
  const full = hasKindDetails(pet);
  // A null list and an empty one give the same fallback text, which the caller picks. An item
  // without a title becomes an empty string, so it still takes its place in the joined text.
  const list = (items: readonly { title: string | null }[] | null, empty: string) =>
    items === null || items.length === 0
      ? empty
      : listToString(items.map((item) => item.title ?? ''));
  // For a bird the rows run name, type, gender, age, diseases, medicines, foods, with no line
  // after gender or age. For a dog, breed and sterilization come between gender and age, weight
  // follows age, and every row but the last has its line.
  const rows: PetRow[] = [
    { label: t.name, value: pet.name ?? '' },
    { label: t.type, value: kind },
    { label: t.gender, value: genderOf(pet.gender, t), last: !full },
  ];
  if (full) {
    rows.push({ label: t.race, value: list(pet.races, t.unknown) });
    rows.push({ label: t.sterilization, value: sterileOf(pet.sterile, t) });
  }
  rows.push({ label: t.age, value: age, last: !full });
  if (full) {
    // A missing weight reads as unknown rather than "null".
    const weight = pet.weight === null ? t.unknown : `${formatRealNumber(pet.weight)} ${t.kg}`;
    rows.push({ label: t.weight, value: weight });
  }
  // An empty list here means the pet has none, unlike breeds and foods, where an empty list means
  // the owner's answer is not known.
  rows.push({ label: t.diseases, value: list(pet.diseases, t.none), stacked: true });
  rows.push({ label: t.medicines, value: list(pet.medicines, t.none), stacked: true });
  // As the final row, it gets neither a divider nor the blank room that other rows marked last
  // leave behind.
  rows.push({ label: t.foods, value: list(pet.food_types, t.unknown), stacked: true, last: true });
  return rows;
}

/** The rows of a pet's card, in order, for its kind (the chat's card and the confirmation's). */
export function usePetRows(pet: ResponseAddPet | null | undefined): PetRow[] {
  // Both hooks run before the null check, because React needs the same hooks in the same order on
  // every render, with or without a pet.
  const t = useTexts(texts);
  const l10n = useAppLocalizations();
  return pet === null || pet === undefined
    ? []
    : petRows(pet, t, getTypePet(l10n, pet.pet_type), petAge(l10n, pet));
}

/** A pet's rows, with the label at one end and the value at the other (or above it). */
export function PetRows({ rows }: { rows: readonly PetRow[] }) {
  const theme = useTheme();
  const scale = useScale();
  const label = theme.text('labelSmall');
  const value = theme.text('bodyLarge');
  const divider = [styles.divider, { marginVertical: scale.h(8) }];
  // A row without its divider still keeps the divider's room from the next one.
  const room = [divider, styles.noLine];
  // The label serves as the key, so labels must stay unique within one card. The test id uses the
  // position instead, so it shifts with the kind: age is pet-row-5 for a dog but pet-row-3 for a
  // bird.
  return rows.map((row, i) => (
    <Fragment key={row.label}>
      <View testID={`pet-row-${i}`} style={row.stacked === true ? null : styles.row}>
        <Text style={label}>{row.label}</Text>
        <Text style={value}>{row.value}</Text>
      </View>
      {row.last !== true ? <View style={divider} /> : null}
      {row.last === true && i < rows.length - 1 ? <View style={room} /> : null}
    </Fragment>
  ));
}

/** The consultation's pet and case, at the top of the chat and on the awaiting-payment screen. */
export function PetInfoItem({ arguments: args }: { arguments: ChatVetArguments }) {
  const t = useTexts(texts);
  // Called even when there is no pet, since a hook may not sit behind a condition; it then gives
  // an empty list that is not drawn.
  const rows = usePetRows(args.pet);
  const theme = useTheme();
  const scale = useScale();
  const pet = args.pet;
  const label = theme.text('labelSmall');
  const value = theme.text('bodyLarge');
  const card = [styles.card, { padding: scale.w(12), marginTop: scale.h(12) }];
  const divider = [styles.divider, { marginVertical: scale.h(8) }];
  return (
    <View testID="pet-info-item">
      {pet === null || pet === undefined ? null : (
        <View style={card} testID="pet-info-pet">
          <Text style={theme.text('titleSmall', { weight: 600 })}>{t.petProfile}</Text>
          <View style={divider} />
          <PetRows rows={rows} />
        </View>
      )}
      <View style={card} testID="pet-info-case">
        <Text style={theme.text('titleSmall', { weight: 600 })}>{t.subject}</Text>
        <View style={divider} />
        <Text style={label}>{t.title}</Text>
        <Text style={value}>{args.title ?? ''}</Text>
        <View style={divider} />
        <Text style={label}>{t.description}</Text>
        <Text style={value}>{args.description ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The first byte of each colour is its opacity: 0x33 is 51 of 255, or 20 %, and 0xcc is 204 of
 * 255, or 80 %. The noLine style changes only the colour, so combined with the divider it keeps
 * the height and margins.
 */
const styles = StyleSheet.create({
  // 0xFFCFDFAC at 20 %.
  card: { borderRadius: 10, backgroundColor: color(0x33cfdfac) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // 0xFFE5E5E5 at 80 %.
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color(0xcce5e5e5) },
  noLine: { backgroundColor: 'transparent' },
});
