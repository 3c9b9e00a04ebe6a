/*
 * Asks what the pet likes to eat, using two independent free-text boxes. Each box starts from its
 * own field of the questionnaire state and reports its changes to its own cubit setter, so editing
 * one sends nothing for the other.
 */
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { useScale } from '../../../app/screen_util';
import { InputBox } from '../../../widgets/input_box';
import { gap, StepQuestion, StepScroll, useQuestionnaire } from './step_parts';

const texts = defineTexts({
  fa: {
    question: '  به چه غذاهایی علاقه داره؟',
    meat: 'گوشت و مواد غذایی مورد علاقه',
    meatHint: 'مثلا مرغ',
    fruit: 'توضیحات بیشتر:',
    fruitHint: 'مثلا سیب',
  },
  en: { question: '', meat: 'Type of meat', meatHint: '', fruit: 'Type of fruit', fruitHint: '' },
});

/** The favourite meat and fruit, two free texts. */
export function FavoriteMeatAndFruitStep({ name }: { name: string }) {
  // `meatType` and `fruitType` may be null before an answer, and the boxes then get an empty text.
  const [cubit, state] = useQuestionnaire();
  const t = useTexts(texts);
  // Needed here only for the space between the boxes, which the scrolling column does not add
  // itself.
  const scale = useScale();
  return (
    <StepScroll testID="favorite-meat-and-fruit-step">
      <StepQuestion text={`${name}${t.question}`} />
      <InputBox
        testID="favorite-meat"
        title={t.meat}
        hint={t.meatHint}
        initialValue={state.meatType ?? ''}
        onChanged={(text) => cubit.setMeatTypes(text)}
      />
      {gap(scale.h(16))}
      <InputBox
        testID="favorite-fruit"
        title={t.fruit}
        hint={t.fruitHint}
        initialValue={state.fruitType ?? ''}
        onChanged={(text) => cubit.setFruitTypes(text)}
      />
    </StepScroll>
  );
}
