/*
 * Asks about the pet's stool, with a free text for its condition and a row of cards for how many
 * times a day. The answers come from the questionnaire's state and go back through its cubit, and
 * the cards offer the same `countValues` list as the step that asks about meals.
 */
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { InputBox } from '../../../widgets/input_box';
import { countValues } from './count_choices';
import { ChoiceCards, StepLabel, StepQuestion, StepScroll, useQuestionnaire } from './step_parts';

const texts = defineTexts({
  fa: {
    before: 'وضعیت مدفوع ',
    after: '  به چه صورته؟',
    label: 'وضعیت مدفوع و حالت',
    hint: 'مثلا مدفوع قهوهای با قوام خمیری',
    count: 'تعداد دفعات مدفوع در طی روز',
    unit: 'دفعه',
  },
  en: {
    before: '',
    after: '',
    label: 'Poop condition',
    hint: '',
    count: 'Number of stools per day',
    unit: 'Time',
  },
});

/** What the stool is like and how many a day. */
export function PetPoopStep({ name }: { name: string }) {
  // A null condition is shown as an empty text, while a null count reaches the cards unchanged and
  // leaves them all unfilled.
  const [cubit, state] = useQuestionnaire();
  const t = useTexts(texts);
  return (
    <StepScroll testID="pet-poop-step">
      <StepQuestion text={`${t.before}${name}${t.after}`} />
      <InputBox
        testID="poop-condition"
        title={t.label}
        hint={t.hint}
        initialValue={state.stateOfPoop ?? ''}
        onChanged={(text) => cubit.setStateOfPoop(text)}
      />
      <StepLabel text={t.count} />
      <ChoiceCards
        testID="poops"
        choices={countValues.map((value) => ({ value, label: value, unit: t.unit }))}
        chosen={state.numberOfPoops}
        onChoose={(value) => cubit.setNumberOfPoops(value)}
      />
    </StepScroll>
  );
}
