/*
 * Asks for the monthly budget through three cards or a text field, both of which write one number,
 * dietCost, to the shared questionnaire state. 0 stands for "no preference". The field's text is
 * kept locally and apart from that number: a card press sets both, while typing passes through the
 * formatter and parseBudget first and may change the text alone.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { CurrencyTextInputFormatter, editingValue } from '../../../../../config/input_formatter';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { color, palette } from '../../../../theme/colors';
import { outLineInputBorder } from '../../../../theme/decorations';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';
import { noFocusRing } from '../../../widgets/outlined_text_field';
import { ChoiceCards, StepQuestion, StepScroll, useQuestionnaire } from './step_parts';

const texts = defineTexts({
  fa: {
    before: 'ماهانه تا چه میزان میتونید برای خرید مواد غذایی برای ',
    after: ' هزینه کنید؟',
    cost: 'هزینه مورد نظر برای رژیم غذایی',
    any: 'فرقی نداره',
    toman: 'تومان',
    amount: 'ثبت دستی مبلغ',
  },
  en: {
    before: '',
    after: '',
    cost: 'The desired cost for the diet',
    any: '',
    toman: 'Toman',
    amount: 'amount',
  },
});

/**
 * The amount a formatted budget text stands for: its digits without the separators. A text
 * that is not a whole number of Toman (empty, a sign) stands for none.
 */
export function parseBudget(text: string): number | null {
  // '150,000' becomes '150000' here; a text without commas, such as the one a card puts in the
  // field, goes on unchanged.
  const joined = text.includes(',') ? text.split(',').join('') : text;
  // The pattern has to run before Number, because Number('') is 0 and an empty field would then
  // count as "no preference". '0' itself does pass and gives 0.
  return /^\d+$/.test(joined) ? Number(joined) : null;
}

/** The monthly budget: no preference, two fixed amounts, or one typed. */
export function DietCostStep({ name }: { name: string }) {
  const [cubit, state] = useQuestionnaire();
  const t = useTexts(texts);
  const theme = useTheme();
  const scale = useScale();
  // The first formatter is kept for the life of the step; those that later renders construct are
  // dropped by useRef.
  const formatter = useRef(new CurrencyTextInputFormatter());
  // Starts empty even when the state already holds a cost, and is filled by a card press or by
  // typing.
  const [shown, setShown] = useState('');
  const [focused, setFocused] = useState(false);
  const choose = (amount: number) => {
    // "No preference" also empties the field, so no amount stays visible next to a choice that
    // denies it.
    if (amount === 0) {
      setShown('');
      cubit.setDietCost(0);
    } else {
      cubit.setDietCost(amount);
      // A card's amount goes into the field as it is, without separators and unparsed.
      setShown(String(amount));
    }
  };
  // The formatter gets the text shown so far as the old value and the cleaned input as the new
  // one, so shown has to be updated after the call and not before it.
  const typed = (text: string) => {
    // A budget is never below zero: a minus sign is not taken.
    const next = formatter.current.formatEditUpdate(
      editingValue(shown),
      editingValue(text.replace(/-/g, '')),
    );
    // The field takes the formatted text whether or not an amount can be read from it. When none
    // can, the stored cost stays as it was and does not become 0, which would mean "no
    // preference".
    setShown(next.text);
    const amount = parseBudget(next.text);
    if (amount !== null) cubit.setDietCost(amount);
  };
  // The cards get the stored cost and not the last card pressed, so 150000 typed by hand and
  // 150000 from the card are the same value to them. Each label is written out separately from its
  // value, and the two have to be changed together.
  return (
    <StepScroll testID="diet-cost-step">
      <StepQuestion text={`${t.before}${name}${t.after}`} />
      <Text style={[theme.text('bodyMedium', { weight: 600 }), styles.start]}>{t.cost}</Text>
      <ChoiceCards
        testID="budget"
        choices={[
          { value: 0, label: t.any, unit: '' },
          { value: 150000, label: ' 150,000 ', unit: t.toman },
          { value: 200000, label: ' 200,000 ', unit: t.toman },
        ]}
        chosen={state.dietCost}
        onChoose={choose}
      />
      <View style={[styles.row, { marginTop: scale.h(24) }]}>
        <Text style={[theme.text('bodyMedium'), { marginEnd: scale.w(12) }]}>{t.amount}</Text>
        <View
          style={[
            styles.field,
            outLineInputBorder(focused),
            { height: scale.h(45), paddingHorizontal: scale.w(12) },
          ]}
        >
          <TextInput
            testID="budget-amount"
            accessibilityLabel={t.amount}
            keyboardType="number-pad"
            value={shown}
            onChangeText={typed}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[theme.text('bodyLarge'), styles.input, noFocusRing]}
          />
          <Text style={theme.text('bodyMedium', { color: palette.textGrey })}>{t.toman}</Text>
        </View>
      </View>
    </StepScroll>
  );
}

/**
 * The field is a row so that the currency word stays inside the border, with the input taking the
 * width that is left.
 */
const styles = StyleSheet.create({
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color(palette.white),
  },
  input: { flex: 1, textAlign: 'center', writingDirection: 'rtl' },
});
