/*
 * Lets the owner supply one picture of the pet from above and one from the side. Both boxes are
 * the same component, and its `top` flag selects the state fields, the caption, the placeholder
 * and the target of the upload. A press opens the picture dialog, the picked file goes to the
 * questionnaire's cubit, and the box is redrawn from the path and upload status in the state.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { AssetImage } from '../../../../assets/asset_image';
import { color, palette } from '../../../../theme/colors';
import { useTheme } from '../../../../theme/theme_context';
import { useDialogs } from '../../../app/dialog_host';
import { useScale } from '../../../app/screen_util';
import { selectAvatarDialog } from '../../../auth/create_profile/select_avatar_dialog';
import { pictureUri } from '../../../widgets/picture_source';
import { StepQuestion, StepScroll, useQuestionnaire } from './step_parts';

const texts = defineTexts({
  fa: {
    before: 'از بالا و از پهلو از ',
    after: ' عکس بفرستین',
    above: 'عکس از بالا',
    side: 'عکس از پهلو',
  },
  en: { before: '', after: '', above: 'Picture from above', side: 'picture from the side' },
});

/** The light orange at 80 % of a strip over a picture that is there. */
export const heldStrip = 0xccffe9cb;

/** One side's box: its picture (or the placeholder), a ring while uploading, the caption strip. */
function PictureBox({ top }: { top: boolean }) {
  const [cubit, state] = useQuestionnaire();
  const dialogs = useDialogs();
  const t = useTexts(texts);
  const theme = useTheme();
  const scale = useScale();
  // A missing path becomes an empty text, so one comparison below covers both null and empty.
  const path = (top ? state.petAboveImagePath : state.petSideImagePath) ?? '';
  const status = top ? state.uploadAboveImageStatus : state.uploadSideImageStatus;
  const caption = top ? t.above : t.side;
  let content;
  // Checked before the path, so a new upload shows the ring even when the box already has a
  // picture.
  if (status === AsyncRequestStatus.Submitting) {
    content = (
      <ActivityIndicator
        testID={`${top ? 'above' : 'side'}-loading`}
        color={color(palette.primary)}
      />
    );
  } else if (path === '') {
    // Reached with no picture and no upload running, whatever the status is otherwise.
    content = (
      <AssetImage
        path={top ? 'assets/image/dog_above.png' : 'assets/image/dog_side.png'}
        width={scale.w(150)}
        height={scale.h(110)}
      />
    );
  } else {
    // Fills the whole box, and the box's hidden overflow cuts it to the rounded corners. The strip
    // comes after it in the tree and is therefore drawn over the picture.
    content = (
      <Image
        testID={`${top ? 'above' : 'side'}-picture`}
        source={{ uri: pictureUri(path) }}
        contentFit="cover"
        accessibilityLabel=""
        style={StyleSheet.absoluteFill}
      />
    );
  }
  // The look of the box depends on the path alone, so during a first upload it keeps its visible
  // border and clear strip. Over a held picture the border turns transparent instead of being
  // removed, which keeps its width of 1 and stops the content from shifting.
  return (
    <Pressable
      testID={`${top ? 'above' : 'side'}-picture-box`}
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={() => selectAvatarDialog(dialogs, (file) => cubit.setPetPicture(top, file))}
      style={[
        styles.box,
        {
          height: scale.h(170),
          marginTop: scale.h(12),
          borderColor: color(path === '' ? palette.border : 0x00000000),
        },
      ]}
    >
      {content}
      <View
        style={[
          styles.strip,
          {
            paddingVertical: scale.h(6),
            backgroundColor: color(path === '' ? 0x00000000 : heldStrip),
          },
        ]}
      >
        <AssetImage path="assets/icon/camera.svg" width={scale.w(18)} height={scale.w(18)} />
        <Text style={[theme.text('bodySmall'), { marginStart: scale.w(6) }]}>{caption}</Text>
      </View>
    </Pressable>
  );
}

/** Two pictures of the pet, from above and from the side, each uploaded once picked. */
export function PetPictureStep({ name }: { name: string }) {
  const t = useTexts(texts);
  return (
    <StepScroll testID="pet-picture-step">
      <StepQuestion text={`${t.before}${name}${t.after}`} />
      <PictureBox top />
      <PictureBox top={false} />
    </StepScroll>
  );
}

/**
 * The strip is placed absolutely at the bottom, so it takes no room and the placeholder or ring
 * stays centred in the box.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color(palette.white),
  },
  strip: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
