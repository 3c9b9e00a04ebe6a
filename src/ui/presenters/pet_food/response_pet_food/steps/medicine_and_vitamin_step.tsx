/*
 * Collects the names of the pet's supplements one at a time, or records that it takes none. The
 * name being typed lives in this component, while the finished list, the "none" switch and the
 * empty-field flag live in the questionnaire's cubit. Adding a name hands it to the cubit, and the
 * chips are then drawn from the list in its state.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { AssetImage } from '../../../../assets/asset_image';
import { color, palette } from '../../../../theme/colors';
import { outLineInputBorder, petInfoDecoration } from '../../../../theme/decorations';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';
import { CardChip } from '../../../widgets/card_chip';
import { noFocusRing } from '../../../widgets/outlined_text_field';
import { SwitchCard } from '../../request_pet_food/steps/step_parts';
import { StepQuestion, StepScroll, useQuestionnaire } from './step_parts';

const texts = defineTexts({
  fa: {
    question: 'مکمل یا مولتی ویتامین خاصی مصرف میکنه؟',
    none: 'مکمل یا مولتی ویتامین مصرف نمی کنه',
    hint: 'نام مکمل یا مولتی ویتامین',
    guide: 'مکمل یا مولتی ویتامین مورد نظر را پس از تایپ اضافه کنید',
    add: 'افزودن',
  },
  en: {
    question: 'Does he take a special supplement or multivitamin?',
    none: 'Do not take supplements or multivitamins',
    hint: '',
    guide: '',
    add: 'Add',
  },
});

/** The supplements, added name by name, or a switch for none. */
export function MedicineAndVitaminStep() {
  // `takeVitamin` is the position of the "none" switch, so true means no supplements and hides the
  // input, the button and the chips.
  const [cubit, state] = useQuestionnaire();
  const t = useTexts(texts);
  const theme = useTheme();
  const scale = useScale();
  // Gives `add` a handle on the input, so that the plus button can also take the focus away from
  // it.
  const field = useRef<TextInput>(null);
  const [text, setText] = useState('');
  // Only selects the input's border; it follows the focus events and is not part of the answer.
  const [focused, setFocused] = useState(false);
  // Shared by the keyboard's submit key and the plus button, so both follow the same steps.
  const add = () => {
    // The button is never disabled, so this check is what keeps an empty name out of the list.
    if (text === '') return;
    // Names carry no id of their own. The chips are numbered by position in `vitaminList`, and
    // deleting one sends that position to `removeVitamin`: the second chip sends 1. The chips must
    // therefore keep the order of the list.
    cubit.addVitamin(text);
    field.current?.blur();
    // The input is controlled by `text`, so clearing it here empties the field for the next name.
    setText('');
  };
  // Changes the colours of the button and its icon, not whether it can be pressed.
  const grey = state.vitaminIsEmpty;
  return (
    <StepScroll testID="medicine-and-vitamin-step">
      <StepQuestion text={t.question} />
      <SwitchCard
        testID="no-vitamin"
        label={t.none}
        value={state.takeVitamin}
        onChange={(on) => {
          cubit.setTakeVitamin(on);
          // Choosing "none" also drops the names added before, which would otherwise contradict
          // the switch while being hidden from view.
          if (on) cubit.resetVitaminList();
        }}
      />
      {state.takeVitamin ? null : (
        <View style={{ marginTop: scale.h(20) }}>
          <View style={styles.row}>
            <TextInput
              ref={field}
              testID="vitamin-name"
              accessibilityLabel={t.hint}
              value={text}
              onChangeText={(next) => {
                setText(next);
                // Tests `next` because `text` still holds the previous value until the next
                // render.
                cubit.isEmptyVitamin(next === '');
              }}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onSubmitEditing={add}
              placeholder={t.hint}
              placeholderTextColor={color(palette.textGrey)}
              style={[
                theme.text('bodyMedium'),
                outLineInputBorder(focused),
                styles.field,
                noFocusRing,
                { height: scale.h(45), paddingHorizontal: scale.w(12) },
              ]}
            />
            <Pressable
              testID="vitamin-add"
              accessibilityRole="button"
              accessibilityLabel={t.add}
              onPress={add}
              style={[
                styles.add,
                {
                  width: scale.h(45),
                  height: scale.h(45),
                  marginStart: scale.w(10),
                  backgroundColor: color(grey ? palette.border : palette.primary),
                },
              ]}
            >
              <AssetImage
                path="assets/icon/plus.svg"
                width={scale.w(20)}
                height={scale.w(20)}
                tint={grey ? palette.white : palette.text}
              />
            </Pressable>
          </View>
          {state.vitaminList.length === 0 ? (
            <Text style={[theme.text('labelSmall'), styles.start, { marginTop: scale.h(8) }]}>
              {t.guide}
            </Text>
          ) : (
            <View
              testID="vitamin-chips"
              style={[petInfoDecoration(), { marginTop: scale.h(16), padding: scale.w(10) }]}
            >
              <CardChip
                testID="vitamins"
                list={state.vitaminList.map((name, i) => ({ id: i, title: name }))}
                color={palette.border}
                icon="assets/icon/close_blue.svg"
                onDelete={(item) => cubit.removeVitamin(item.id)}
              />
            </View>
          )}
        </View>
      )}
    </StepScroll>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, textAlign: 'right', writingDirection: 'rtl' },
  add: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  start: { textAlign: 'auto', writingDirection: 'rtl' },
});
