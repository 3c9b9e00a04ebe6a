/*
 * Lets the user attach something to the chat by choosing between gallery and file. The dialog
 * shows two buttons, each of which runs the same picking routine with a different kind. That
 * routine waits for the platform's picker, closes the dialog, checks the size and only then hands
 * the file to the caller's callback. The caller hears nothing when the pick fails, gives no file
 * or gives one that is too large.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  showSnackBarError,
  type SnackBarContext,
} from '../../../../../config/constanse/snack_bars';
import { logger } from '../../../../../config/logger';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import type { DocumentKind, PickedDocument } from '../../../../../platform/document_picker';
import { platform } from '../../../../../platform/platform';
import { palette } from '../../../../theme/colors';
import { useTheme } from '../../../../theme/theme_context';
import type { DialogContext } from '../../../app/dialog_host';
import { CustomAlertDialog } from '../../../widgets/custom_dialog';
import { mayUpload } from './chat_vet_cubit';

const texts = defineTexts({
  fa: { title: 'انتخاب از :', gallery: 'گالری', file: 'فایل' },
  en: { title: 'choose :', gallery: 'gallery', file: 'File' },
});

/**
 * Tells the callback which button the file came from, not what the file contains.
 */
export type PickedWord = 'media' | 'file';

/**
 * Picks one file of the kind and hands it on; a file over 20,000,000 bytes is refused with
 * the file-size notice. The dialog is closed first in every case.
 */
export async function pickForChat(
  kind: DocumentKind,
  close: () => void,
  snackBars: SnackBarContext,
  onPicked: (file: PickedDocument, word: PickedWord) => void,
): Promise<void> {
  // Stays null when the picker throws, so a failed pick ends like one that gave no file: the
  // dialog closes and no callback runs. The failure itself is only logged.
  let file: PickedDocument | null = null;
  try {
    file = await platform().documentPicker.pick(kind);
  } catch (error) {
    logger.error('picking a file failed', error);
  }
  // Stands outside the try block and before the early returns, so each outcome of the pick passes
  // through it.
  close();
  if (file === null) return;
  if (!mayUpload(file.size)) {
    showSnackBarError(snackBars);
    return;
  }
  onPicked(file, kind === 'media' ? 'media' : 'file');
}

function SelectPath({
  close,
  snackBars,
  onPicked,
}: {
  close: () => void;
  snackBars: SnackBarContext;
  onPicked: (file: PickedDocument, word: PickedWord) => void;
}) {
  const t = useTexts(texts);
  const theme = useTheme();
  // The press handler drops the promise, which is acceptable for a failed pick because pickForChat
  // catches that error itself.
  const action = (label: string, kind: DocumentKind, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void pickForChat(kind, close, snackBars, onPicked)}
      style={styles.action}
    >
      <Text style={theme.text('bodyLarge', { color: palette.primary, weight: 600 })}>{label}</Text>
    </Pressable>
  );
  return (
    <CustomAlertDialog
      testID="select-path-dialog"
      semanticLabel={t.title}
      title={t.title}
      contentPadding={{ top: 16, bottom: 8, start: 0, end: 0 }}
      content={
        <View style={styles.row}>
          {action(t.gallery, 'media', 'select-path-gallery')}
          {action(t.file, 'any', 'select-path-file')}
        </View>
      }
    />
  );
}

/** The attachment dialog: "گالری" for pictures and videos, "فایل" for any file. */
export function selectPathDialog(
  dialogs: DialogContext,
  snackBars: SnackBarContext,
  onPicked: (file: PickedDocument, word: PickedWord) => void,
): void {
  // Tapping outside or going back before choosing never starts a pick, so onPicked is not called.
  dialogs.show({
    barrierDismissible: true,
    closeOnBack: true,
    label: texts.fa.title,
    build: (close) => <SelectPath close={close} snackBars={snackBars} onPicked={onPicked} />,
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
});
