/*
 * Draws a small grid of cards that act as independent checkboxes. Whether a card is chosen is read
 * from the cubit's typePet list on each draw, and a press asks the cubit to add or remove that
 * kind. The resulting state redraws the cards with their chosen icon and colour, so nothing about
 * the selection is held here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../../../base/cubit/cubit_provider';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { color, palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { CreateProfileCubit } from './create_profile_cubit';

/**
 * Apart from the question, the keys are the same strings as PetKind's kind, because a card finds
 * its label with t[pet.kind]. A new kind needs an entry here in both languages.
 */
const texts = defineTexts({
  fa: { question: 'چه نوع پتی داری؟', cat: 'گربه', dog: 'سگ', rodent: 'جونده', bird: 'پرنده' },
  en: { question: 'Specify your pet type', cat: 'Cat', dog: 'Dog', rodent: 'Animal', bird: 'Bird' },
});

interface PetKind {
  /**
   * Serves as the value stored in typePet, the text key, the React key and the end of the test id,
   * so renaming one affects all four.
   */
  kind: 'cat' | 'dog' | 'rodent' | 'bird';
  icon: string;
  chosenIcon: string;
  /**
   * Colours the border and the label while the card is chosen. It is a number in the form color()
   * takes, like the palette entries.
   */
  chosenColor: number;
}

/**
 * The outer array gives the rows from top to bottom and the inner ones the cards within a row. The
 * row index can serve as React key because this table never changes order.
 */
const rows: readonly (readonly PetKind[])[] = [
  [
    {
      kind: 'cat',
      icon: 'assets/icon/cat.svg',
      chosenIcon: 'assets/icon/cat_selected.svg',
      chosenColor: 0xff8abae7,
    },
    {
      kind: 'dog',
      icon: 'assets/icon/pet.svg',
      chosenIcon: 'assets/icon/dog_selected.svg',
      chosenColor: palette.primary,
    },
  ],
  [
    {
      kind: 'rodent',
      icon: 'assets/icon/rabbit.svg',
      chosenIcon: 'assets/icon/rabbit_selected.svg',
      chosenColor: 0xfff5cf5a,
    },
    {
      kind: 'bird',
      icon: 'assets/icon/bird.svg',
      chosenIcon: 'assets/icon/bird_selected.svg',
      chosenColor: 0xffcfdfac,
    },
  ],
];

/** The pet-kind step: four cards, any number of them chosen. */
export function SelectPetStep() {
  const cubit = useCubit(CreateProfileCubit);
  const state = useCubitState(cubit);
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  return (
    <View testID="select-pet-step" style={{ paddingTop: scale.h(16) }}>
      <Text style={[theme.text('titleSmall', { weight: 600 }), styles.start]}>{t.question}</Text>
      {rows.map((row, i) => (
        <View key={i} style={[styles.row, { marginTop: scale.h(i === 0 ? 24 : 16) }]}>
          {row.map((pet) => {
            // Membership decides both the look and the action of a press. With ["cat"] stored,
            // pressing the cat card removes it, while pressing the bird card adds "bird" and
            // leaves the cat chosen.
            const chosen = state.typePet.includes(pet.kind);
            // Null stands for "not chosen" because the two uses fall back to different colours:
            // the border to palette.border and the label to palette.textGrey.
            const tone = chosen ? pet.chosenColor : null;
            return (
              <Pressable
                key={pet.kind}
                testID={`pet-kind-${pet.kind}`}
                accessibilityRole="checkbox"
                accessibilityLabel={t[pet.kind]}
                aria-checked={chosen}
                onPress={() =>
                  chosen ? cubit.removeTypePet(pet.kind) : cubit.addTypePet(pet.kind)
                }
                style={[
                  styles.card,
                  {
                    width: scale.w(130),
                    height: scale.h(110),
                    marginHorizontal: scale.w(8),
                    borderColor: color(tone ?? palette.border),
                  },
                ]}
              >
                <AssetImage
                  path={chosen ? pet.chosenIcon : pet.icon}
                  width={scale.w(48)}
                  height={scale.w(48)}
                />
                <Text
                  style={[
                    theme.text('bodyLarge', { color: tone ?? palette.textGrey }),
                    { marginTop: scale.h(8) },
                  ]}
                >
                  {t[pet.kind]}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The card sets no border colour here, since that depends on the selection and is added inline at
 * each draw.
 */
const styles = StyleSheet.create({
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  card: {
    borderWidth: 1,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color(palette.white),
  },
});
