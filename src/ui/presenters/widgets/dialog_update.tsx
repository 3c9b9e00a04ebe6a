/*
 * Shows the new-version notice through the dialog host. The exported function hands the host a
 * builder and two flags for the ways out; the builder receives the host's `close` and passes it to
 * the component that draws the text and buttons. `forced` acts in both halves: it turns off the
 * tap outside and back, and inside the dialog it drops the later button and keeps an update press
 * from closing.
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
  fa: {
    notice:
      'نسخه جدید برنامه کلوارو آماده دریافته. با دانلود این نسخه میتونید از امکانات جدید برنامه استفاده کنید. ',
    changes: 'تغییرات نسخه جدید',
    later: 'بعدا',
    update: 'بروز رسانی',
  },
  en: { notice: '', changes: '', later: '', update: '' },
});

interface DialogUpdateProps {
  title: string;
  changes: string;
  /**
   * Runs on each press of the update button, so with a forced notice it must bear being called
   * several times.
   */
  onUpdate: () => void;
  forced: boolean;
  /**
   * Takes the dialog off the host. With `forced` true neither button calls it.
   */
  close: () => void;
}

function DialogUpdate({ title, changes, onUpdate, forced, close }: DialogUpdateProps) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // Shared by the notice and the list of changes, so both keep the same line height and alignment.
  const body = [theme.text('labelSmall', { height: 1.5 }), styles.aligned];
  const label = theme.text('labelSmall', { size: 13 });
  return (
    <CustomAlertDialog
      testID="dialog-update"
      semanticLabel=""
      contentPadding={{ top: 12, bottom: 20, start: 20, end: 20 }}
      title={title}
      content={
        <View style={{ width: scale.sw(0.6) }}>
          <Text style={body}>{t.notice}</Text>
          <Text style={[theme.text('bodyLarge', { weight: 700 }), styles.aligned, styles.gap]}>
            {t.changes}
          </Text>
          <Text style={body}>{changes}</Text>
          <View style={[styles.row, { marginTop: scale.h(16) }]}>
            {forced ? null : (
              <>
                <DialogButton
                  testID="dialog-update-later"
                  label={t.later}
                  labelStyle={label}
                  height={scale.h(35)}
                  onPress={close}
                />
                <View style={{ width: scale.w(8) }} />
              </>
            )}
            <DialogButton
              testID="dialog-update-submit"
              label={t.update}
              labelStyle={label}
              height={scale.h(35)}
              fill={palette.primary}
              onPress={() => {
                // A forced notice stays: only the update runs, as often as it is pressed.
                if (!forced) close();
                // In the optional case the close has already been asked for here, so whatever the
                // callback opens comes after this dialog's end.
                onUpdate();
              }}
            />
          </View>
        </View>
      }
    />
  );
}

/** The new-version notice; a forced one can't be closed by a tap outside or by back. */
export function showAlertDialogUpdate(
  context: DialogContext,
  title: string,
  changes: string,
  onUpdate: () => void,
  forced: boolean,
): void {
  // Both flags come from the same value: `forced` true gives false for the two of them, leaving
  // the user no way out but the update itself.
  context.show({
    barrierDismissible: !forced,
    closeOnBack: !forced,
    build: (close) => (
      <DialogUpdate
        title={title}
        changes={changes}
        onUpdate={onUpdate}
        forced={forced}
        close={close}
      />
    ),
  });
}

const styles = StyleSheet.create({
  aligned: { textAlign: 'auto' },
  gap: { marginTop: 8 },
  row: { flexDirection: 'row' },
});
