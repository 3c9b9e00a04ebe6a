import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCubit, useCubitState } from '../../../base/cubit/cubit_provider';
import {
  parameterWithPetType,
  type Parameter,
  type ParameterMedicines,
} from '../../../domain/repositories/parameters/parameter_models';
import { ParametersRepository } from '../../../domain/repositories/parameters/parameters_repo';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AssetImage } from '../../assets/asset_image';
import { color, palette } from '../../theme/colors';
import { useScale } from '../app/screen_util';
import { useKeyboard } from '../app/use_keyboard';
import { CardChip } from '../widgets/card_chip';
import { TypeAheadField, type TypeAheadFieldHandle } from '../widgets/type_ahead_field';
import { AddPetCubit } from './add_pet_cubit';
import type { AddPetState } from './add_pet_state';
import { StepTitle, SwitchRow } from './pet_step_parts';

const texts = defineTexts({ fa: { add: 'افزودن' }, en: { add: 'Add' } });

type Value = Parameter | ParameterMedicines;

export interface ReferenceListFieldProps<T extends Value> {
  label: string;
  /** Shown under the field while `isEmpty` is on. */
  hint: string;
  isEmpty: boolean;
  /** The field's text; the step keeps it, so it outlives a mode change. */
  text: string;
  setText: (text: string) => void;
  /** Every edit by the user: is the field empty now. */
  onEdited: (empty: boolean) => void;
  /** False: the field takes no text and shows no suggestions. */
  enabled: boolean;
  /** The "+" is drawn grey (it still acts by its own rule). */
  plusGrey: boolean;
  /** Whether a tap on "+" adds the typed text (besides the text not being empty). */
  plusActs: boolean;
  suggestions: (query: string) => Promise<readonly T[]>;
  /** The value a tapped suggestion adds. */
  fromSuggestion: (item: T) => T;
  /** The value a typed text adds. */
  fromText: (text: string) => T;
  onAdd: (value: T) => void;
  chosen: readonly T[];
  showChips: boolean;
  onDelete: (value: T) => void;
  /** False: the list hides while a query runs (the breed fields). */
  keepListWhileLoading: boolean;
  testID: string;
}

const titleOf = (value: Value) => value.title;

/** A suggestion as the step adds it: the server's id and title with the pet's own kind. */
export const kindOfState = (item: Parameter, state: AddPetState): Parameter =>
  parameterWithPetType(item, state.typePet);

/** A typed value: no id, the text as typed, the pet's kind. */
export const typedForKind = (title: string, state: AddPetState): Parameter => ({
  id: null,
  title,
  pet_type: state.typePet,
});

/**
 * A type-ahead field of one reference list with its "+" button and the chosen values as
 * chips below it. Adding, by suggestion or by "+", clears the field without reporting the
 * clearing as an edit, and takes the focus away.
 */
export function ReferenceListField<T extends Value>({
  label,
  hint,
  isEmpty,
  text,
  setText,
  onEdited,
  enabled,
  plusGrey,
  plusActs,
  suggestions,
  fromSuggestion,
  fromText,
  onAdd,
  chosen,
  showChips,
  onDelete,
  keepListWhileLoading,
  testID,
}: ReferenceListFieldProps<T>) {
  const scale = useScale();
  const t = useTexts(texts);
  const field = useRef<TypeAheadFieldHandle>(null);
  const plus = (
    <Pressable
      testID={`${testID}-plus`}
      accessibilityRole="button"
      accessibilityLabel={t.add}
      onPress={() => {
        if (text === '' || !plusActs) return;
        onAdd(fromText(text));
        field.current?.blur();
        setText('');
      }}
      style={[
        styles.plus,
        {
          width: scale.h(48),
          height: scale.h(48),
          marginStart: scale.w(8),
          backgroundColor: color(plusGrey ? palette.border : palette.primary),
        },
      ]}
    >
      <AssetImage
        path="assets/icon/plus.svg"
        width={scale.w(20)}
        height={scale.w(20)}
        tint={plusGrey ? palette.white : palette.text}
      />
    </Pressable>
  );
  return (
    <View testID={testID}>
      <TypeAheadField<T>
        ref={field}
        testID={`${testID}-field`}
        label={label}
        hint={isEmpty ? hint : ''}
        value={text}
        enabled={enabled}
        onChangeText={(typed) => {
          setText(typed);
          onEdited(typed === '');
        }}
        suggestions={suggestions}
        titleOf={titleOf}
        onSelected={(item) => {
          setText('');
          onAdd(fromSuggestion(item));
        }}
        keepListWhileLoading={keepListWhileLoading}
        trailing={plus}
      />
      {showChips && chosen.length > 0 ? (
        <View
          testID={`${testID}-chips`}
          style={[styles.chips, { padding: scale.w(8), marginTop: scale.h(8) }]}
        >
          <CardChip
            testID={`${testID}-chip`}
            list={chosen}
            color={palette.border}
            icon="assets/icon/close_blue.svg"
            onDelete={onDelete}
          />
        </View>
      ) : null}
    </View>
  );
}

export interface ListStepProps<T extends Value> {
  testID: string;
  title: string;
  /** The "has none" switch and what it shows; the food step has none. */
  none?: { label: string; value: (state: AddPetState) => boolean; set: (flag: boolean) => void };
  label: string;
  hint: string;
  /** Asks the step's list; each step view keeps one repository for all its queries. */
  query: (repository: ParametersRepository, q: string, state: AddPetState) => Promise<T[]>;
  fromSuggestion: (item: T, state: AddPetState) => T;
  fromText: (text: string, state: AddPetState) => T;
  chosen: (state: AddPetState) => readonly T[];
  onAdd: (value: T) => void;
  onDelete: (value: T) => void;
}

/**
 * A list step (foods, illnesses, medicines): the title and switch, hidden while the keyboard
 * shows, over the field. The switch, when on, disables the field and hides the chips.
 */
export function ListStep<T extends Value>({
  testID,
  title,
  none,
  label,
  hint,
  query,
  fromSuggestion,
  fromText,
  chosen,
  onAdd,
  onDelete,
}: ListStepProps<T>) {
  const cubit = useCubit(AddPetCubit);
  const state = useCubitState(cubit);
  const keyboard = useKeyboard();
  const [repository] = useState(() => new ParametersRepository());
  const [text, setText] = useState('');
  const off = none === undefined || !none.value(state);
  return (
    <View testID={`${testID}-step`}>
      {keyboard.visible ? null : (
        <>
          <StepTitle text={title} />
          {none === undefined ? null : (
            <SwitchRow
              testID={`${testID}-none`}
              label={none.label}
              value={none.value(state)}
              onChange={none.set}
            />
          )}
        </>
      )}
      <ReferenceListField<T>
        testID={testID}
        label={label}
        hint={hint}
        isEmpty={state.isEmpty}
        text={text}
        setText={setText}
        onEdited={(empty) => cubit.isEmpty(empty)}
        enabled={off}
        plusGrey={!off || state.isEmpty}
        plusActs={off}
        suggestions={(q) => query(repository, q, state)}
        fromSuggestion={(item) => fromSuggestion(item, state)}
        fromText={(typed) => fromText(typed, state)}
        onAdd={onAdd}
        chosen={chosen(state)}
        showChips={off}
        onDelete={onDelete}
        keepListWhileLoading
      />
    </View>
  );
}

const styles = StyleSheet.create({
  plus: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  chips: { borderWidth: 1, borderColor: color(palette.border), borderRadius: 10 },
});
