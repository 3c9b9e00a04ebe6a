import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cropImageProfile } from '../../../../config/constanse/media_helpers';
import { logger } from '../../../../config/logger';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import type { ImageSource } from '../../../../platform/image_picker';
import { platform } from '../../../../platform/platform';
import { useTheme } from '../../../theme/theme_context';
import type { DialogContext } from '../../app/dialog_host';
import { useScale } from '../../app/screen_util';
import { CustomAlertDialog } from '../../widgets/custom_dialog';

const texts = defineTexts({
  fa: { title: 'انتخاب عکس', gallery: 'انتخاب از گالری', camera: 'گرفتن عکس' },
  en: { title: 'Choose photo', gallery: 'Choose from gallery', camera: 'Take photo' },
});

/** Picks a picture and crops it; the cropped file's path, or null when the user gave up. */
export async function pickProfilePicture(source: ImageSource): Promise<string | null> {
  const picked = await platform().imagePicker.pick({ source, quality: 100 });
  if (picked === null) return null;
  const cropped = await cropImageProfile(picked.path);
  return cropped?.path ?? null;
}

function SelectAvatar({
  close,
  onPicked,
}: {
  close: () => void;
  onPicked: (file: string) => void;
}) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const choose = (source: ImageSource) => {
    pickProfilePicture(source)
      .then((file) => {
        if (file !== null) onPicked(file);
      })
      .catch((error: unknown) => logger.error('picking a picture failed', error))
      .finally(close);
  };
  const button = (source: ImageSource, label: string) => (
    <Pressable
      testID={`select-avatar-${source}`}
      accessibilityRole="button"
      onPress={() => choose(source)}
      style={{ paddingHorizontal: scale.w(8), paddingVertical: scale.h(8) }}
    >
      <Text style={theme.text('bodyLarge', { size: 13 })}>{label}</Text>
    </Pressable>
  );
  return (
    <CustomAlertDialog
      testID="select-avatar-dialog"
      contentPadding={{ top: 12, bottom: 16, start: 16, end: 16 }}
      title={t.title}
      content={
        <View style={[styles.buttons, { width: scale.sw(0.65) }]}>
          {button('gallery', t.gallery)}
          {button('camera', t.camera)}
        </View>
      }
    />
  );
}

/**
 * The app's picture dialog: gallery or camera, then the avatar crop. The callback gets
 * the cropped file and is not called when the user gives up; the dialog closes either way.
 */
export function selectAvatarDialog(context: DialogContext, onPicked: (file: string) => void): void {
  context.show({
    barrierDismissible: true,
    closeOnBack: true,
    testID: 'select-avatar',
    build: (close) => <SelectAvatar close={close} onPicked={onPicked} />,
  });
}

const styles = StyleSheet.create({
  // Both buttons sit together at the reading end.
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
