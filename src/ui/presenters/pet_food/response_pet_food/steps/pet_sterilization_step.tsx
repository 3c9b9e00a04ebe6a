/*
 * Asks whether a sterilisation is planned and, if so, on which date. The date picker exists only
 * while the switch is on, and it reports each date to the questionnaire's cubit as a text.
 */
import { Text } from 'react-native';

import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';
import { SwitchCard } from '../../request_pet_food/steps/step_parts';
import { DatePicker } from './date_picker';
import { StepQuestion, StepScroll, useQuestionnaire } from './step_parts';

const texts = defineTexts({
  fa: {
    before: 'تا سه ماه آینده قصد عقیم سازی ',
    after: ' را دارین؟',
    planned: 'قصد عقیم سازی دارم',
    date: 'لطفا تاریخ دقیق رو بگید.',
  },
  en: {
    before: '',
    after: '',
    planned: 'I am planning to sterilize',
    date: 'Please tell the exact date',
  },
});

/** Whether the owner plans to sterilise the pet within three months, and when. */
export function PetSterilizationStep({ name }: { name: string }) {
  const [cubit, state] = useQuestionnaire();
  const t = useTexts(texts);
  const theme = useTheme();
  const scale = useScale();
  return (
    <StepScroll testID="pet-sterilization-step">
      <StepQuestion text={`${t.before}${name}${t.after}`} />
      <SwitchCard
        testID="sterilization-planned"
        label={t.planned}
        value={state.isSterilization}
        onChange={(on) => {
          // Here true opens the extra input, the reverse of the steps whose switch stands for
          // "none".
          cubit.setIsSterilization(on);
          // Switching on blanks the stored date, so a date chosen before the switch was last
          // turned off is not offered as the picker's first one. Switching off leaves the date
          // alone.
          if (on) cubit.setSterilizationDate('');
        }}
      />
      {state.isSterilization ? (
        <>
          <Text
            style={[theme.text('bodyMedium'), { marginVertical: scale.h(16), textAlign: 'center' }]}
          >
            {t.date}
          </Text>
          <DatePicker
            initialDate={state.sterilizationDate}
            onChanged={(date) => cubit.setSterilizationDate(date)}
          />
        </>
      ) : null}
    </StepScroll>
  );
}
