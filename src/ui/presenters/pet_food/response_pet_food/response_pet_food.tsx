/*
 * Runs the paid request's questionnaire one step at a time and leaves the page with true after a
 * successful send or false when the user quits. The cubit holds the current step, the answers and
 * the send status; the view draws the matching step and calls moveNext or movePrevious. The step
 * content is keyed by the step, so each change mounts it anew and plays the fade. The last step,
 * the confirmation, has no footer, and the end of a send reaches this page only through the status
 * listener.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { showSnackBar } from '../../../../config/constanse/snack_bars';
import type { ResultFood } from '../../../../domain/repositories/food/food_models';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { useNavigator } from '../../../router/app_stack';
import { useSystemBack } from '../../../router/use_system_back';
import { color, palette } from '../../../theme/colors';
import { useDialogs } from '../../app/dialog_host';
import { useScale } from '../../app/screen_util';
import { useSnackBars } from '../../app/snack_bar_host';
import { AppBarWidget } from '../../widgets/app_bar_widget';
import { ContainerMain } from '../../widgets/container_main';
import { FadeIn } from '../../widgets/fade_in';
import { KeyboardDismissArea } from '../../widgets/keyboard_dismiss_area';
import { StepFooter } from '../../widgets/step_footer';
import { CancelAction, useDietExit } from '../diet_exit';
import { ResponsePetFoodCubit } from './response_pet_food_cubit';
import {
  ResponsePetFoodStep,
  responseStepIndex,
  type ResponsePetFoodState,
} from './response_pet_food_state';
import { ConfirmInfoStep } from './steps/confirm_info_step';
import { responseStepView } from './steps/step_views';

const texts = defineTexts({
  fa: {
    title: 'درخواست ﺑﺮﻧﺎﻣﻪ ﻏﺬاﯾﯽ',
    confirmTitle: 'تایید مشخصات',
    failed: 'در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید',
  },
  en: {
    title: '',
    confirmTitle: 'Confirmation of specifications and payment',
    failed: 'Operation Failed',
  },
});

export interface ResponseFooter {
  step: number;
  total: number;
  /**
   * Whole degrees of the circle for one step: 30 for 12 steps, and 27 for 13, since 360 / 13 is
   * about 27.7 and is cut down.
   */
  degree: number;
}

/** The footer's numbers: the first step shown is always 1 and the budget always the last. */
export function responseFooter(state: ResponsePetFoodState): ResponseFooter | null {
  // Callers must handle null, which means that no footer is drawn.
  if (state.currentStep === ResponsePetFoodStep.confirmInfo) return null;
  // The index counts from the sterilisation step at 0. A sterile pet starts at the weight, index
  // 1, so its index already is the step number and gives 1/12; other pets start at 0 and need one
  // added, giving 1/13.
  const index = responseStepIndex(state.currentStep);
  const total = state.isSterile ? 12 : 13;
  return {
    step: state.isSterile ? index : index + 1,
    total,
    degree: Math.trunc(360 / total),
  };
}

/** The step a run starts at: the weight for a sterile pet, the sterilisation otherwise. */
function firstStep(state: ResponsePetFoodState): ResponsePetFoodStep {
  // Must agree with the numbering in responseFooter: this is the step where the ring shows 1 and
  // where the back arrow asks to leave instead of going back.
  return state.isSterile ? ResponsePetFoodStep.petWeight : ResponsePetFoodStep.petSterilization;
}

/** The questionnaire below its holder's provider. */
export function ResponsePetFoodView({ food }: { food: ResultFood }) {
  const cubit = useCubit(ResponsePetFoodCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const snackBars = useSnackBars();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const t = useTexts(texts);

  // Each send ends once: a later change of another answer shows no second snack bar.
  const sendStatus = useRef(state.requestConfirmStatus);
  // Called on cubit changes of every kind, including plain answer edits, so it has to work out for
  // itself whether the send status moved.
  useCubitListener(cubit, (next) => {
    const status = next.requestConfirmStatus;
    const ended = status !== sendStatus.current;
    // Stored before the early return and in a ref, so remembering it causes no redraw. After a
    // failure, a new send must first change the status before a second failure can be reported.
    sendStatus.current = status;
    if (!ended) return;
    // The opener receives true only here; leaving through the exit question gives false.
    if (status === AsyncRequestStatus.Success) navigator.pop(true);
    if (status === AsyncRequestStatus.Error) showSnackBar(snackBars, true, t.failed);
  });

  const askToLeave = useDietExit(dialogs, () => navigator.pop(false));
  // The system back asks on every step, while the app bar's arrow asks only on the first step and
  // otherwise goes one step back.
  useSystemBack(() => {
    askToLeave();
    return true;
  });

  const step = state.currentStep;
  const footer = responseFooter(state);
  return (
    <KeyboardDismissArea
      testID="page-response-pet-food"
      style={[styles.page, { paddingTop: insets.top }]}
    >
      <AppBarWidget
        testID="response-pet-food-app-bar"
        title={step === ResponsePetFoodStep.confirmInfo ? t.confirmTitle : t.title}
        isBack
        isFixedHeight
        onBack={() => (step === firstStep(state) ? askToLeave() : cubit.movePrevious())}
        action={
          <CancelAction testID="response-pet-food-cancel" onPress={() => askToLeave('cancel')} />
        }
      />
      <ContainerMain
        isRadius
        padding={{
          top: scale.w(16),
          start: scale.w(16),
          end: scale.w(16),
          bottom: scale.w(16) + insets.bottom,
        }}
      >
        <FadeIn
          key={step}
          testID={`response-pet-food-step-${responseStepIndex(step)}`}
          delay={0}
          repeat={false}
          duration={200}
          style={styles.flex}
        >
          {step === ResponsePetFoodStep.confirmInfo ? (
            <ConfirmInfoStep food={food} />
          ) : (
            responseStepView(step, food)
          )}
        </FadeIn>
        {footer === null ? null : (
          <>
            <View style={{ height: scale.h(12) }} />
            <StepFooter
              testID="response-pet-food-footer"
              step={footer.step}
              total={footer.total}
              degree={footer.degree}
              special={false}
              isValidate={state.isValidate}
              register={false}
              addPet={false}
              selectPet={false}
              loading={false}
              onSubmit={() => {
                // A second tap before the next step is drawn is still for this one.
                const now = cubit.state;
                // Here step is the value from the render that drew the button, while now is live.
                // If the first tap moves from the sterilisation to the weight, the second tap
                // still carries the sterilisation, the two differ, and nothing happens. Checking
                // validity alone would not be enough, because a weight that is already filled in
                // would be skipped.
                if (now.currentStep === step && now.isValidate) cubit.moveNext(food);
              }}
            />
          </>
        )}
      </ContainerMain>
    </KeyboardDismissArea>
  );
}

/** The questionnaire of a paid diet request: its holder made with the screen from the request's pet. */
export function ResponsePetFood({ args }: { args: ResultFood }) {
  // Here the provider makes the cubit through create, whereas the edit dialog passes an existing
  // one as value. Keeping the view separate lets it run under a provider whose cubit was built
  // elsewhere.
  return (
    <CubitProvider type={ResponsePetFoodCubit} create={() => ResponsePetFoodCubit.forFood(args)}>
      <ResponsePetFoodView food={args} />
    </CubitProvider>
  );
}

/**
 * The page's primary colour also fills the top inset and shows behind the rounded container.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  flex: { flex: 1 },
});
