/*
 * Shows a notice made of a picture, an optional title, a message and one or two buttons.
 * `showAlertDialogMainWithPic` gives the dialog host a builder and passes the host's `close` on to
 * the buttons. The frame's title slot is filled with an empty view, because here the title belongs
 * under the picture, inside the content.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AssetImage } from '../../assets/asset_image';
import { palette } from '../../theme/colors';
import { useTheme } from '../../theme/theme_context';
import type { DialogContext } from '../app/dialog_host';
import { useScale } from '../app/screen_util';
import { CustomAlertDialog } from './custom_dialog';
import { DialogButton } from './dialog_buttons';

/**
 * Leaving out `btnTextCancel` drops the cancel button together with its spacer, but an empty
 * string still draws one without a label. For `title`, absent and empty mean the same: no title
 * line.
 */
export interface DialogMainWithPicOptions {
  /** A cancel button with this label; without it the submit button takes the whole row. */
  btnTextCancel?: string;
  /** The submit label's style; body large by default. */
  textStyle?: TextStyle;
  /** Shown under the picture when not empty. */
  title?: string;
}

interface DialogMainWithPicProps extends DialogMainWithPicOptions {
  submitLabel: string;
  message: string;
  onSubmit: () => void;
  picture: string;
  close: () => void;
}

function DialogMainWithPic({
  submitLabel,
  message,
  onSubmit,
  picture,
  close,
  btnTextCancel,
  textStyle,
  title = '',
}: DialogMainWithPicProps) {
  const scale = useScale();
  const theme = useTheme();
  // Shared by the content column and the picture, so the picture spans the full width between the
  // paddings.
  const width = scale.sw(0.65);
  // The empty `semanticLabel` is turned into undefined by `CustomAlertDialog`, so the box gets no
  // `aria-label`. The title is a zero-height view instead of an empty string, since a string would
  // be drawn as a text with 20 units of padding above it.
  return (
    <CustomAlertDialog
      testID="dialog-main-with-pic"
      semanticLabel=""
      title={<View style={styles.noTitle} />}
      contentPadding={{ top: 20, bottom: 20, start: 20, end: 20 }}
      content={
        <View style={{ width }}>
          <AssetImage
            testID="dialog-main-with-pic-picture"
            path={picture}
            width={width}
            height={scale.sh(0.22)}
          />
          {title === '' ? null : (
            <Text
              testID="dialog-main-with-pic-title"
              style={[theme.text('bodyLarge', { weight: 700 }), styles.text]}
            >
              {title}
            </Text>
          )}
          <Text style={[theme.text('labelSmall', { height: 1.5 }), styles.text]}>{message}</Text>
          <View style={[styles.row, { marginTop: scale.h(16) }]}>
            {btnTextCancel === undefined ? null : (
              <>
                <DialogButton
                  testID="dialog-main-with-pic-cancel"
                  label={btnTextCancel}
                  labelStyle={theme.text('bodyLarge')}
                  height={scale.h(36)}
                  fixedHeight
                  onPress={close}
                />
                <View style={{ width: scale.w(8) }} />
              </>
            )}
            <DialogButton
              testID="dialog-main-with-pic-submit"
              label={submitLabel}
              labelStyle={textStyle ?? theme.text('bodyLarge')}
              height={scale.h(36)}
              fixedHeight
              fill={palette.primary}
              onPress={() => {
                // `close` is called before the caller's `onSubmit`, the same order as in
                // `showAlertDialogMain`. Cancel, by contrast, calls `close` alone.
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

/** A notice with an SVG picture above its message; a tap outside or back closes it. */
export function showAlertDialogMainWithPic(
  context: DialogContext,
  submitLabel: string,
  message: string,
  onSubmit: () => void,
  picture: string,
  options: DialogMainWithPicOptions = {},
): void {
  // No `label` is passed to the host here, in line with the empty `semanticLabel` inside.
  context.show({
    barrierDismissible: true,
    closeOnBack: true,
    build: (close) => (
      <DialogMainWithPic
        submitLabel={submitLabel}
        message={message}
        onSubmit={onSubmit}
        picture={picture}
        close={close}
        {...options}
      />
    ),
  });
}

/**
 * Title and message each carry their own top margin of 8, so leaving out the title leaves no gap
 * behind. The row needs no alignment because its buttons have a fixed, equal height;
 * `DialogButton` brings the `flex: 1` that lets a lone submit button fill the row.
 */
const styles = StyleSheet.create({
  noTitle: { height: 0 },
  text: { textAlign: 'center', marginTop: 8 },
  row: { flexDirection: 'row' },
});
