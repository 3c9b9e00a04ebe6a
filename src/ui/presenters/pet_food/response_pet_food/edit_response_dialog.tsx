/*
 * Shows a single questionnaire step in a full-screen dialog, so that one answer can be changed
 * without walking through the steps again. The opener passes in the questionnaire's own cubit, and
 * the dialog provides that same instance to the step view, so edits go straight into the shared
 * answers and there is nothing to copy back or undo. While mounted, the dialog tells the cubit
 * which step is being edited and clears that mark when it goes away. Both the close icon and the
 * submit button end in the same close callback; only the button checks validity first.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CubitProvider, useCubitState } from '../../../../base/cubit/cubit_provider';
import type { ResultFood } from '../../../../domain/repositories/food/food_models';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { color, palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import type { DialogContext } from '../../app/dialog_host';
import { useScale } from '../../app/screen_util';
import { ContainerMain } from '../../widgets/container_main';
import { FadeIn } from '../../widgets/fade_in';
import { KeyboardDismissArea } from '../../widgets/keyboard_dismiss_area';
import { ResponsePetFoodCubit } from './response_pet_food_cubit';
import type { ResponsePetFoodStep } from './response_pet_food_state';
import { responseStepView } from './steps/step_views';

const texts = defineTexts({
  fa: { submit: 'ثبت', close: 'بستن' },
  en: { submit: 'Submit', close: 'Close' },
});

export interface EditResponseDialogProps {
  step: ResponsePetFoodStep;
  /**
   * Borrowed from the questionnaire, which goes on using it after the dialog has closed, so it
   * must not be closed here.
   */
  cubit: ResponsePetFoodCubit;
  food: ResultFood;
  close: () => void;
}

/**
 * One answer of the questionnaire over its own holder: every change lands in the answers at
 * once, so the close icon keeps them too; "ثبت" closes only while the step is answered.
 */
export function EditResponseDialog({ step, cubit, food, close }: EditResponseDialogProps) {
  // The cubit is taken from the props because the provider sits further down in this component's
  // own output, where only the step view can reach it.
  const state = useCubitState(cubit);
  const scale = useScale();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const t = useTexts(texts);
  // The edited step is set after mounting, and the cleanup resets it to null on unmount. If step
  // or cubit changes, the cleanup for the old pair runs before the new step is set, so the last
  // call leaves the right step marked.
  useEffect(() => {
    cubit.setEditing(step);
    return () => cubit.setEditing(null);
  }, [cubit, step]);
  // Used for drawing only: the button's colours and its aria-disabled mark.
  const valid = state.isValidate;
  return (
    <KeyboardDismissArea
      testID="edit-response-dialog"
      style={[styles.page, { paddingTop: insets.top }]}
    >
      <View style={[styles.bar, { height: scale.h(56), paddingHorizontal: scale.w(16) }]}>
        <Pressable
          testID="edit-response-close"
          accessibilityRole="button"
          accessibilityLabel={t.close}
          hitSlop={8}
          onPress={close}
        >
          <AssetImage path="assets/icon/close.svg" width={scale.w(24)} height={scale.w(24)} />
        </Pressable>
      </View>
      <ContainerMain isRadius>
        <CubitProvider type={ResponsePetFoodCubit} value={cubit}>
          <FadeIn
            testID={`edit-response-step-${step}`}
            delay={0}
            repeat={false}
            duration={200}
            style={styles.slot}
          >
            {responseStepView(step, food)}
          </FadeIn>
        </CubitProvider>
        <Pressable
          testID="edit-response-save"
          accessibilityRole="button"
          aria-disabled={!valid}
          onPress={() => {
            // Reads the cubit's state at the moment of the tap instead of the value from the last
            // render, so an answer that has just become invalid cannot slip through. The button is
            // not really disabled, which makes this the check that blocks an unanswered step.
            if (cubit.state.isValidate) close();
          }}
          style={[
            styles.button,
            {
              height: scale.h(45),
              marginTop: scale.h(12),
              marginBottom: insets.bottom,
              backgroundColor: color(valid ? palette.primary : palette.disabled),
            },
          ]}
        >
          <Text style={theme.text('bodyLarge', { color: valid ? palette.text : palette.textGrey })}>
            {t.submit}
          </Text>
        </Pressable>
      </ContainerMain>
    </KeyboardDismissArea>
  );
}

/** Opens a step's edit dialog; the holder stays the questionnaire's (the dialog never closes it). */
export function showEditDialog(
  dialogs: DialogContext,
  step: ResponsePetFoodStep,
  cubit: ResponsePetFoodCubit,
  food: ResultFood,
  label: string,
): void {
  // A tap outside does not close the dialog, but the back action does. Leaving by back acts like
  // the close icon: the validity check is passed over and the changes stay.
  dialogs.show({
    barrierDismissible: false,
    closeOnBack: true,
    label,
    testID: 'edit-response-dialog-host',
    // The close function comes from the dialog host and is handed on as the only way this
    // component ends itself.
    build: (close) => <EditResponseDialog step={step} cubit={cubit} food={food} close={close} />,
  });
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: color(palette.primary) },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  slot: { flex: 1 },
  button: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
