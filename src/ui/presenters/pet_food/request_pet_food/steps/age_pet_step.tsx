/*
 * Asks for the pet's age in the diet request and hands the answers to the shared
 * RequestPetFoodCubit, which stores them and decides whether the step is complete. A tap on an age
 * card goes to addAge, which also clears the breed size; for a dog in the middle group the breed
 * choices then appear and answer through addAgeBreed. When the chosen pet's birth date already
 * settles that group, an effect gives the age answer on mount. The component holds no state of its
 * own: what it draws follows from the cubit's state.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../../../../base/cubit/cubit_provider';
import { shownMonths } from '../../../../../config/constanse/shown_dates';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { AssetImage } from '../../../../assets/asset_image';
import { color, palette } from '../../../../theme/colors';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';
import { FadeIn } from '../../../widgets/fade_in';
import { RequestPetFoodCubit } from '../request_pet_food_cubit';
import type { RequestPetFoodState } from '../request_pet_food_state';
import { IconChoices, StepHeading, type IconChoice } from './step_parts';

/**
 * The pieces are joined without a separator, so the spaces inside the strings matter: "Under 6 "
 * and "months" give "Under 6 months".
 */
const texts = defineTexts({
  fa: {
    age: 'سن',
    howOld: ' چقدره؟',
    under6: 'کمتر از 6 ',
    between6and12: '6 تا 12 ',
    more12: 'بیشتر از 1 ',
    month: 'ماه',
    year: 'سال',
    smallBreed: 'نژاد کوچیک',
    bigBreed: 'نژاد بزرگ',
  },
  en: {
    age: 'Age',
    howOld: '',
    under6: 'Under 6 ',
    between6and12: '6 to 12 ',
    more12: 'More than 1 ',
    month: 'months',
    year: 'year',
    smallBreed: 'Small breed',
    bigBreed: 'Big breed',
  },
});

const between = 'between6and12';
const chosenFill = 0xfffed398;

/**
 * `value` is what the cubit stores and compares, while `number` and `unit` are keys into the
 * texts; `as const` keeps them literal so that `t[card.number]` type-checks.
 */
const ageCards = [
  { value: 'under6', number: 'under6', unit: 'month' },
  { value: between, number: 'between6and12', unit: 'month' },
  { value: 'more12', number: 'more12', unit: 'year' },
] as const;

/**
 * A chosen pet born 6 to 12 months ago (only a dog gets here so) starts on that age group
 * with only its breed size left to give.
 */
export function presetsAge(state: RequestPetFoodState): boolean {
  const born = state.selectPet?.birth_date;
  // A new pet has no selectPet and so no birth date to go by. Once a breed size is given, nothing
  // is left to preset.
  if (born === null || born === undefined || born === '' || state.ageBreed !== '') return false;
  const months = shownMonths(born);
  // A count of 5 or 13 gives false, 6 and 12 give true; a null count means no preset.
  return months !== null && months > 5 && months <= 12;
}

/** The age group and, for a dog of 6 to 12 months, the breed size. */
export function AgePetStep() {
  const cubit = useCubit(RequestPetFoodCubit);
  const state = useCubitState(cubit);
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // Needed beside needsBreed because the age is still empty on the first draw, before the effect
  // has run; without it the picture would show briefly and then vanish.
  const preset = presetsAge(state);
  // Once, when the step is shown: a later tap on another age group is the owner's answer.
  useEffect(() => {
    // Read from the cubit, not from the drawn state, so the effect depends on the cubit alone and
    // does not run again after each answer. An age already given is left as it is.
    const shown = cubit.state;
    if (presetsAge(shown) && shown.age === '') cubit.addAge(between);
  }, [cubit]);
  const needsBreed = state.age === between && !state.isCat;
  const breeds: readonly IconChoice[] = [
    { value: 'smallBreed', label: t.smallBreed, icon: 'assets/icon/cub.svg' },
    { value: 'bigBreed', label: t.bigBreed, icon: 'assets/icon/pet.svg' },
  ];
  return (
    <ScrollView testID="age-pet-step">
      <StepHeading testID="age-pet-heading" text={`${t.age} ${state.name ?? ''}${t.howOld}`} />
      {needsBreed || preset ? null : (
        <FadeIn delay={0} repeat={false} duration={200} style={{ marginTop: scale.h(16) }}>
          <View style={styles.center}>
            <AssetImage
              testID="age-pet-picture"
              path="assets/image/birthday_pet.svg"
              width={scale.sw(0.65)}
              height={scale.sh(0.12)}
            />
          </View>
        </FadeIn>
      )}
      <View style={[styles.row, { marginTop: scale.h(20) }]}>
        {ageCards.map((card, i) => {
          // Tapping the card that is already on calls addAge again, so a breed size chosen before
          // is cleared and has to be given anew.
          const on = state.age === card.value;
          return (
            <Pressable
              key={card.value}
              testID={`age-pet-${card.value}`}
              accessibilityRole="radio"
              aria-checked={on}
              onPress={() => cubit.addAge(card.value)}
              style={[
                styles.ageCard,
                {
                  height: scale.h(56),
                  marginStart: i === 0 ? 0 : scale.w(8),
                  backgroundColor: color(on ? chosenFill : palette.white),
                },
              ]}
            >
              <Text
                style={theme.text('bodyLarge', { color: on ? palette.text : palette.textGrey })}
              >
                {`${t[card.number]}${t[card.unit]}`}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {needsBreed ? (
        <FadeIn testID="age-pet-breeds" delay={0} repeat={false} duration={200}>
          <IconChoices
            testID="age-pet-breed"
            choices={breeds}
            chosen={state.ageBreed}
            onChoose={(size) => cubit.addAgeBreed(size)}
          />
        </FadeIn>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  row: { flexDirection: 'row' },
  ageCard: {
    flex: 1,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: color(palette.border),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
