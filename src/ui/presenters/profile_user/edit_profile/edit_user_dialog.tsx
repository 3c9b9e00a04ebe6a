/*
 * Opens one step of the profile wizard as a full-page dialog, so that a single field can be
 * changed on its own. showEditUserDialog hands the caller's cubit to the dialog through a
 * CubitProvider, EditUserDialog draws the frame around the step, and StepOf picks the step from
 * the type text. The submit button just closes the dialog; it sends no request itself.
 */
import { StyleSheet, View } from 'react-native';

import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { color, palette } from '../../../theme/colors';
import type { DialogContext } from '../../app/dialog_host';
import { useScale } from '../../app/screen_util';
import { BirthDateStep } from '../../auth/create_profile/birthdate_step';
import { CreateProfileCubit } from '../../auth/create_profile/create_profile_cubit';
import { GenderStep } from '../../auth/create_profile/select_gender_step';
import { TopicsStep } from '../../auth/create_profile/topics_step';
import { ContainerMain } from '../../widgets/container_main';
import { FadeIn } from '../../widgets/fade_in';
import { KeyboardDismissArea } from '../../widgets/keyboard_dismiss_area';
import { WideButton } from '../../widgets/wide_button';
import { CityStep } from './city_step';

const texts = defineTexts({ fa: { submit: 'ثبت' }, en: { submit: 'Submit' } });

/** The field a dialog edits; any other text shows the gender step. */
export type EditField = 'gender' | 'topic' | 'birthDate' | 'city';

/**
 * "gender" has no case of its own and reaches its step through the default branch. The parameter
 * is a plain string and not EditField, so the compiler does not ask for a case when a field is
 * added to that type.
 */
function StepOf({ type }: { type: string }) {
  switch (type) {
    case 'topic':
      return <TopicsStep />;
    case 'birthDate':
      return <BirthDateStep />;
    case 'city':
      return <CityStep />;
    default:
      return <GenderStep />;
  }
}

/** A full-screen dialog with one step of the profile wizard; each step writes at once. */
export function EditUserDialog({ type, close }: { type: string; close: () => void }) {
  const scale = useScale();
  const t = useTexts(texts);
  return (
    <KeyboardDismissArea testID={`edit-user-dialog-${type}`} style={styles.page}>
      <ContainerMain isRadius>
        <FadeIn delay={0} duration={200} repeat={false} style={styles.fill}>
          <StepOf type={type} />
        </FadeIn>
        <View style={{ marginTop: scale.h(12) }}>
          <WideButton testID="edit-user-dialog-submit" label={t.submit} onPress={close} />
        </View>
      </ContainerMain>
    </KeyboardDismissArea>
  );
}

export function showEditUserDialog(
  dialogs: DialogContext,
  cubit: CreateProfileCubit,
  type: string,
): void {
  // The dialog is left by its button or by back; a tap on the barrier does not count.
  dialogs.show({
    barrierDismissible: false,
    closeOnBack: true,
    testID: 'edit-user-dialog-host',
    // The provider passes on the very cubit the caller holds, so a value written by a step shows
    // up in the caller's state. A new cubit here would cut that link.
    build: (close) => (
      <CubitProvider type={CreateProfileCubit} value={cubit}>
        <EditUserDialog type={type} close={close} />
      </CubitProvider>
    ),
  });
}

/**
 * absoluteFill pins the page to all four edges of its parent, and fill gives the step the height
 * that the button leaves over.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: color(palette.primary) },
  fill: { flex: 1 },
});
