/*
 * Draws the birthday step from the shared holder: Jalali wheels, or two age cards when the date is
 * not known. Both ways write into the same `birthDate` text, so only `isBirthDate` tells whether
 * it holds a date such as "1402-7-30" or an age group, 'baby' or 'adult'. The wheels keep their
 * own picked date and report each move through `petDateText`, while the cards read their selection
 * back from the holder.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubit, useCubitState } from '../../../base/cubit/cubit_provider';
import {
  fitJalaliDay,
  jalaliPickerStart,
  todayJalali,
  type JalaliDate,
} from '../../../config/constanse/date_helpers';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AssetImage } from '../../assets/asset_image';
import { palette } from '../../theme/colors';
import { useScale } from '../app/screen_util';
import { JalaliWheels } from '../widgets/jalali_wheels';
import { AddPetCubit } from './add_pet_cubit';
import { CardRow, ChoiceCard, StepTitle, SwitchRow } from './pet_step_parts';

const texts = defineTexts({
  fa: {
    title: 'چه تاریخی به دنیا اومده؟',
    adult: 'بالغ',
    dog: 'توله',
    cat: 'بچه گربه',
    rodent: 'نابالغ',
    bird: 'جوجه',
  },
  en: {
    title: "Enter your pet's date of birth",
    adult: 'adult',
    dog: 'cub',
    cat: 'kitty',
    rodent: 'notAdult',
    bird: 'chicken',
  },
});

/**
 * Serves both as the lower limit for the opening date and as the year wheel's first entry, so the
 * wheels can't open on a year they don't list.
 */
const firstYear = 1330;

/** The picker's date text: year, month and day joined by "-", without leading zeros. */
export function petDateText(date: JalaliDate): string {
  return `${date.year}-${date.month}-${date.day}`;
}

export interface DatePickerProps {
  /** The date after each move of a wheel; the start is not reported. */
  onChange: (date: string) => void;
  /** Read once: "y-m-d" or "y/m/d"; the empty text starts from today. */
  start: string;
}

/** The pet's Jalali birth-date wheels, from 1330 to the current year. */
export function DatePicker({ onChange, start }: DatePickerProps) {
  // The initializer runs on the first render only. The step feeds each reported date back as
  // `start`, and that must not reset the wheels.
  const [picked, setPicked] = useState(() => jalaliPickerStart(start, firstYear));
  const lastYear = todayJalali().year;
  const date = fitJalaliDay(picked);
  return (
    <JalaliWheels
      testID="pet-birth-date"
      date={date}
      firstYear={firstYear}
      lastYear={lastYear}
      onChange={(field, value) => {
        // A new month or year can leave the day too large: 1402-6-31 moved to month 7 becomes
        // 1402-7-30. The fitted date is both kept and reported, so going back to month 6 stays on
        // day 30.
        const next = fitJalaliDay({ ...date, [field]: value });
        setPicked(next);
        onChange(petDateText(next));
      }}
    />
  );
}

interface AgeCards {
  baby: string;
  adult: string;
  label: 'dog' | 'cat' | 'rodent' | 'bird';
}

/**
 * `label` is also the key of the young card's text; the adult card shares one text. A kind without
 * an entry here, an unchosen one included, gets `otherKinds`.
 */
const ageCards: Readonly<Record<string, AgeCards>> = {
  dog: { baby: 'assets/icon/cub.svg', adult: 'assets/icon/pet.svg', label: 'dog' },
  cat: { baby: 'assets/icon/kitty.svg', adult: 'assets/icon/cat.svg', label: 'cat' },
  rodent: { baby: 'assets/icon/baby_rabbit.svg', adult: 'assets/icon/rabbit.svg', label: 'rodent' },
};
const otherKinds: AgeCards = {
  baby: 'assets/icon/chicken.svg',
  adult: 'assets/icon/bird.svg',
  label: 'bird',
};

/** The birth-date step: a Jalali date, or the age group when the date is not known. */
export function BirthDatePetStep() {
  const cubit = useCubit(AddPetCubit);
  const state = useCubitState(cubit);
  const scale = useScale();
  const t = useTexts(texts);
  const cards = ageCards[state.typePet] ?? otherKinds;
  const card = (value: 'baby' | 'adult', picture: string, label: string) => {
    // The stored value is the fixed word, not the translated label, so the selection does not
    // depend on the language.
    const selected = state.birthDate === value;
    return (
      <ChoiceCard
        testID={`pet-age-${value}`}
        picture={picture}
        tint={selected ? palette.primary : palette.textGrey}
        label={label}
        selected={selected}
        onPress={() => cubit.setBirthDate(value)}
      />
    );
  };
  return (
    <View testID="birthdate-pet-step">
      <StepTitle text={t.title} />
      <SwitchRow
        testID="birthdate-pet-unknown"
        value={state.isBirthDate}
        onChange={(flag) => {
          // The text is emptied in both directions, so an age group never reaches the wheels as a
          // start, nor a date the cards. Until a card is tapped or a wheel moved, `mayLeaveStep`
          // finds no birth date, even though the wheels already show today.
          cubit.isBirthDate(flag);
          cubit.setBirthDate('');
        }}
      />
      {state.isBirthDate ? (
        <CardRow>
          {card('baby', cards.baby, t[cards.label])}
          {card('adult', cards.adult, t.adult)}
        </CardRow>
      ) : (
        <View style={styles.center}>
          <AssetImage
            path="assets/image/birthday_pet.svg"
            width={scale.sw(0.55)}
            height={scale.sh(0.2)}
          />
          <View style={{ height: scale.h(12) }} />
          <DatePicker start={state.birthDate} onChange={(date) => cubit.setBirthDate(date)} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
});
