/*
 * Draws a question answered by one of two cards or by a "don't know" switch, and applies it to the
 * pet's gender. BinaryChoiceStep keeps no state: the caller passes the flag and chosen value in
 * and gets changes back through callbacks. GenderStep connects these to AddPetCubit, so a tap
 * shows only after the cubit's state changes; the sterilization step reuses the same layout.
 */
import { View } from 'react-native';

import { useCubit, useCubitState } from '../../../base/cubit/cubit_provider';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AddPetCubit } from './add_pet_cubit';
import { CardRow, ChoiceCard, StepTitle, SwitchRow } from './pet_step_parts';

/**
 * The value is compared with the chosen one and also serves as the React key and the testID
 * suffix, so the two choices of a step need different values.
 */
export interface BinaryChoice {
  value: string;
  label: string;
  picture: string;
  selectedPicture: string;
}

export interface BinaryChoiceStepProps {
  title: string;
  /** The "don't know" switch. */
  unknown: boolean;
  /**
   * A value that matches neither choice leaves both cards unselected.
   */
  chosen: string;
  choices: readonly [BinaryChoice, BinaryChoice];
  /**
   * Receives the switch's new position. The step does not touch the chosen value itself, so
   * clearing it is left to the caller.
   */
  onUnknown: (flag: boolean) => void;
  onChoose: (value: string) => void;
  testID: string;
}

/** A title, the "don't know" switch and two cards that the switch disables. */
export function BinaryChoiceStep({
  title,
  unknown,
  chosen,
  choices,
  onUnknown,
  onChoose,
  testID,
}: BinaryChoiceStepProps) {
  return (
    <View testID={testID}>
      <StepTitle text={title} />
      <SwitchRow testID={`${testID}-unknown`} value={unknown} onChange={onUnknown} />
      <CardRow>
        {choices.map((choice) => {
          // Selection depends on the value alone, not on the switch: with 'male' chosen, the male
          // card shows pet_male_selected.svg and the female card pet_female.svg, even while both
          // are disabled.
          const selected = chosen === choice.value;
          return (
            <ChoiceCard
              key={choice.value}
              testID={`${testID}-${choice.value}`}
              picture={selected ? choice.selectedPicture : choice.picture}
              label={choice.label}
              selected={selected}
              disabled={unknown}
              onPress={() => onChoose(choice.value)}
            />
          );
        })}
      </CardRow>
    </View>
  );
}

const texts = defineTexts({
  fa: { title: 'دختره یا پسر؟', male: 'پسر', female: 'دختر' },
  en: { title: 'Gender of your pet', male: 'Male', female: 'Female' },
});

/** The gender step. */
export function GenderStep() {
  const cubit = useCubit(AddPetCubit);
  const state = useCubitState(cubit);
  const t = useTexts(texts);
  return (
    <BinaryChoiceStep
      testID="gender-step"
      title={t.title}
      unknown={state.isGender}
      chosen={state.gender}
      choices={[
        {
          value: 'male',
          label: t.male,
          picture: 'assets/icon/pet_male.svg',
          selectedPicture: 'assets/icon/pet_male_selected.svg',
        },
        {
          value: 'female',
          label: t.female,
          picture: 'assets/icon/pet_female.svg',
          selectedPicture: 'assets/icon/pet_female_selected.svg',
        },
      ]}
      onUnknown={(flag) => {
        cubit.isGender(flag);
        // Runs whichever way the switch moves. Without a cleared value, a card picked earlier
        // could stay drawn as selected while the switch disables it.
        cubit.setGender('');
      }}
      onChoose={(value) => cubit.setGender(value)}
    />
  );
}
