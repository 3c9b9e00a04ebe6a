/*
 * Shows a single step of the pet form as a full-page dialog above the editor. showEditPetDialog
 * asks the dialog host to build it and wraps it in a provider holding the editor's own cubit. The
 * step view is looked up by name and finds the pet through that provider, so a choice made in it
 * reaches the editor behind straight away. The submit button therefore has nothing to pass back
 * and simply closes.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { color, palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import { petStepView } from '../../add_pet/add_pet';
import { AddPetCubit } from '../../add_pet/add_pet_cubit';
import type { PetStepName } from '../../add_pet/add_pet_state';
import type { DialogContext } from '../../app/dialog_host';
import { useScale } from '../../app/screen_util';
import { ContainerMain } from '../../widgets/container_main';
import { FadeIn } from '../../widgets/fade_in';
import { KeyboardDismissArea } from '../../widgets/keyboard_dismiss_area';

const texts = defineTexts({ fa: { submit: 'ثبت' }, en: { submit: 'Submit' } });

/**
 * One step of the pet over the editor. The step changes the holder directly, so whatever
 * was chosen stays when the dialog closes, by "ثبت" or by back; nothing is checked.
 */
export function EditPetDialog({ step, close }: { step: PetStepName; close: () => void }) {
  // The step sits in a scroll view whose content grows to the full height, so a short step can
  // fill the page and a long one scrolls. The button is outside that view and stays visible.
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  return (
    <KeyboardDismissArea testID="edit-pet-dialog" style={styles.page}>
      <ContainerMain isRadius>
        <FadeIn
          testID={`edit-pet-dialog-${step}`}
          delay={0}
          repeat={false}
          duration={200}
          style={styles.slot}
        >
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
            {petStepView(step)}
          </ScrollView>
        </FadeIn>
        <Pressable
          testID="edit-pet-dialog-submit"
          accessibilityRole="button"
          onPress={close}
          style={[styles.button, { height: scale.h(45), marginTop: scale.h(12) }]}
        >
          <Text style={theme.text('bodyLarge')}>{t.submit}</Text>
        </Pressable>
      </ContainerMain>
    </KeyboardDismissArea>
  );
}

/** Opens the step's dialog; the holder is handed on, since dialogs live at the app's root. */
export function showEditPetDialog(
  dialogs: DialogContext,
  cubit: AddPetCubit,
  step: PetStepName,
  label: string,
): void {
  // A tap on the barrier does not close the dialog, but the back press does; either way out keeps
  // the changes already made.
  dialogs.show({
    barrierDismissible: false,
    closeOnBack: true,
    label,
    testID: 'edit-pet-dialog-host',
    // The provider must carry the very cubit the editor listens to. With another instance the step
    // would change a pet that the editor neither shows nor saves.
    build: (close) => (
      <CubitProvider type={AddPetCubit} value={cubit}>
        <EditPetDialog step={step} close={close} />
      </CubitProvider>
    ),
  });
}

/**
 * The page covers the whole host area, and the slot's flex takes the height the button leaves
 * over, which keeps the button at the bottom.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: color(palette.primary) },
  slot: { flex: 1 },
  grow: { flexGrow: 1 },
  button: {
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color(palette.primary),
  },
});
