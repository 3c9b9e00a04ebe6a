/*
 * Shows two options side by side and stores the pressed one in the cubit. Both columns are drawn
 * from one table, so picture, label and stored value stay together. A press calls setGender, and
 * the new state comes back through useCubitState to mark the matching column. The component keeps
 * no selection of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../../../base/cubit/cubit_provider';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { color, palette } from '../../../theme/colors';
import { buttonBoxShadow } from '../../../theme/decorations';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { CreateProfileCubit } from './create_profile_cubit';

const texts = defineTexts({
  fa: { question: 'شما را چطور خطاب کنیم؟', woman: 'خانم', man: 'آقا' },
  en: { question: 'Specify your gender', woman: 'woman', man: 'man' },
});

/**
 * The value is what the cubit stores and what the test ids are built from; the label is only a key
 * into the texts. "as const" keeps both as literal types, which lets t[column.label] type-check.
 * Array order is display order.
 */
const columns = [
  { value: 'female', picture: 'assets/icon/woman_avatar.svg', label: 'woman' },
  { value: 'male', picture: 'assets/icon/man_avatar.svg', label: 'man' },
] as const;

/** The gender step: a woman's and a man's picture, the chosen one's label in yellow. */
export function GenderStep() {
  const cubit = useCubit(CreateProfileCubit);
  const state = useCubitState(cubit);
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  return (
    <View testID="gender-step" style={{ paddingTop: scale.h(16) }}>
      <Text style={[theme.text('titleSmall', { weight: 600 }), styles.start]}>{t.question}</Text>
      <View style={[styles.row, { marginTop: scale.h(24) }]}>
        {columns.map((column) => {
          // The mark comes from comparing the stored string, so at most one column can be chosen.
          // With "male" stored, the first column compares false and the second true; a string
          // matching neither value leaves both unmarked.
          const chosen = state.gender === column.value;
          // Shared by the picture and the label below it, so pressing either has the same effect.
          // Pressing the column already chosen sends the same value again; it doesn't clear the
          // choice.
          const choose = () => cubit.setGender(column.value);
          return (
            <View key={column.value} style={[styles.column, { marginHorizontal: scale.w(8) }]}>
              <Pressable
                testID={`gender-${column.value}`}
                accessibilityRole="radio"
                accessibilityLabel={t[column.label]}
                aria-checked={chosen}
                onPress={choose}
                style={[styles.tile, { width: scale.w(130), height: scale.w(130) }]}
              >
                <AssetImage path={column.picture} width={scale.w(100)} height={scale.w(100)} />
              </Pressable>
              <Pressable
                testID={`gender-${column.value}-label`}
                accessibilityRole="radio"
                aria-checked={chosen}
                onPress={choose}
                style={[
                  styles.card,
                  buttonBoxShadow(),
                  {
                    width: scale.w(130),
                    height: scale.h(40),
                    marginTop: scale.h(10),
                    backgroundColor: color(chosen ? palette.primary : palette.white),
                  },
                ]}
              >
                <Text style={theme.text('bodyLarge')}>{t[column.label]}</Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The tile centres its picture across and rests it on the bottom edge: a picture 100 units high in
 * a tile of 130 leaves 30 free above it. Hiding the overflow clips the picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  column: { alignItems: 'center' },
  tile: {
    borderRadius: 20,
    backgroundColor: color(palette.disabled),
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  card: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
