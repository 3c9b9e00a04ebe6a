/*
 * Draws one picture bubble: a square that shows the image, a spinner over it while something is
 * pending, and an icon in its place when loading fails. Two independent sources drive the spinner:
 * local state fed by the image's load events, and the send status carried by the bubble. The
 * server id decides whether a press opens the dialog.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AsyncRequestStatus } from '../../../../../../base/enums/request_status';
import { defineTexts, useTexts } from '../../../../../../gen_l10n/texts';
import { AssetImage } from '../../../../../assets/asset_image';
import { color, palette } from '../../../../../theme/colors';
import { useDialogs } from '../../../../app/dialog_host';
import { useScale } from '../../../../app/screen_util';
import type { ImageBubble } from '../model/chat_model';
import { isWebAddress, showImageDialog } from '../show_image_dialog';
import { BubbleFrame, StatusLine } from './bubble_frame';

const texts = defineTexts({ fa: { picture: 'تصویر' }, en: { picture: 'Picture' } });

/** A picture message; once it has an id a tap opens the viewer. */
export const ChatImageItem = memo(function ChatImageItem({ bubble }: { bubble: ImageBubble }) {
  const scale = useScale();
  const dialogs = useDialogs();
  const t = useTexts(texts);
  const web = isWebAddress(bubble.path);
  // A web address starts as loading and leaves that state through onLoad or onError. Any other
  // path starts as ready, so a local copy spins only through `uploading`.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>(web ? 'loading' : 'ready');
  const side = scale.w(180);
  // A copy keeps spinning while its send runs, even though its local file is already drawn; a set
  // id or a failed send ends it.
  const uploading = bubble.id === '' && bubble.send === AsyncRequestStatus.Submitting;
  return (
    <BubbleFrame isMe={bubble.isMe} testID="chat-image">
      <Pressable
        testID="chat-image-open"
        accessibilityRole="button"
        accessibilityLabel={t.picture}
        disabled={bubble.id === ''}
        onPress={() => showImageDialog(dialogs, { path: bubble.path, isMe: bubble.isMe })}
        style={[styles.picture, { width: side, height: side, borderRadius: scale.w(12) }]}
      >
        {state === 'failed' ? (
          <View style={styles.centre}>
            <AssetImage path="assets/icon/pet_avatar.png" width={side / 3} height={side / 3} />
          </View>
        ) : (
          <Image
            source={{ uri: bubble.path }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="disk"
            accessibilityLabel=""
            onLoad={() => setState('ready')}
            onError={() => setState('failed')}
          />
        )}
        {state === 'loading' || uploading ? (
          <View style={styles.centre} testID="chat-image-busy">
            <ActivityIndicator color={color(palette.primary)} />
          </View>
        ) : null}
      </Pressable>
      <StatusLine bubble={bubble} />
    </BubbleFrame>
  );
});

/**
 * The hidden overflow clips the absolutely filled image to the rounded corners; the background
 * shows until the picture covers it.
 */
const styles = StyleSheet.create({
  picture: { overflow: 'hidden', backgroundColor: color(palette.border) },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
