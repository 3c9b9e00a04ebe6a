/*
 * Asks for a new pet's name and whether it is a dog or a cat. The text in the field is local
 * state, started from the cubit's name, and each change is cleaned and passed on to the cubit at
 * once. The kind is not held locally but read from the cubit's state. The help text gives way to
 * an error only under the rule that `touched` and `nameFails` form together.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useCubit, useCubitState } from '../../../../../base/cubit/cubit_provider';
import { dropAsciiDigits } from '../../../../../config/input_formatter';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { useScale } from '../../../app/screen_util';
import { OutlinedTextField } from '../../../widgets/outlined_text_field';
import { RequestPetFoodCubit } from '../request_pet_food_cubit';
import { IconChoices, StepHeading, type IconChoice } from './step_parts';

const texts = defineTexts({
  fa: {
    question: 'نام و نوع پت خود را وارد کنید',
    name: 'نام',
    nameHelp: 'وارد کردن نام الزامیست',
    nameEmpty: 'نام وارد نشده است',
    dog: 'سگ',
    cat: 'گربه',
  },
  en: {
    question: '',
    name: 'name',
    nameHelp: 'Enter name required',
    nameEmpty: 'Name not entered',
    dog: 'Dog',
    cat: 'Cat',
  },
});

/** The name's rule: only a focused field can fail, and only when empty. */
export function nameFails(value: string, focused: boolean): boolean {
  // Compares with the empty text only and does not trim, so a name of one space passes.
  return focused && value === '';
}

/** The new pet's name and kind. */
export function NamePetStep() {
  const cubit = useCubit(RequestPetFoodCubit);
  const state = useCubitState(cubit);
  const scale = useScale();
  const t = useTexts(texts);
  // The name typed before comes back with the step; from then on the field holds the text.
  const [text, setText] = useState(() => state.name ?? '');
  // Follows the field's focus, since the error is meant to go when the field is left.
  const [focused, setFocused] = useState(false);
  // Turns true at the first change and stays so while the step is mounted. Without it, merely
  // focusing the empty field would show the error before anything was typed.
  const [touched, setTouched] = useState(false);
  // Typing one letter and deleting it leaves `touched` true, the focus on and the text empty, so
  // the error shows; leaving the field brings the help text back.
  const failing = touched && nameFails(text, focused);
  // The values are what the cubit receives and what `typePet` is compared with, so they must not
  // be translated; only the labels are.
  const kinds: readonly IconChoice[] = [
    { value: 'dog', label: t.dog, icon: 'assets/icon/pet.svg' },
    { value: 'cat', label: t.cat, icon: 'assets/icon/cat.svg' },
  ];
  // `handled` lets a tap on a kind card count while the keyboard is open; by default the first tap
  // would only close the keyboard.
  return (
    <ScrollView testID="name-pet-step" keyboardShouldPersistTaps="handled">
      <StepHeading text={t.question} />
      <View style={{ height: scale.h(20) }} />
      <OutlinedTextField
        testID="name-pet-field"
        label={t.name}
        value={text}
        onFocusChange={setFocused}
        onChangeText={(typed) => {
          // The field shows `text`, so what is removed here disappears from the field too:
          // "پیشی12" becomes "پیشی".
          const value = dropAsciiDigits(typed);
          setTouched(true);
          setText(value);
          // The cubit gets the cleaned text on each change, so nothing is left to save when the
          // field loses focus or the step is left.
          cubit.setName(nameFails(value, true) ? '' : value);
        }}
        helperText={failing ? null : t.nameHelp}
        errorText={failing ? t.nameEmpty : null}
      />
      <IconChoices
        testID="name-pet-kind"
        choices={kinds}
        chosen={state.typePet}
        onChoose={(kind) => cubit.addTypePet(kind)}
      />
    </ScrollView>
  );
}
