/*
 * Shows the body shapes held in the questionnaire's state and lets the owner pick the one most
 * like the pet. The step starts no loading itself: it reads the request's status and the list, and
 * sends the tapped shape to the cubit.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { color, palette } from '../../../../theme/colors';
import { useScale } from '../../../app/screen_util';
import { SliderListWidget } from '../../../widgets/slider_list_widget';
import { StepQuestion, useQuestionnaire } from './step_parts';

const texts = defineTexts({
  fa: { question: 'از بالا و پهلو بهش نگاه کنید بیشتر شبیه به کدوم تصویره؟' },
  en: { question: 'Look at it from above and side by side, which image does it look more like?' },
});

/** The body shape, chosen from the pictures loaded for the pet's kind. */
export function PetTypeStep() {
  const [cubit, state] = useQuestionnaire();
  const t = useTexts(texts);
  const scale = useScale();
  // Stays null when no request is running and the list is empty, and the step then shows the
  // question alone.
  let body = null;
  if (state.getTypesStatus === AsyncRequestStatus.Submitting) {
    body = (
      <ActivityIndicator
        testID="body-types-loading"
        color={color(palette.primary)}
        style={{ marginTop: scale.h(24) }}
      />
    );
  } else if (state.bodyTypes.length > 0) {
    // The current choice is matched by its code, but a tap hands over the whole option.
    body = (
      <SliderListWidget
        testID="body-types"
        list={state.bodyTypes}
        code={state.petTypeCode}
        onTap={(option) => cubit.setPetType(option)}
      />
    );
  }
  return (
    <View testID="pet-type-step" style={styles.flex}>
      <StepQuestion text={t.question} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
