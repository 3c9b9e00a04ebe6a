/*
 * Turns a pet record into the read-only sheet of the profile's first tab. A plain function builds
 * the label and value rows, choosing them by the pet's kind, and the component draws each one as a
 * card. Below them, three panels show the diseases, medicines and foods as chips or as a "none"
 * text. The sheet reads only its props and the current language, so it needs no cubit.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getTypePet, listToString, petAge } from '../../../config/constanse';
import type {
  Parameter,
  ParameterMedicines,
} from '../../../domain/repositories/parameters/parameter_models';
import type { ResponseAddPet } from '../../../domain/repositories/pets/pet_models';
import { useAppLocalizations, type AppLocalizations } from '../../../gen_l10n/app_localizations';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { color, palette } from '../../theme/colors';
import { cardBoxDecoration } from '../../theme/decorations';
import { useTheme } from '../../theme/theme_context';
import { hasBodyDetails } from '../add_pet/add_pet_state';
import { useScale } from '../app/screen_util';
import { CardChip } from '../widgets/card_chip';
import { petFieldTexts, weightLabel, type PetFieldTexts } from './pet_texts';

/**
 * Adds the word for an empty list to the field labels in both languages, so one lookup serves the
 * rows and the panels.
 */
const texts = defineTexts({
  fa: { ...petFieldTexts.fa, none: 'ندارد' },
  en: { ...petFieldTexts.en, none: 'Have not' },
});

type Texts = PetFieldTexts & { readonly none: string };

export interface InfoRow {
  /**
   * Serves as the React key and as the end of the test id, so it must be unique within the sheet
   * and stay the same in every language.
   */
  key: string;
  label: string;
  value: string;
}

/** The value rows of the sheet, for the pet's kind. */
export function informationRows(
  pet: ResponseAddPet,
  t: Texts,
  l10n: AppLocalizations | null,
): InfoRow[] {
  // Gates race, weight and sterilization together. With it, a pet that is not a bird gets seven
  // rows; a bird without it gets three: name, type and birthday.
  const body = hasBodyDetails(pet.pet_type);
  const races = pet.races ?? [];
  const gender = pet.gender ?? '';
  const rows: InfoRow[] = [
    { key: 'name', label: t.name, value: pet.name ?? '' },
    { key: 'type', label: t.type, value: getTypePet(l10n, pet.pet_type) },
  ];
  // The rows are pushed in display order, which is why the same condition is tested again further
  // down instead of being merged with this block.
  if (body) {
    rows.push({
      key: 'race',
      label: t.race,
      value: races.length > 0 ? listToString(races) : t.unknown,
    });
  }
  if (pet.pet_type !== 'bird') {
    // An empty or missing gender reads as unknown. Any other text than "male" is shown as female,
    // so a new value in the data would need a case of its own.
    const value = gender === 'male' ? t.male : gender !== '' ? t.female : t.unknown;
    rows.push({ key: 'gender', label: t.gender, value });
  }
  rows.push({ key: 'birthday', label: t.birthday, value: petAge(l10n, pet) });
  if (body) {
    // A missing weight becomes the "do not know" text; a weight of 10 reads "10.0 kg" in English.
    rows.push({
      key: 'weight',
      label: t.weight,
      value: weightLabel(pet.weight, t),
    });
    // Compared with true and false explicitly because there are three answers: a null or missing
    // value must read as unknown, not as "not sterilized".
    const sterile =
      pet.sterile === true ? t.sterilized : pet.sterile === false ? t.notSterilized : t.unknown;
    rows.push({ key: 'sterilization', label: t.sterilization, value: sterile });
  }
  return rows;
}

/**
 * One titled list. When it is empty, the "none" text sits beside the label and the chip box is not
 * drawn, so no empty frame appears; otherwise the chips follow in a box below.
 */
function ListPanel({
  testID,
  label,
  list,
  none,
}: {
  testID: string;
  label: string;
  /**
   * Medicines have a type of their own, and the chips accept either kind.
   */
  list: readonly (Parameter | ParameterMedicines)[];
  none: string;
}) {
  const scale = useScale();
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.panel, { padding: scale.w(8), marginTop: scale.h(12) }]}>
      <View style={[cardBoxDecoration(), styles.header, { padding: scale.w(12) }]}>
        <Text style={theme.text('labelSmall', { color: palette.textGrey })}>{label}</Text>
        {list.length === 0 ? <Text style={theme.text('bodyLarge')}>{none}</Text> : null}
      </View>
      {list.length > 0 ? (
        <View style={[styles.chips, { padding: scale.w(8), marginTop: scale.h(8) }]}>
          <CardChip testID={`${testID}-chip`} list={list} icon="" />
        </View>
      ) : null}
    </View>
  );
}

/** The first tab: everything stored about the pet, read only. */
export function ProfileInformation({ pet }: { pet: ResponseAddPet }) {
  // The caller turns missing lists into empty ones before they reach the panels, so null and an
  // empty list look the same.
  const scale = useScale();
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const t = useTexts(texts);
  return (
    <View testID="profile-information" style={{ padding: scale.w(16) }}>
      {informationRows(pet, t, l10n).map((row) => (
        <View
          key={row.key}
          testID={`profile-information-${row.key}`}
          style={[
            cardBoxDecoration(),
            styles.row,
            { padding: scale.w(12), marginBottom: scale.h(10), borderRadius: 10 },
          ]}
        >
          <Text style={theme.text('labelSmall', { color: palette.textGrey })}>{row.label}</Text>
          <Text style={theme.text('bodyLarge', { weight: 700 })}>{row.value}</Text>
        </View>
      ))}
      <ListPanel
        testID="profile-information-diseases"
        label={t.diseases}
        list={pet.diseases ?? []}
        none={t.none}
      />
      <ListPanel
        testID="profile-information-medicines"
        label={t.medicines}
        list={pet.medicines ?? []}
        none={t.none}
      />
      <ListPanel
        testID="profile-information-foods"
        label={t.foods}
        list={pet.food_types ?? []}
        none={t.none}
      />
    </View>
  );
}

/**
 * Each row pushes its label and value to opposite edges. The panel's header does the same with its
 * label and the "none" text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  panel: { borderRadius: 10, backgroundColor: color(0xfff8f8f8) },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 10,
  },
  chips: {
    borderWidth: 1,
    borderColor: color(palette.border),
    borderRadius: 10,
    backgroundColor: color(palette.white),
  },
});
