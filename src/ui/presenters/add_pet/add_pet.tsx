import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useCubit, useCubitListener, useCubitState } from '../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { useNavigator } from '../../router/app_stack';
import { useSystemBack } from '../../router/use_system_back';
import { useDialogs, type DialogContext } from '../app/dialog_host';
import { showAlertDialogMain } from '../widgets/dialog_main';
import { StepFooter } from '../widgets/step_footer';
import { WizardPanel } from '../widgets/wizard_panel';
import { AddPetCubit } from './add_pet_cubit';
import { mayLeaveStep, type PetStepName } from './add_pet_state';
import { BirthDatePetStep } from './birthdate_pet_step';
import { ConsumedFoodStep } from './consumed_food_step';
import { MedicineStep } from './medicine_step';
import { PetPage } from './pet_step_parts';
import { PetInfoStep } from './pet_info_step';
import { SelectBreedPetStep } from './select_breed_pet_step';
import { GenderStep } from './select_gender_pet_step';
import { SelectPetStep } from './select_pet_step';
import { SicknessStep } from './sickness_step';
import { SterilizationStatusPetStep } from './sterilization_status_pet_step';
import { WeightPetStep } from './weight_pet_step';

const texts = defineTexts({
  fa: {
    title: 'اطلاعات پت',
    cancel: 'انصراف',
    exit: 'خروج',
    leave: 'مطمئنی میخوای بدون ثبت تغییرات خارج شی؟',
    stay: 'نه , نمیخوام',
  },
  en: { title: 'Pet Information', cancel: 'cancel', exit: 'Exit', leave: '', stay: 'Back' },
});

type LeaveTexts = { readonly [K in keyof (typeof texts)['fa']]: string };

/** The confirmation before a pet screen is left unsaved; "خروج" or "انصراف" as its title and button. */
export function showLeaveDialog(
  dialogs: DialogContext,
  t: LeaveTexts,
  word: 'exit' | 'cancel',
  onLeave: () => void,
): void {
  showAlertDialogMain(dialogs, t[word], t.leave, onLeave, {
    txtSubmit: t[word],
    txtCancel: t.stay,
  });
}

export const leaveTexts = texts;

/** The view of a step name; an unknown name shows the name step. */
export function petStepView(step: string): ReactNode {
  switch (step) {
    case 'selectPet':
      return <SelectPetStep />;
    case 'gender':
      return <GenderStep />;
    case 'sterilizationStatus':
      return <SterilizationStatusPetStep />;
    case 'race':
      return <SelectBreedPetStep />;
    case 'birthday':
      return <BirthDatePetStep />;
    case 'weight':
      return <WeightPetStep />;
    case 'consumedFood':
      return <ConsumedFoodStep />;
    case 'sickness':
      return <SicknessStep />;
    case 'medicine':
      return <MedicineStep />;
    default:
      return <PetInfoStep />;
  }
}

/** The footer's numbers: the step counted from 1, the total, whole degrees a step. */
export function footerProgress(step: readonly PetStepName[], current: PetStepName) {
  const total = step.length;
  return { step: step.indexOf(current) + 1, total, degree: Math.floor(360 / total) };
}

/**
 * The app-wide pet holder for a pet screen: `start` runs once, before the first frame, so
 * nothing of the last screen shows; `close` closes the screen once, with its result.
 */
export function usePetScreen(start: (cubit: AddPetCubit) => void) {
  const cubit = useCubit(AddPetCubit);
  const navigator = useNavigator();
  useState(() => {
    start(cubit);
    return true;
  });
  const closed = useRef(false);
  const close = (result: boolean) => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop(result);
  };
  return { cubit, close };
}

/** The add-pet wizard: closes with true once the pet is created, false when left. */
export function AddPet() {
  // Every run starts from nothing.
  const { cubit, close } = usePetScreen((c) => c.clear());
  const state = useCubitState(cubit);
  const dialogs = useDialogs();
  const t = useTexts(texts);
  const askToLeave = (word: 'exit' | 'cancel') =>
    showLeaveDialog(dialogs, t, word, () => close(false));

  useSystemBack(() => {
    askToLeave('exit');
    return true;
  });
  useCubitListener(cubit, (next) => {
    if (next.requestStatus === AsyncRequestStatus.Success) close(true);
  });

  const progress = footerProgress(state.step, state.currentStep);
  const current = state.currentStep;
  return (
    <PetPage
      testID="add-pet"
      title={t.title}
      onBack={() => {
        if (cubit.state.currentStep === 'username') askToLeave('exit');
        else cubit.movePrevious();
      }}
      action={{ testID: 'add-pet-cancel', label: t.cancel, onPress: () => askToLeave('cancel') }}
    >
      <WizardPanel
        stepKey={current}
        testID={`add-pet-step-${current}`}
        fill
        footer={
          <StepFooter
            step={progress.step}
            total={progress.total}
            degree={progress.degree}
            special={false}
            isValidate={state.isValidate}
            register={false}
            addPet={false}
            selectPet={false}
            loading={state.requestStatus === AsyncRequestStatus.Submitting}
            onSubmit={() => {
              // A second tap before the next step is drawn is still for this one.
              const now = cubit.state;
              if (now.currentStep === current && mayLeaveStep(now)) cubit.moveNext();
            }}
          />
        }
      >
        {current === 'username' ? (
          petStepView(current)
        ) : (
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
            {petStepView(current)}
          </ScrollView>
        )}
      </WizardPanel>
    </PetPage>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
