/*
 * Holds the pieces the questionnaire's steps are built from: access to the shared cubit and its
 * state, and the question, label, spacing, scrolling and card layouts. A step reads its answers
 * from the state, passes them to these pieces, and sends changes back through the cubit, which
 * causes the redraw. The pieces themselves hold no answers.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../../../../base/cubit/cubit_provider';
import { color, palette } from '../../../../theme/colors';
import { cardBoxDecoration } from '../../../../theme/decorations';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';
import { ResponsePetFoodCubit } from '../response_pet_food_cubit';
import type { ResponsePetFoodState } from '../response_pet_food_state';

/** The questionnaire's holder and its state, redrawn at each change. */
export function useQuestionnaire(): [ResponsePetFoodCubit, ResponsePetFoodState] {
  const cubit = useCubit(ResponsePetFoodCubit);
  // The cubit is for sending changes and the state is for drawing; subscribing to the state is
  // what redraws the calling step.
  return [cubit, useCubitState(cubit)];
}

/** A step's question, centred. */
export function StepQuestion({ text }: { text: string }) {
  const theme = useTheme();
  const scale = useScale();
  return (
    <Text
      accessibilityRole="header"
      style={[
        theme.text('titleSmall', { weight: 600 }),
        styles.center,
        { marginBottom: scale.h(16) },
      ]}
    >
      {text}
    </Text>
  );
}

/** A step's column, scrolled when it is taller than the panel. */
export function StepScroll({ children, testID }: { children: ReactNode; testID: string }) {
  // "handled" lets a button inside the column receive a tap while the keyboard is open. Otherwise
  // the first tap would only close the keyboard, and adding a typed name would take two.
  const scale = useScale();
  return (
    <ScrollView
      testID={testID}
      style={styles.flex}
      contentContainerStyle={{ paddingBottom: scale.h(12) }}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/** The filled yellow of a chosen card. */
const chosenFill = 0xfffed398;

export interface CardChoice<V> {
  /**
   * Also serves as the card's React key once turned into text, so it must be unique within a row.
   */
  value: V;
  /** The larger part, then the smaller unit after a space. */
  label: string;
  /**
   * An empty unit is left out together with its space, and the spoken label is trimmed to match.
   */
  unit: string;
}

/** Equal cards in one row; the one whose value is `chosen` is filled. */
export function ChoiceCards<V extends string | number>({
  choices,
  chosen,
  onChoose,
  testID,
}: {
  choices: readonly CardChoice<V>[];
  /**
   * Null before an answer; it equals no card's value, so none is filled.
   */
  chosen: V | null;
  onChoose: (value: V) => void;
  testID: string;
}) {
  const scale = useScale();
  const theme = useTheme();
  return (
    <View style={[styles.row, { marginTop: scale.h(10) }]}>
      {choices.map((choice, i) => {
        // Strict equality, so the stored answer must have the same type as the values: the text
        // "2" does not match the number 2.
        const on = choice.value === chosen;
        const ink = on ? palette.text : palette.textGrey;
        return (
          <Pressable
            key={String(choice.value)}
            testID={`${testID}-${i}`}
            accessibilityRole="radio"
            accessibilityLabel={`${choice.label} ${choice.unit}`.trim()}
            aria-checked={on}
            onPress={() => onChoose(choice.value)}
            style={[
              styles.card,
              cardBoxDecoration(),
              {
                borderRadius: 10,
                marginStart: i === 0 ? 0 : scale.w(10),
                paddingVertical: scale.h(14),
                backgroundColor: color(on ? chosenFill : palette.white),
              },
            ]}
          >
            <Text style={theme.text('bodyLarge', { color: ink })}>
              {choice.label}
              {choice.unit === '' ? null : (
                <Text style={theme.text('bodySmall', { color: ink })}>{` ${choice.unit}`}</Text>
              )}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A grey line of its own. */
export function StepLabel({ text }: { text: string }) {
  const theme = useTheme();
  const scale = useScale();
  return (
    <Text style={[theme.text('labelSmall'), styles.start, { marginTop: scale.h(16) }]}>{text}</Text>
  );
}

/**
 * A plain function called inside the markup. It uses no hooks, so the caller scales the height
 * first, as in `gap(scale.h(16))`.
 */
export const gap = (height: number) => <View style={{ height }} />;

/**
 * `flex: 1` on each card is what makes the widths equal, however long the labels are.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { textAlign: 'center' },
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  row: { flexDirection: 'row' },
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
