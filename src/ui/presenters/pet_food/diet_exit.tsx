import { Pressable, Text } from 'react-native';

import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { palette } from '../../theme/colors';
import { useTheme } from '../../theme/theme_context';
import type { DialogContext } from '../app/dialog_host';
import { showAlertDialogMain } from '../widgets/dialog_main';

const texts = defineTexts({
  fa: {
    cancel: 'انصراف',
    exitText: 'آیا مایل به خروج از فرایند ثبت ﺑﺮﻧﺎﻣﻪ ﻏﺬاﯾﯽ هستید یا می خواهید ادامه دهید',
    exit: 'خروج',
    stay: 'نه , نمیخوام',
  },
  en: { cancel: 'cancel', exitText: '', exit: 'Exit', stay: 'Back' },
});

/** The confirm button's wording: "خروج" by default, "انصراف" where the bar's "انصراف" asked. */
export type ExitWording = 'exit' | 'cancel';

/** The diet request's exit confirmation; `leave` runs once the user confirms. */
export function useDietExit(dialogs: DialogContext, leave: () => void) {
  const t = useTexts(texts);
  return (wording: ExitWording = 'exit') =>
    showAlertDialogMain(dialogs, t.cancel, t.exitText, leave, {
      txtSubmit: t[wording],
      txtCancel: t.stay,
    });
}

/** The red "انصراف" at the end of the app bar. */
export function CancelAction({ onPress, testID }: { onPress: () => void; testID: string }) {
  const theme = useTheme();
  const t = useTexts(texts);
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={8} onPress={onPress}>
      <Text style={theme.text('bodyLarge', { color: palette.red })}>{t.cancel}</Text>
    </Pressable>
  );
}
