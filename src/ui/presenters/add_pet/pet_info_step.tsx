/*
 * Shows the picture box and the name field of the wizard's first step. The typed name lives twice:
 * locally for the field, and in the shared holder, where `mayLeaveStep` reads it. The picture goes
 * its own way through `PetPictureBox`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubit } from '../../../base/cubit/cubit_provider';
import { dropAsciiDigits } from '../../../config/input_formatter';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { useScale } from '../app/screen_util';
import { OutlinedTextField } from '../widgets/outlined_text_field';
import { AddPetCubit } from './add_pet_cubit';
import { PetPictureBox, PictureCaption, StepTitle } from './pet_step_parts';

const texts = defineTexts({
  fa: {
    title: 'نام و عکس پت خودتو وارد کن',
    name: 'نام',
    required: 'وارد کردن نام الزامیست',
    empty: 'نام وارد نشده است',
  },
  en: {
    title: 'Enter your pet name and photo',
    name: 'name',
    required: 'Enter name required',
    empty: 'Name not entered',
  },
});

/** The name's validator: only an empty field that has the focus is wrong. */
export function petNameProblem(text: string, focused: boolean): 'empty' | null {
  // An empty field without focus gives null, so the step does not open with an error; once
  // focused, the empty text gives 'empty'.
  return focused && text === '' ? 'empty' : null;
}

/**
 * The name and picture step. The field starts empty every time the step is shown; the
 * stored name stays in the holder until the field is edited.
 */
export function PetInfoStep() {
  const cubit = useCubit(AddPetCubit);
  const scale = useScale();
  const t = useTexts(texts);
  const [name, setName] = useState('');
  const [focused, setFocused] = useState(false);
  // Worked out on each render, so the error gives way to the "required" hint as soon as the focus
  // leaves.
  const problem = petNameProblem(name, focused);
  return (
    <ScrollView
      testID="pet-info-step"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.center, { paddingVertical: scale.h(16) }]}
    >
      <StepTitle text={t.title} />
      <PetPictureBox variant="step" size={scale.w(110)} />
      <PictureCaption />
      <View style={[styles.field, { marginTop: scale.h(24) }]}>
        <OutlinedTextField
          testID="pet-info-name"
          label={t.name}
          value={name}
          onFocusChange={setFocused}
          onChangeText={(typed) => {
            // The filtered text goes to both the field and the holder, so the two agree after each
            // edit. Input made only of dropped digits counts as empty.
            const text = dropAsciiDigits(typed);
            setName(text);
            // The check is asked as if focused, so an empty text is caught whatever `focused`
            // holds. The holder then gets '', which keeps `mayLeaveStep` from passing the name
            // step.
            cubit.setName(petNameProblem(text, true) === null ? text : '');
          }}
          errorText={problem === null ? null : t.empty}
          endHint={problem === null ? t.required : ''}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  field: { alignSelf: 'stretch' },
});
