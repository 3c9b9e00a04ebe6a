/*
 * Asks for the kind of pet with four cards laid out from a table of two rows. A tap sends the
 * card's kind to AddPetCubit, and the resulting state decides which card is highlighted. The breed
 * and illness steps pass that same typePet to their searches.
 */
import { View } from 'react-native';

import { useCubit, useCubitState } from '../../../base/cubit/cubit_provider';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { palette } from '../../theme/colors';
import { AddPetCubit } from './add_pet_cubit';
import { CardRow, ChoiceCard, StepTitle } from './pet_step_parts';

const texts = defineTexts({
  fa: { title: 'پت شما چیه؟', dog: 'سگ', cat: 'گربه', rodent: 'جونده', bird: 'پرنده' },
  en: { title: 'Specify your pet type', dog: 'Dog', cat: 'Cat', rodent: 'Animal', bird: 'Bird' },
});

/**
 * The const assertion keeps each kind a literal type, which lets t[kind] be checked against the
 * label keys; a new kind therefore needs a label in both languages. The first kind of a row is
 * also that row's key.
 */
const rows = [
  [
    { kind: 'dog', picture: 'assets/icon/pet.svg' },
    { kind: 'cat', picture: 'assets/icon/cat.svg' },
  ],
  [
    { kind: 'rodent', picture: 'assets/icon/rabbit.svg' },
    { kind: 'bird', picture: 'assets/icon/bird.svg' },
  ],
] as const;

/** The kind step: dog and cat, then rodent and bird. */
export function SelectPetStep() {
  const cubit = useCubit(AddPetCubit);
  const state = useCubitState(cubit);
  const t = useTexts(texts);
  return (
    <View testID="select-pet-step">
      <StepTitle text={t.title} />
      {rows.map((row) => (
        <CardRow key={row[0].kind}>
          {row.map(({ kind, picture }) => {
            // One picture serves both looks, and only its tint changes: with typePet 'cat', the
            // cat card is drawn in the primary colour and the other three in grey.
            const selected = state.typePet === kind;
            return (
              <ChoiceCard
                key={kind}
                testID={`pet-kind-${kind}`}
                picture={picture}
                tint={selected ? palette.primary : palette.textGrey}
                label={t[kind]}
                selected={selected}
                onPress={() => cubit.addTypePet(kind)}
              />
            );
          })}
        </CardRow>
      ))}
    </View>
  );
}
