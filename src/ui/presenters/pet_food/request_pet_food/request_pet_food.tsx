/*
 * Draws a diet request as a wizard of steps that share one cubit. The provider makes the cubit and
 * starts its first load; the view below it reads the state and draws the step named by
 * currentStep. Answers and moves go into the cubit, and each new state comes back twice: to the
 * render, and to a listener that starts the loads of a step and opens the payment once a request
 * was created. The payment's result decides whether the wizard closes.
 */
import { useRef, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import type { ResultFood } from '../../../../domain/repositories/food/food_models';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { logNavigationFailure } from '../../../router/app_navigator';
import { useNavigator } from '../../../router/app_stack';
import { useSystemBack } from '../../../router/use_system_back';
import { color, palette } from '../../../theme/colors';
import { useDialogs } from '../../app/dialog_host';
import { useScale } from '../../app/screen_util';
import { AppBarWidget } from '../../widgets/app_bar_widget';
import { ContainerMain } from '../../widgets/container_main';
import { FadeIn } from '../../widgets/fade_in';
import { StepFooter } from '../../widgets/step_footer';
import { CancelAction, useDietExit } from '../diet_exit';
import { RequestPetFoodCubit } from './request_pet_food_cubit';
import { RequestPetFoodStep, stepIndex, type RequestPetFoodState } from './request_pet_food_state';
import { AgePetStep } from './steps/age_pet_step';
import { ChoosePetStep } from './steps/choose_pet_step';
import { ChoosePlanStep } from './steps/choose_plan_step';
import { DiseasesPetStep } from './steps/diseases_pet_step';
import { NamePetStep } from './steps/name_pet_step';
import { RequestReasonsStep } from './steps/request_reasons_food_step';
import { SterilizationStatusPetStep } from './steps/sterilization_status_pet_step';
import { footerInputs } from './wizard_footer';

const texts = defineTexts({
  fa: {
    title: 'درخواست ﺑﺮﻧﺎﻣﻪ ﻏﺬاﯾﯽ',
  },
  en: { title: '' },
});

const { needFood, choosePet, agePet, namePet, sterilizationPet, diseasesPet, choosePlan } =
  RequestPetFoodStep;

/** Each step's load, run for a state at that step whose status is still Initial. */
export function loadsFor(cubit: RequestPetFoodCubit, state: RequestPetFoodState): void {
  // The load's own states pass through here again. They are Submitting, Success or Error by then,
  // so this check keeps a running, finished or failed load from being started a second time.
  if (state.requestStatus !== AsyncRequestStatus.Initial) return;
  switch (state.currentStep) {
    case needFood:
      cubit.getRequestReasons();
      break;
    case choosePet:
      cubit.fetchPets();
      break;
    // The plans are fetched one step ahead, together with the diseases: choosePlan has no case of
    // its own, so dropping getPlan here would leave that step without a load.
    case diseasesPet:
      cubit.getDiseases();
      cubit.getPlan();
      break;
    default:
      break;
  }
}

/** The created request to hand to the payment, once per creation; none otherwise. */
export function requestToPay(
  state: RequestPetFoodState,
  handedOver: ResultFood | null,
): ResultFood | null {
  // Creations are told apart by object identity. With nothing handed over, a created request R is
  // returned; on the next state still holding R the result is null; a later creation brings a new
  // object and is returned again. A null list gives null in either case.
  const created = state.responseFoodList;
  const due =
    state.currentStep === choosePlan &&
    state.requestStatus === AsyncRequestStatus.Success &&
    state.isCreated &&
    created !== handedOver;
  return due ? created : null;
}

function stepView(step: RequestPetFoodStep, cubit: RequestPetFoodCubit): ReactNode {
  switch (step) {
    case needFood:
      return <RequestReasonsStep />;
    case choosePet:
      return (
        <ChoosePetStep
          onSelect={(pet) => {
            // One pet a tap: a second tap on a card lands after the pet step was left.
            if (cubit.state.currentStep === choosePet) cubit.moveNext(pet, true);
          }}
        />
      );
    case namePet:
      return <NamePetStep />;
    case agePet:
      return <AgePetStep />;
    case sterilizationPet:
      return <SterilizationStatusPetStep />;
    case diseasesPet:
      return <DiseasesPetStep />;
    case choosePlan:
      return <ChoosePlanStep />;
  }
}

// The list-like steps fill the panel; the others take their own height.
const fillingSteps: ReadonlySet<RequestPetFoodStep> = new Set([
  needFood,
  choosePet,
  diseasesPet,
  choosePlan,
]);

/** The wizard below its holder's provider. */
export function RequestPetFoodView() {
  // The cubit comes from the provider above, so this view must be rendered below a CubitProvider
  // for RequestPetFoodCubit.
  const cubit = useCubit(RequestPetFoodCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const t = useTexts(texts);
  // A ref and not state: the listener must see the new value at once, and changing it needs no new
  // render.
  const handedOver = useRef<ResultFood | null>(null);

  useCubitListener(cubit, (next) => {
    loadsFor(cubit, next);
    const created = requestToPay(next, handedOver.current);
    if (created === null) return;
    // Remembered before the navigation starts, so a state that arrives while the payment is open
    // does not push it a second time.
    handedOver.current = created;
    // Exactly true closes the wizard. Any other result leaves it on the plan step with the same
    // request remembered, so that request does not open the payment again by itself.
    navigator.pushNamed('/pet/food/payment', created).then((paid) => {
      if (paid === true) navigator.pop();
    }, logNavigationFailure);
  });

  const askToLeave = useDietExit(dialogs, () => navigator.pop(false));

  // The system back asks to leave from whatever step is shown, while the app bar's arrow goes one
  // step back and asks only on the needs step.
  useSystemBack(() => {
    askToLeave();
    return true;
  });

  // The step is also the key of FadeIn below, so a change of step mounts a fresh view that fades
  // in, and local state inside the old step's view is lost.
  const step = state.currentStep;
  const index = stepIndex(step);
  const onPlan = step === choosePlan;
  // The plan step gets no inner padding and, further down, no footer. Its bottom padding is then
  // just the safe area inset; on the other steps it is scale.w(16) plus that inset.
  const inner = onPlan ? 0 : scale.w(16);
  return (
    <View
      testID="page-request-pet-food"
      style={[styles.page, { paddingTop: insets.top }]}
      onStartShouldSetResponder={() => {
        // A tap outside a text field puts the keyboard away.
        Keyboard.dismiss();
        // False leaves the touch unclaimed, so this view only watches taps and does not become
        // their responder.
        return false;
      }}
    >
      <AppBarWidget
        testID="request-pet-food-app-bar"
        title={t.title}
        isBack
        isFixedHeight
        onBack={() => (step === needFood ? askToLeave() : cubit.movePrevious())}
        action={
          <CancelAction testID="request-pet-food-cancel" onPress={() => askToLeave('cancel')} />
        }
      />
      <ContainerMain
        isRadius
        padding={{ top: inner, start: inner, end: inner, bottom: inner + insets.bottom }}
      >
        <FadeIn
          key={step}
          testID={`request-pet-food-step-${index}`}
          delay={0}
          repeat={false}
          duration={200}
          style={fillingSteps.has(step) ? styles.flex : null}
        >
          {stepView(step, cubit)}
        </FadeIn>
        {fillingSteps.has(step) ? null : <View style={styles.flex} />}
        {onPlan ? null : (
          <>
            <View style={{ height: scale.h(12) }} />
            <StepFooter
              {...footerInputs(state)}
              isValidate={state.isValidate}
              register={false}
              loading={false}
              onSubmit={() => {
                // A second tap before the next step is drawn is still for this one.
                const now = cubit.state;
                // step is the value from the drawn screen, cubit.state the live one. Two quick
                // taps on namePet: the first moves to agePet, the second finds agePet instead of
                // namePet and stops, so no step is skipped.
                if (now.currentStep !== step || !now.isValidate) return;
                // The footer passes no pet. On the pet step that means a new pet; a pet already
                // recorded goes through onSelect above.
                cubit.moveNext(null, now.currentStep === choosePet);
              }}
            />
          </>
        )}
      </ContainerMain>
    </View>
  );
}

/** The diet request wizard: its holder made with the screen, the needs loading at once. */
export function RequestPetFood() {
  return (
    <CubitProvider
      type={RequestPetFoodCubit}
      create={() => {
        const cubit = new RequestPetFoodCubit();
        // The status has left Initial by the time the view mounts, so loadsFor does not ask for
        // the needs again.
        cubit.getRequestReasons();
        return cubit;
      }}
    >
      <RequestPetFoodView />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  flex: { flex: 1 },
});
