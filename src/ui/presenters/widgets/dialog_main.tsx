/*
 * Shows a confirmation with a message and two buttons, built on `CustomAlertDialog`.
 * `showAlertDialogMain` hands the dialog host a builder, and the host's `close` goes to both
 * buttons: cancel calls just that, submit calls it and then the caller's `onSubmit`. Nothing is
 * returned, so a caller learns of a submit but not of a cancel.
 */
import { StyleSheet, Text, View } from 'react-native';

import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { palette } from '../../theme/colors';
import { useTheme } from '../../theme/theme_context';
import type { DialogContext } from '../app/dialog_host';
import { useScale } from '../app/screen_util';
import { CustomAlertDialog } from './custom_dialog';
import { DialogButton } from './dialog_buttons';

const texts = defineTexts({
  fa: { cancel: 'نه , نمیخوام', submit: 'حذف' },
  en: { cancel: 'I dont want', submit: 'delete' },
});

/** The error colour 0xFFFF7380 at 80 %. */
const errorFill = 0xccff7380;

export interface DialogMainOptions {
  /** The submit button in the error colour; default true. */
  isError?: boolean;
  /**
   * Only an absent text falls back to the translated one; an empty string is kept and gives a
   * button without a label.
   */
  txtCancel?: string;
  txtSubmit?: string;
}

interface DialogMainProps extends DialogMainOptions {
  title: string;
  message: string;
  onSubmit: () => void;
  close: () => void;
}

function DialogMain({
  title,
  message,
  onSubmit,
  close,
  isError = true,
  txtCancel,
  txtSubmit,
}: DialogMainProps) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // One style for both buttons, so their labels stay the same size.
  const label = theme.text('labelSmall', { size: 13 });
  return (
    <CustomAlertDialog
      testID="dialog-main"
      semanticLabel={title}
      contentPadding={{ top: 12, bottom: 20, start: 20, end: 20 }}
      title={
        <Text style={[theme.text('bodyLarge'), styles.title]} testID="dialog-main-title">
          {title}
        </Text>
      }
      content={
        <View style={{ width: scale.sw(0.55) }}>
          <Text style={[theme.text('labelSmall', { height: 1.5 }), styles.aligned]}>{message}</Text>
          <View style={[styles.row, { marginTop: scale.h(16) }]}>
            <DialogButton
              testID="dialog-main-cancel"
              label={txtCancel ?? t.cancel}
              labelStyle={label}
              height={scale.h(35)}
              onPress={close}
            />
            <View style={{ width: scale.w(8) }} />
            <DialogButton
              testID="dialog-main-submit"
              label={txtSubmit ?? t.submit}
              labelStyle={label}
              height={scale.h(35)}
              fill={isError ? errorFill : palette.primary}
              onPress={() => {
                // Closing comes first, so `close` has already been called when the caller's work
                // starts, even if `onSubmit` throws.
                close();
                onSubmit();
              }}
            />
          </View>
        </View>
      }
    />
  );
}

/** A confirmation: title, message, cancel and submit; a tap outside or back closes it. */
export function showAlertDialogMain(
  context: DialogContext,
  title: string,
  message: string,
  onSubmit: () => void,
  options: DialogMainOptions = {},
): void {
  context.show({
    barrierDismissible: true,
    closeOnBack: true,
    label: title,
    // The options are spread last. Leaving out `isError`, or passing it as undefined, gives the
    // default true and thus the error fill; false gives the primary colour.
    build: (close) => (
      <DialogMain title={title} message={message} onSubmit={onSubmit} close={close} {...options} />
    ),
  });
}

/**
 * The title is passed as an element, and `CustomAlertDialog` pads only string titles, so the 20
 * units that keep it clear of the rounded corners are repeated here.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'auto', paddingHorizontal: 20, paddingTop: 20 },
  aligned: { textAlign: 'auto' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
});
