/*
 * Asks how active the pet is and offers five levels in rising order. The questionnaire stores the
 * chosen label itself, not a number, so each render looks the stored label up again to mark its
 * item.
 */
import { View, StyleSheet } from 'react-native';

import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { ChooseItem } from './choose_item';
import { StepQuestion, useQuestionnaire } from './step_parts';

const texts = defineTexts({
  fa: {
    before: 'میزان فعالیت ',
    after: ' در روز چقدره؟',
    l1: 'خیلی کم',
    l2: 'کم',
    l3: 'متوسط',
    l4: 'زیاد',
    l5: 'خیلی زیاد',
  },
  en: {
    before: '',
    after: '',
    l1: 'Very little',
    l2: 'Little',
    l3: 'Medium',
    l4: 'Much',
    l5: 'So much',
  },
});

/** How active the pet is in a day, one of five levels. */
export function PetActivityStep({ name }: { name: string }) {
  const [cubit, state] = useQuestionnaire();
  const t = useTexts(texts);
  const levels = [t.l1, t.l2, t.l3, t.l4, t.l5];
  // The third label gives 2. No answer, or a stored text that is not among the current language's
  // labels, gives -1, which is passed on as null so that no item is marked.
  const index = state.activity === null ? -1 : levels.indexOf(state.activity);
  return (
    <View testID="pet-activity-step" style={styles.flex}>
      <StepQuestion text={`${t.before}${name}${t.after}`} />
      <ChooseItem
        testID="activity"
        items={levels}
        selectedIndex={index < 0 ? null : index}
        onChanged={(label) => cubit.setActivity(label)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
