/*
 * Asks which treats the pet eats, with a switch for "none" and a box for the kinds of treat. The
 * box is drawn only while the switch is off, and both controls write to the questionnaire's cubit.
 */
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { useScale } from '../../../app/screen_util';
import { InputBox } from '../../../widgets/input_box';
import { SwitchCard } from '../../request_pet_food/steps/step_parts';
import { gap, StepQuestion, StepScroll, useQuestionnaire } from './step_parts';

const texts = defineTexts({
  fa: {
    question: 'بيسکوئيت و تشویقی چه چیزی طی روز میخوره؟',
    none: 'بيسکوئيت یا تشویقی مصرف نمی کنه',
    label: 'نوع بيسکوئيت یا تشویقی',
    hint: 'مثلا بيسکوئيت هاپومیل',
  },
  en: {
    question: 'What do you eat biscuits and snacks during the day?',
    none: '',
    label: 'Type of biscuits and snacks',
    hint: '',
  },
});

/** The treats the pet eats, or a switch for none. */
export function PetSnacksStep() {
  // `takeSnack` is the position of the "none" switch, so true means no treats. The switch handler
  // sets only this flag and does not touch `snackType`.
  const [cubit, state] = useQuestionnaire();
  const t = useTexts(texts);
  const scale = useScale();
  return (
    <StepScroll testID="pet-snacks-step">
      <StepQuestion text={t.question} />
      <SwitchCard
        testID="no-snacks"
        label={t.none}
        value={state.takeSnack}
        onChange={(on) => cubit.setTakeSnack(on)}
      />
      {state.takeSnack ? null : (
        <>
          {gap(scale.h(16))}
          <InputBox
            testID="snack-types"
            title={t.label}
            hint={t.hint}
            initialValue={state.snackType ?? ''}
            onChanged={(text) => cubit.setSnackTypes(text)}
          />
        </>
      )}
    </StepScroll>
  );
}
