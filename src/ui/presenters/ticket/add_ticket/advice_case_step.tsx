/*
 * Shows the two inputs of the case step and passes each change on to the wizard's cubit, which
 * keeps the texts and works out whether the step may be left. The subject is also held in local
 * state because the field is controlled and its error depends on the current text; the description
 * is only handed over as a starting value. The error shown here is display only and does not block
 * the move forward.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit } from '../../../../base/cubit/cubit_provider';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { InputBox } from '../../widgets/input_box';
import { OutlinedTextField } from '../../widgets/outlined_text_field';
import { AddTicketCubit } from './add_ticket_cubit';

const texts = defineTexts({
  fa: {
    heading: 'مشکل حیوون خونگیت چیه؟',
    subject: 'موضوع مشاوره',
    required: 'وارد کردن موضوع مشاوره الزامی است',
    description: 'توضیحات',
    hint: 'هرچیزی لازمه دامپزشک بدونه رو برامون بنویس',
  },
  en: {
    heading: 'In what cases do you need counseling?',
    subject: 'Subject',
    required: 'Enter consult name is required',
    description: 'Description',
    hint: '',
  },
});

/** The subject's check once the user has typed: empty while it has the focus is an error. */
export function subjectError(text: string, focused: boolean): boolean {
  // The error goes away when the field loses the focus, even if it is still empty.
  return focused && text === '';
}

/** The wizard's third step: the subject and the description of the case. */
export function AdviceCaseStep({ subject, description }: { subject: string; description: string }) {
  const cubit = useCubit(AddTicketCubit);
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // The texts start from the wizard's and are never overwritten by it afterwards.
  const [subjectText, setSubjectText] = useState(subject);
  const [focused, setFocused] = useState(false);
  // Keeps the error hidden when an empty field is merely focused. Typing one letter and deleting
  // it shows the error, since the field is then touched, focused and empty. A new mount starts
  // untouched again.
  const [touched, setTouched] = useState(false);
  return (
    <ScrollView
      testID="advice-case-step"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    >
      <Text
        style={[
          theme.text('titleSmall', { weight: 600 }),
          styles.center,
          { marginBottom: scale.h(20) },
        ]}
      >
        {t.heading}
      </Text>
      <OutlinedTextField
        testID="advice-case-subject"
        label={t.subject}
        value={subjectText}
        onFocusChange={setFocused}
        errorText={touched && subjectError(subjectText, focused) ? t.required : null}
        onChangeText={(text) => {
          setTouched(true);
          setSubjectText(text);
          // An emptied subject is passed on as well, so that the cubit can mark the step as not
          // valid.
          cubit.addSubject(text);
        }}
      />
      <View style={{ height: scale.h(12) }} />
      <InputBox
        testID="advice-case-description"
        title={t.description}
        titleColor={palette.textGrey}
        hint={t.hint}
        initialValue={description}
        onChanged={(text) => cubit.addDescription(text)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  center: { textAlign: 'center' },
});
