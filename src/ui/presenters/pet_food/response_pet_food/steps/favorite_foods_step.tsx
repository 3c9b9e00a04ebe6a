/*
 * Shows the question about the pet's present food, with a free text for the foods and a row of
 * cards for the meals per day. Both answers are read from the questionnaire's state and sent
 * straight back to its cubit, so the step keeps nothing of its own.
 */
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { InputBox } from '../../../widgets/input_box';
import { countValues } from './count_choices';
import { ChoiceCards, StepLabel, StepQuestion, StepScroll, useQuestionnaire } from './step_parts';

/**
 * `before` and `after` go around the pet's name, so their inner spaces belong to the sentence.
 */
const texts = defineTexts({
  fa: {
    before: 'غذای ',
    after: ' در حال حاضر چیه؟',
    foods: 'نام غذاها',
    hint: 'مثال: غذای خشک رویال کنین + هویج و مرغ پخته + تشویقی',
    meals: 'تعداد وعده های غذاییش',
    meal: 'وعده',
  },
  en: {
    before: '',
    after: '',
    foods: 'Foods name',
    hint: '',
    meals: 'Number oF meals',
    meal: 'Meal',
  },
});

/** What the pet eats now and how many meals a day. */
export function FavoriteFoodsStep({ name }: { name: string }) {
  // An unanswered text is null in the state and becomes an empty initial value below; an
  // unanswered count is passed on as it is.
  const [cubit, state] = useQuestionnaire();
  const t = useTexts(texts);
  return (
    <StepScroll testID="favorite-foods-step">
      <StepQuestion text={`${t.before}${name}${t.after}`} />
      <InputBox
        testID="favorite-foods"
        title={t.foods}
        hint={t.hint}
        initialValue={state.favoriteFoods ?? ''}
        onChanged={(text) => cubit.setFavoriteFoods(text)}
      />
      <StepLabel text={t.meals} />
      <ChoiceCards
        testID="meals"
        choices={countValues.map((value) => ({ value, label: value, unit: t.meal }))}
        chosen={state.numberOfMeals}
        onChoose={(value) => cubit.setNumberOfMeals(value)}
      />
    </StepScroll>
  );
}
