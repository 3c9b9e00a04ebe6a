/*
 * Lets the user name a pet's breeds: a "not known" switch, a mix switch and a single-breed switch,
 * the last two each revealing a search field. Switches, picks and deletions go to the shared
 * AddPetCubit, whose new state redraws the step; only the two text drafts and the repository live
 * here. Both fields read the same breeds list and differ in their limit and draft.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useCubit, useCubitState } from '../../../base/cubit/cubit_provider';
import type { Parameter } from '../../../domain/repositories/parameters/parameter_models';
import { ParametersRepository } from '../../../domain/repositories/parameters/parameters_repo';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { useKeyboard } from '../app/use_keyboard';
import { AddPetCubit } from './add_pet_cubit';
import { StepTitle, SwitchRow } from './pet_step_parts';
import { kindOfState, ReferenceListField, typedForKind } from './reference_list_field';

const texts = defineTexts({
  fa: {
    title: 'نژادش چیه؟',
    mix: 'میکس',
    race: 'نژاد',
    combined: 'نژادهای ترکیبی',
    hint: 'نژاد مورد نظر را پس از تایپ اضافه کنید',
  },
  en: {
    title: 'Specify your pet breed',
    mix: 'mix',
    race: 'Race',
    combined: 'Combined races',
    hint: '',
  },
});

/** The breed step: not known, a mix of up to two breeds, or one breed. */
export function SelectBreedPetStep() {
  const cubit = useCubit(AddPetCubit);
  const state = useCubitState(cubit);
  const keyboard = useKeyboard();
  const t = useTexts(texts);
  // The initializer function runs once per mount, so a redraw on each keystroke keeps the same
  // repository instead of building another.
  const [repository] = useState(() => new ParametersRepository());
  // Drafts are held here, one per field, because switching a field off unmounts it and would
  // discard text kept inside it.
  const [mixText, setMixText] = useState('');
  const [breedText, setBreedText] = useState('');
  const kind = state.typePet;
  const count = state.breeds.length;

  // Called as a plain function, not rendered as a component: a component type created on each
  // render would remount the input and drop its focus. With one breed chosen, the mix field stays
  // enabled (1 < 2) while the single field is disabled (1 < 1 is false).
  const field = (mix: boolean) => {
    const limit = mix ? 2 : 1;
    return (
      <ReferenceListField<Parameter>
        testID={mix ? 'breed-mix' : 'breed-single'}
        label={mix ? t.combined : t.race}
        hint={t.hint}
        isEmpty={state.isEmpty}
        text={mix ? mixText : breedText}
        setText={mix ? setMixText : setBreedText}
        onEdited={(empty) => cubit.isEmpty(empty)}
        enabled={count < limit}
        plusGrey={count >= limit || state.isEmpty}
        plusActs
        suggestions={(q) => repository.getRaces(q, kind)}
        fromSuggestion={(breed) => kindOfState(breed, state)}
        fromText={(title) => typedForKind(title, state)}
        onAdd={(breed) => cubit.addBreed(breed)}
        chosen={state.breeds}
        showChips
        onDelete={(breed) => cubit.deleteBreed(breed)}
        keepListWhileLoading={false}
      />
    );
  };

  // While the keyboard is up, the title and switches give way to null. Each null still holds its
  // child position, so the field being typed in keeps its place and is not remounted.
  return (
    <View testID="select-breed-step">
      {keyboard.visible ? null : (
        <>
          <StepTitle text={t.title} />
          <SwitchRow
            testID="breed-unknown"
            value={state.isNotKnow}
            onChange={(flag) => cubit.isNotKnow(flag)}
          />
          <SwitchRow
            testID="breed-mix-switch"
            label={t.mix}
            value={state.isMix}
            onChange={(flag) => cubit.isMix(flag)}
          />
        </>
      )}
      {state.isMix ? field(true) : null}
      {keyboard.visible ? null : (
        <SwitchRow
          testID="breed-single-switch"
          label={t.race}
          value={state.isBreed}
          onChange={(flag) => cubit.isBreed(flag)}
        />
      )}
      {state.isBreed ? field(false) : null}
    </View>
  );
}
