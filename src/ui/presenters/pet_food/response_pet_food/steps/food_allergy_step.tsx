/*
 * Asks about food allergies with a switch for "none" and, while that switch is off, a box for the
 * food names. The switch and the box both write to the questionnaire's cubit, and the state that
 * comes back decides whether the box is drawn.
 */
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { useScale } from '../../../app/screen_util';
import { InputBox } from '../../../widgets/input_box';
import { SwitchCard } from '../../request_pet_food/steps/step_parts';
import { gap, StepQuestion, StepScroll, useQuestionnaire } from './step_parts';

const texts = defineTexts({
  fa: {
    question: ' به مادهی غذایی خاصی حساسیت داره؟ ',
    none: 'حساسیت غذایی نداره',
    label: 'نام مادهی غذایی',
    hint: 'زردآلو ، موز',
  },
  en: { question: '', none: 'Has no food allergies', label: 'The name of the food', hint: '' },
});

/** The foods the pet is allergic to, or a switch for none. */
export function FoodAllergyStep({ name }: { name: string }) {
  const [cubit, state] = useQuestionnaire();
  const t = useTexts(texts);
  const scale = useScale();
  return (
    <StepScroll testID="food-allergy-step">
      <StepQuestion text={`${name}${t.question}`} />
      <SwitchCard
        testID="no-allergy"
        label={t.none}
        value={state.hasAllergy}
        onChange={(on) => {
          // `hasAllergy` holds the position of the "none" switch: true means no allergy was
          // declared, and it hides the box.
          cubit.setHasAllergy(on);
          // Switching off brings the box back, and this blanks the stored names in the same step.
          if (!on) cubit.setAllergiesFood('');
        }}
      />
      {state.hasAllergy ? null : (
        <>
          {gap(scale.h(16))}
          <InputBox
            testID="allergies-food"
            title={t.label}
            hint={t.hint}
            initialValue={state.allergiesFood ?? ''}
            onChanged={(text) => cubit.setAllergiesFood(text)}
          />
        </>
      )}
    </StepScroll>
  );
}
