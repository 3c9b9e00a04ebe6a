import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../../base/cubit/cubit_provider';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AssetImage } from '../../assets/asset_image';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';
import { formatRealNumber } from '../widgets/content_card';
import { LeftToRight } from '../widgets/direction_box';
import { NumberWheel } from '../widgets/number_wheel';
import { AddPetCubit } from './add_pet_cubit';
import { StepTitle } from './pet_step_parts';

const texts = defineTexts({
  fa: { title: 'وزنش چقدره؟', kg: 'کیلوگرم', whole: 'کیلوگرم', tenths: 'دهم کیلوگرم' },
  en: { title: 'Enter the weight of your pet', kg: 'kg', whole: 'kg', tenths: 'tenths of a kg' },
});

const maxWhole = 100;

export interface WeightWheels {
  whole: number;
  tenths: number;
}

/**
 * The wheels of a start weight text: the whole part and the first decimal as written
 * (4.6 gives 4 and 6). A text no wheel can show starts from the nearest end, an unreadable
 * one from 10.0.
 */
export function weightWheels(start: string): WeightWheels {
  const weight = Number(start);
  if (start.trim() === '' || !Number.isFinite(weight)) return { whole: 10, tenths: 0 };
  if (weight < 0) return { whole: 0, tenths: 0 };
  if (weight >= maxWhole + 1) return { whole: maxWhole, tenths: 9 };
  const written = /^\s*\+?\d*\.(\d)/.exec(start);
  const tenths =
    written?.[1] !== undefined ? Number(written[1]) : Math.floor(((weight * 10) % 10) + 1e-9);
  return { whole: Math.trunc(weight), tenths };
}

/** Tenths counted whole, so 0 and 3 give exactly 0.3 (not 0.30000000000000004). */
export function wheelsWeight({ whole, tenths }: WeightWheels): number {
  return (whole * 10 + tenths) / 10;
}

export interface WeightPickerProps {
  /** The weight in kilograms after each move of a wheel; the start is not reported. */
  onChange: (weight: number) => void;
  /** Read once, as "12.5" or "10.0". */
  start: string;
  /** How the start text sets the wheels; the pet's own rule by default. */
  wheelsOf?: (start: string) => WeightWheels;
  testID?: string;
}

/**
 * Whole kilograms (0 to 100), a point and tenths (0 to 9), read left to right whatever the
 * layout direction, then "کیلوگرم".
 */
export function WeightPicker({
  onChange,
  start,
  wheelsOf = weightWheels,
  testID = 'weight-picker',
}: WeightPickerProps) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const [wheels, setWheels] = useState(() => wheelsOf(start));
  const itemHeight = scale.sh(0.08);
  const itemWidth = scale.sw(0.2);
  const move = (field: keyof WeightWheels) => (value: number) => {
    const next = { ...wheels, [field]: value };
    setWheels(next);
    onChange(wheelsWeight(next));
  };
  return (
    // Read left to right whatever the layout: the unit, the kilograms, the point, the tenths.
    <LeftToRight testID={testID} style={styles.row}>
      <View style={styles.unit}>
        <Text style={theme.text('bodyLarge')}>{t.kg}</Text>
      </View>
      <NumberWheel
        testID={`${testID}-whole`}
        label={t.whole}
        min={0}
        max={maxWhole}
        value={wheels.whole}
        onChange={move('whole')}
        itemHeight={itemHeight}
        itemWidth={itemWidth}
      />
      <Text style={[theme.text('titleMedium'), { marginHorizontal: scale.w(8) }]}>.</Text>
      <NumberWheel
        testID={`${testID}-tenths`}
        label={t.tenths}
        min={0}
        max={9}
        value={wheels.tenths}
        onChange={move('tenths')}
        itemHeight={itemHeight}
        itemWidth={itemWidth}
      />
    </LeftToRight>
  );
}

/** The weight step. */
export function WeightPetStep() {
  const cubit = useCubit(AddPetCubit);
  const state = useCubitState(cubit);
  const scale = useScale();
  const t = useTexts(texts);
  const start = state.weight === null ? '10.0' : formatRealNumber(state.weight);
  return (
    <View testID="weight-pet-step" style={styles.center}>
      <StepTitle text={t.title} />
      <AssetImage
        path="assets/image/weight_pet.svg"
        width={scale.sw(0.55)}
        height={scale.sh(0.2)}
      />
      <View style={{ height: scale.h(12) }} />
      <WeightPicker start={start} onChange={(weight) => cubit.setWeight(weight)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  // The unit stands at the row's left edge, whatever its text's own direction.
  unit: { flex: 1, flexDirection: 'row', justifyContent: 'flex-start' },
  center: { alignItems: 'center' },
});
