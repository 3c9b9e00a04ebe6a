import { StyleSheet, View } from 'react-native';

import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { AssetImage } from '../../../../assets/asset_image';
import { WeightPicker, type WeightWheels } from '../../../add_pet/weight_pet_step';
import { useScale } from '../../../app/screen_util';
import { formatRealNumber } from '../../../widgets/content_card';
import { StepQuestion, useQuestionnaire } from './step_parts';

const texts = defineTexts({
  fa: { question: 'وزنش چقدره؟' },
  en: { question: 'Enter the weight of your pet' },
});

/** Tenths from 0.0 to 100.9 kg, the most the wheels show. */
const lastTenth = 1009;

/**
 * The wheels of the questionnaire's weight: the start rounded to one decimal (0.7000000000000001
 * is 0 and 7) and kept on the wheels; an unreadable start is 10.0.
 */
export function dietWeightWheels(start: string): WeightWheels {
  const weight = Number(start);
  if (start.trim() === '' || !Number.isFinite(weight)) return { whole: 10, tenths: 0 };
  const tenths = Math.min(Math.max(Math.round(weight * 10), 0), lastTenth);
  return { whole: Math.floor(tenths / 10), tenths: tenths % 10 };
}

/** The pet's weight in kilograms, one decimal. */
export function WeightPetStep() {
  const [cubit, state] = useQuestionnaire();
  const t = useTexts(texts);
  const scale = useScale();
  return (
    <View testID="pet-weight-step" style={styles.center}>
      <StepQuestion text={t.question} />
      <AssetImage
        path="assets/image/weight_pet.svg"
        width={scale.sw(0.55)}
        height={scale.sh(0.2)}
      />
      <View style={{ height: scale.h(12) }} />
      <WeightPicker
        start={formatRealNumber(state.weight)}
        wheelsOf={dietWeightWheels}
        onChange={(weight) => cubit.setWeight(weight)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center' } });
