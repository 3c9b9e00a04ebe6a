/*
 * Draws the consultation wizard as one page whose content changes with the cubit's current step.
 * Taps go to the cubit, its new state comes back through `useCubitState`, and a listener lets the
 * cubit load what that state needs. Other pages and the final result go through the navigator:
 * leaving early pops with false after a dialog. Handlers compare the step they were drawn for with
 * the cubit's present one, because a quick second tap can arrive before the next drawing.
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
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { logNavigationFailure } from '../../../router/app_navigator';
import { useNavigator } from '../../../router/app_stack';
import { useSystemBack } from '../../../router/use_system_back';
import { color, palette } from '../../../theme/colors';
import { useDialogs } from '../../app/dialog_host';
import { useScale } from '../../app/screen_util';
import { AppBarTextAction, AppBarWidget } from '../../widgets/app_bar_widget';
import { ContainerMain } from '../../widgets/container_main';
import { showAlertDialogMain } from '../../widgets/dialog_main';
import { FadeIn } from '../../widgets/fade_in';
import { StepFooter } from '../../widgets/step_footer';
import { AdviceCaseStep } from './advice_case_step';
import { AddTicketStep, type AddTicketArguments } from './add_ticket_arguments';
import { AddTicketCubit } from './add_ticket_cubit';
import { stepIndex, type AddTicketState } from './add_ticket_state';
import { ChoicePetStep } from './choice_pet_step';
import { ConsultingPartStep } from './consulting_part_step';
import { SelectDoctorStep } from './select_doctor_step';

const texts = defineTexts({
  fa: {
    chooseVet: 'انتخاب دامپزشک',
    request: 'درخواست مشاوره',
    cancel: 'انصراف',
    sureCancel: 'مطمئنی میخوای از ثبت مشاوره انصراف بدی؟',
    wantCancel: 'میخوای از ثبت مشاوره انصراف بدی؟',
    proceed: 'ادامه میدم',
  },
  en: {
    chooseVet: 'Choose vet',
    request: 'Consultation request',
    cancel: 'cancel',
    sureCancel: '',
    wantCancel: '',
    proceed: 'I continue',
  },
});

/**
 * Picks the content for the step in the drawn state. The steps given no props here have to reach
 * the cubit by themselves, while the case step receives its saved texts, so going back to it shows
 * what was typed.
 */
function stepView(state: AddTicketState, cubit: AddTicketCubit): ReactNode {
  switch (state.currentStep) {
    case AddTicketStep.selectPet:
      // One pet a tap: a second tap on a card lands after the pet step was left.
      return (
        <ChoicePetStep
          onPick={(pet) => {
            // Asks the cubit and not the `state` parameter, which belongs to the last drawing and
            // would still say `selectPet` on the second tap.
            if (cubit.state.currentStep === AddTicketStep.selectPet) cubit.moveNext({ pet });
          }}
        />
      );
    case AddTicketStep.consultingPart:
      return <ConsultingPartStep />;
    case AddTicketStep.adviceCase:
      return <AdviceCaseStep subject={state.subject} description={state.description} />;
    case AddTicketStep.selectDoctor:
      return <SelectDoctorStep />;
  }
}

/** The wizard's view over its holder (provided above it). */
export function AddTicketView() {
  const cubit = useCubit(AddTicketCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const t = useTexts(texts);

  // Loading hangs on state changes and not on single buttons, so a step reached forwards or
  // backwards gets its data the same way.
  useCubitListener(cubit, (next) => cubit.loadWhatStateAsks(next));

  // The submit role carries "cancel" and is the one that leaves the wizard; the dialog's cancel
  // role carries "continue" and changes nothing. The false tells the opener that no consultation
  // came of it.
  const cancelDialog = (message: string) =>
    showAlertDialogMain(dialogs, t.cancel, message, () => navigator.pop(false), {
      txtSubmit: t.cancel,
      txtCancel: t.proceed,
    });
  // Returning true reports the press as handled. Otherwise the page could close while the dialog
  // is still asking.
  useSystemBack(() => {
    cancelDialog(t.sureCancel);
    return true;
  });

  // A ref and not state: it has to change at once, before the next drawing, and nothing on screen
  // depends on it.
  const addingPet = useRef(false);
  const step = state.currentStep;
  const index = stepIndex(step);
  const onFooter = () => {
    // `step` was fixed when this handler was drawn, `cubit.state` is current. If the button was
    // drawn for the consulting part and the cubit is already at the advice case, the tap is
    // dropped instead of skipping a step.
    const now = cubit.state;
    // A second tap before the next step is drawn is still for this one.
    if (now.currentStep !== step) return;
    if (step === AddTicketStep.selectPet) {
      // One add-pet wizard at a time: a second tap would open another over it.
      if (addingPet.current) return;
      addingPet.current = true;
      // The failure handler sits beside the success handler, so it logs a push that failed.
      // `finally` runs after either, which frees the button even when the page never opened.
      void navigator
        .pushNamed('/add/pet')
        .then((result) => {
          // Any other result means no pet was added, so the list on screen still holds.
          if (result === true) cubit.fetchPets(AddTicketStep.selectPet);
        }, logNavigationFailure)
        .finally(() => {
          addingPet.current = false;
        });
    } else if (now.isValidate) {
      // On an invalid step the press does nothing and shows no message.
      cubit.moveNext();
    }
  };
  return (
    <View
      testID="page-add-ticket"
      // A tap that nothing inside takes hides the keyboard.
      onStartShouldSetResponder={() => {
        Keyboard.dismiss();
        // Refusing the responder role leaves the touch unclaimed, so hiding the keyboard is a side
        // effect and the page itself never takes a gesture.
        return false;
      }}
      style={[styles.page, { paddingTop: insets.top }]}
    >
      <AppBarWidget
        testID="add-ticket-bar"
        title={step === AddTicketStep.selectDoctor ? t.chooseVet : t.request}
        isBack
        isFixedHeight
        onBack={() => {
          // Nothing comes before the pet step, so the arrow there means leaving and asks first; on
          // later steps it goes back one step without a question.
          if (step === AddTicketStep.selectPet) cancelDialog(t.sureCancel);
          else cubit.movePrevious();
        }}
        action={
          <AppBarTextAction
            testID="add-ticket-cancel"
            label={t.cancel}
            textColor={palette.red}
            onPress={() => cancelDialog(t.wantCancel)}
          />
        }
      />
      <ContainerMain
        isRadius
        padding={{
          start: scale.w(16),
          end: scale.w(16),
          top: scale.w(16),
          bottom: scale.w(16) + insets.bottom,
        }}
      >
        <FadeIn
          key={step}
          testID={`add-ticket-step-${step}`}
          delay={0}
          repeat={false}
          duration={200}
          style={styles.flex}
        >
          {stepView(state, cubit)}
        </FadeIn>
        {step === AddTicketStep.selectDoctor ? null : (
          <>
            <View style={{ height: scale.h(12) }} />
            <StepFooter
              testID="add-ticket-footer"
              step={index}
              total={3}
              special={step === AddTicketStep.selectPet}
              degree={120}
              isValidate={state.isValidate}
              register
              addPet
              selectPet={false}
              loading={false}
              onSubmit={onFooter}
            />
          </>
        )}
      </ContainerMain>
    </View>
  );
}

/** The consultation wizard, started at the pet step or at the consulting part of a pet. */
export function AddTicket({ args }: { args: AddTicketArguments }) {
  return (
    <CubitProvider
      type={AddTicketCubit}
      create={() => {
        // Made and started inside `create`, so the view's first drawing already has the step given
        // by `args` and doesn't flash another one.
        const cubit = new AddTicketCubit();
        cubit.start(args);
        return cubit;
      }}
    >
      <AddTicketView />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  flex: { flex: 1 },
});
