/*
 * Lets the user pick one of five orders in a modal dialog. The choice is a draft in local state,
 * seeded with the caller's current order, and the radio rows change nothing else. Applying passes
 * the draft to the caller and then closes; going back only closes. The opener function connects
 * all this to the dialog host, which supplies the close function.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { color, palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import type { DialogContext } from '../../app/dialog_host';
import { useScale } from '../../app/screen_util';
import { CustomAlertDialog } from '../../widgets/custom_dialog';
import { DialogButton } from '../../widgets/dialog_buttons';
import { RadioRow } from '../../widgets/radio_row';

/**
 * The option texts are looked up by a key built from the number, so each entry of options needs a
 * matching key in both languages.
 */
const texts = defineTexts({
  fa: {
    title: 'مرتب سازی بر اساس',
    option1: 'پیش فرض',
    option2: 'بیشترین امتیاز',
    option3: 'سرعت پاسخگویی',
    option4: 'کمترین هزینه',
    option5: 'بیشترین مشاوره',
    back: 'بازگشت',
    apply: 'اعمال فیلتر',
  },
  en: {
    title: 'Sort by',
    option1: 'default',
    option2: 'Most points',
    option3: 'Fastest response time',
    option4: 'Lowest cost',
    option5: 'Maximum number of consultations',
    back: '',
    apply: 'Submit filter',
  },
});

/**
 * The literal types let the compiler check the built keys: 3 can only become "option3". The same
 * numbers are what onApply receives.
 */
const options = [1, 2, 3, 4, 5] as const;

interface SortDialogProps {
  sortValue: number;
  onApply: (option: number) => void;
  close: () => void;
}

/** Five orders as a radio list; only "apply" tells the caller, with the choice. */
export function SortDialog({ sortValue, onApply, close }: SortDialogProps) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // The prop is only the starting value; a later change of sortValue wouldn't move the selection
  // while the dialog is mounted.
  const [selected, setSelected] = useState(sortValue);
  const label = theme.text('labelSmall', { size: 13 });
  return (
    <CustomAlertDialog
      testID="sort-dialog"
      contentPadding={{ top: 8, bottom: 20, start: 20, end: 20 }}
      title={
        <Text
          style={[
            theme.text('bodyLarge', { weight: 700 }),
            styles.title,
            { paddingHorizontal: 20, paddingTop: 20 },
          ]}
        >
          {t.title}
        </Text>
      }
      content={
        <View style={[styles.panel, { width: scale.sw(0.6) }]}>
          {options.map((option) => (
            <RadioRow
              key={option}
              testID={`sort-option-${option}`}
              label={t[`option${option}`]}
              selected={selected === option}
              onSelect={() => setSelected(option)}
            />
          ))}
          <View style={[styles.row, { marginTop: scale.h(16) }]}>
            <DialogButton
              testID="sort-dialog-back"
              label={t.back}
              labelStyle={label}
              height={scale.h(35)}
              onPress={close}
            />
            <View style={{ width: scale.w(8) }} />
            <DialogButton
              testID="sort-dialog-apply"
              label={t.apply}
              labelStyle={label}
              height={scale.h(35)}
              fill={palette.primary}
              onPress={() => {
                // The caller is told first, then the dialog closes. An untouched choice is sent as
                // well: opened at 1 and applied at once, it reports 1.
                onApply(selected);
                close();
              }}
            />
          </View>
        </View>
      }
    />
  );
}

/** Opens the sort dialog over the veterinarian step. */
export function showSortDialog(
  context: DialogContext,
  sortValue: number,
  onApply: (option: number) => void,
): void {
  // Tapping outside and going back both dismiss the dialog without passing through onApply, so the
  // caller's order stays as it was.
  context.show({
    barrierDismissible: true,
    closeOnBack: true,
    build: (close) => <SortDialog sortValue={sortValue} onApply={onApply} close={close} />,
  });
}

const styles = StyleSheet.create({
  title: { textAlign: 'right', writingDirection: 'rtl' },
  panel: { backgroundColor: color(palette.white) },
  row: { flexDirection: 'row', alignItems: 'stretch' },
});
