/*
 * Draws one wizard step where the user picks one of two sterilization cards or switches on "don't
 * know". The component holds no state of its own: it reads RequestPetFoodCubit, draws from that
 * state, and sends each tap back to the cubit, whose new state redraws the cards. Two values work
 * together here: a flag for "not known" and the text of the chosen card. The flag takes
 * precedence, because while it is set the cards are greyed and their taps are dropped.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../../../../base/cubit/cubit_provider';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { AssetImage } from '../../../../assets/asset_image';
import { color, palette } from '../../../../theme/colors';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';
import { RequestPetFoodCubit } from '../request_pet_food_cubit';
import { StepHeading, SwitchCard } from './step_parts';

const texts = defineTexts({
  fa: {
    ask: ' آیا ',
    sterile: ' جان عقیم شده؟ ',
    dontKnow: 'نمی دونم',
    sterilized: 'عقیم شده',
    notSterilized: 'عقیم نشده',
  },
  en: {
    ask: '',
    sterile: '',
    dontKnow: 'I do not know',
    sterilized: 'Sterilized',
    notSterilized: 'Mot Sterilized',
  },
});

/**
 * The value is what gets stored in the cubit and compared to find the chosen card, so changing its
 * spelling changes the saved answer and the test ID. The label is a key into the texts; "as const"
 * keeps it a literal type so that t[choice.label] type-checks.
 */
const choices = [
  {
    value: 'Sterilized',
    label: 'sterilized',
    picture: 'assets/icon/sterilized_pet.svg',
    chosenPicture: 'assets/icon/sterilized_pet_selected.svg',
  },
  {
    value: 'NotSterilized',
    label: 'notSterilized',
    picture: 'assets/icon/not_sterilized_pet.svg',
    chosenPicture: 'assets/icon/not_sterilized_pet_selected.svg',
  },
] as const;

/** The diet wizard's own sterilization step: sterilized, not sterilized, or not known. */
export function SterilizationStatusPetStep() {
  const cubit = useCubit(RequestPetFoodCubit);
  const state = useCubitState(cubit);
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // Despite its name, this flag does not say that the pet is sterilized: it is the value of the
  // "don't know" switch.
  const unknown = state.isSterilizationStatus;
  return (
    <ScrollView testID="sterilization-pet-step">
      <StepHeading text={`${t.ask} ${state.name ?? ''}${t.sterile}`} />
      <SwitchCard
        testID="sterilization-dont-know"
        label={t.dontKnow}
        value={unknown}
        onChange={(on) => {
          // Runs for both directions of the switch. The stored choice is replaced by a value that
          // matches neither card, so switching on cannot leave a card highlighted beside "don't
          // know", and switching off again does not bring the earlier choice back.
          cubit.isSterilizationStatus(on);
          cubit.setSterilizationStatus('');
        }}
      />
      <View style={[styles.row, { marginTop: scale.h(20) }]}>
        {choices.map((choice, i) => {
          // With 'NotSterilized' stored, the first card compares false and keeps its plain picture
          // and border, while the second gets the selected picture, the primary border and the
          // primary label background.
          const on = state.sterilizationStatus === choice.value;
          return (
            <Pressable
              key={choice.value}
              testID={`sterilization-${choice.value}`}
              accessibilityRole="radio"
              accessibilityLabel={t[choice.label]}
              aria-checked={on}
              aria-disabled={unknown}
              onPress={() => {
                // The card is marked only with aria-disabled and no disabled prop is passed, so
                // this check is what keeps a tap from storing a choice while the switch is on.
                if (!unknown) cubit.setSterilizationStatus(choice.value);
              }}
              style={[
                styles.card,
                {
                  marginStart: i === 0 ? 0 : scale.w(16),
                  borderColor: color(on ? palette.primary : palette.border),
                },
              ]}
            >
              <View style={[styles.picture, { height: scale.h(110) }]}>
                <AssetImage
                  path={on ? choice.chosenPicture : choice.picture}
                  width={scale.w(72)}
                  height={scale.w(72)}
                  {...(unknown ? { tint: palette.border } : {})}
                />
              </View>
              <View
                style={[
                  styles.label,
                  {
                    paddingVertical: scale.h(8),
                    backgroundColor: color(on ? palette.primary : palette.white),
                  },
                ]}
              >
                <Text
                  style={theme.text('bodyLarge', {
                    color: unknown ? palette.textGrey : palette.text,
                  })}
                >
                  {t[choice.label]}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * Both cards have flex 1 and so share the row's width equally. Hiding the overflow clips the
 * label's coloured background to the card's rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  card: { flex: 1, borderWidth: 1.5, borderRadius: 15, overflow: 'hidden' },
  picture: { alignItems: 'center', justifyContent: 'center' },
  label: {
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: color(palette.border),
  },
});
