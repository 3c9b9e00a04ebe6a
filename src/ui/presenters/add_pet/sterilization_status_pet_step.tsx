/*
 * Asks whether the pet is sterilized by feeding AddPetCubit's state and setters into the two-card
 * layout shared with the gender step.
 */
import { useCubit, useCubitState } from '../../../base/cubit/cubit_provider';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AddPetCubit } from './add_pet_cubit';
import { BinaryChoiceStep } from './select_gender_pet_step';

const texts = defineTexts({
  fa: { title: 'عقیم شده؟', sterilized: 'عقیم شده', notSterilized: 'عقیم نشده' },
  en: { title: '', sterilized: 'Sterilized', notSterilized: 'Mot Sterilized' },
});

/** The sterilization step. */
export function SterilizationStatusPetStep() {
  const cubit = useCubit(AddPetCubit);
  const state = useCubitState(cubit);
  const t = useTexts(texts);
  // The values are fixed identifiers, separate from the translated labels, so the stored answer
  // does not change with the language. They also end the cards' testIDs, as in
  // sterilization-step-NotSterilized.
  return (
    <BinaryChoiceStep
      testID="sterilization-step"
      title={t.title}
      unknown={state.isSterilizationStatus}
      chosen={state.sterilizationStatus}
      choices={[
        {
          value: 'Sterilized',
          label: t.sterilized,
          picture: 'assets/icon/sterilized_pet.svg',
          selectedPicture: 'assets/icon/sterilized_pet_selected.svg',
        },
        {
          value: 'NotSterilized',
          label: t.notSterilized,
          picture: 'assets/icon/not_sterilized_pet.svg',
          selectedPicture: 'assets/icon/not_sterilized_pet_selected.svg',
        },
      ]}
      onUnknown={(flag) => {
        cubit.isSterilizationStatus(flag);
        // Clears the answer on both switch directions, as the gender step does, since the shared
        // layout marks a card by its value even when it is disabled.
        cubit.setSterilizationStatus('');
      }}
      onChoose={(value) => cubit.setSterilizationStatus(value)}
    />
  );
}
