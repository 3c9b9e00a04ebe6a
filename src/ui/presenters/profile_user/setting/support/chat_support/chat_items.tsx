/*
 * Draws the elements of the support chat: text bubbles, picture bubbles and the card with the
 * ticket's request. Both bubbles take their box from one hook, which sets side, colour and squared
 * corner by `isMe`, and both end in the same footer with send state and hour. The send state, the
 * copying and the picture dialog come from the vet chat's modules, so a change there shows here as
 * well. The items don't send anything themselves: a retry leaves through the parent's callback.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AsyncRequestStatus } from '../../../../../../base/enums/request_status';
import { defineTexts, useTexts } from '../../../../../../gen_l10n/texts';
import { AssetImage } from '../../../../../assets/asset_image';
import { NetworkImage } from '../../../../../assets/network_image';
import { color, palette } from '../../../../../theme/colors';
import { useTheme } from '../../../../../theme/theme_context';
import { useDialogs } from '../../../../app/dialog_host';
import { useIsRtl } from '../../../../app/text_direction';
import { useScale } from '../../../../app/screen_util';
import {
  FailedNote,
  sendFailed,
  statusIconOf,
} from '../../../../ticket/add_ticket/chat_vet/items/bubble_frame';
import { useCopyMessage } from '../../../../ticket/add_ticket/chat_vet/items/chat_message_item';
import type {
  Bubble,
  ImageBubble,
  TextBubble,
} from '../../../../ticket/add_ticket/chat_vet/model/chat_model';
import {
  isWebAddress,
  showImageDialog,
} from '../../../../ticket/add_ticket/chat_vet/show_image_dialog';

const texts = defineTexts({
  fa: {
    request: 'درخواست پشتیبانی',
    subject: 'موضوع',
    description: 'توضیحات',
  },
  en: { request: 'Request support', subject: 'subject', description: 'Description' },
});

/** A picture on this device: no web address ("blob:" addresses of the web picker are local too). */
export function isLocalSource(source: string): boolean {
  // A "blob:" address has a web origin inside it, so it is tested on its own and counts as local
  // whatever `isWebAddress` makes of it.
  return !isWebAddress(source) || source.startsWith('blob:');
}

function Footer({
  bubble,
  testID,
  retry = false,
  atRight = false,
}: {
  bubble: Bubble;
  testID: string;
  /**
   * Only passed on to the failure note; the tap itself is handled by the bubble around the footer.
   */
  retry?: boolean;
  /** At the right end whatever the reading direction (the picture bubble's). */
  atRight?: boolean;
}) {
  const scale = useScale();
  const theme = useTheme();
  const rtl = useIsRtl();
  // Null for the other party's messages, whose footer then shows the hour alone.
  const mark = bubble.isMe ? statusIconOf(bubble) : null;
  // A row starts at the reading side, so the right end is `flex-start` in a right-to-left layout
  // and `flex-end` otherwise. Without `atRight` the style sheet's `flex-end` applies, which is the
  // left end when reading right to left.
  const right = rtl ? 'flex-start' : 'flex-end';
  // The mark's test ID is cut out of the icon path: `slice(12, -4)` drops the 12 characters of
  // "assets/icon/" and the 4 of ".svg", so "assets/icon/sent.svg" gives "sent". An icon in a
  // folder with a longer or shorter path would change the ID.
  return (
    <View
      testID={`${testID}-footer`}
      style={[styles.footer, atRight ? { justifyContent: right } : null, { marginTop: scale.h(4) }]}
    >
      {bubble.isMe && sendFailed(bubble) ? (
        <View style={{ marginEnd: scale.w(4) }}>
          <FailedNote retry={retry} testID={`${testID}-failed`} />
        </View>
      ) : null}
      {mark === null ? null : (
        <View style={{ marginEnd: scale.w(4) }}>
          <AssetImage
            testID={`${testID}-mark-${mark.slice(12, -4)}`}
            path={mark}
            width={scale.w(14)}
            height={scale.w(14)}
          />
        </View>
      )}
      <Text style={theme.text('bodySmall', { color: palette.textGrey })}>{bubble.hour}</Text>
    </View>
  );
}

/**
 * Calls hooks itself, so an item must call it on every render and never behind a condition.
 */
function useBubbleBox(isMe: boolean): StyleProp<ViewStyle> {
  const scale = useScale();
  const rtl = useIsRtl();
  // The user's own stand at the right, the other party's at the left, in either direction.
  const right = rtl ? 'flex-start' : 'flex-end';
  const left = rtl ? 'flex-end' : 'flex-start';
  // The width limit keeps a long message from filling the row, so its side stays visible. React
  // Native flattens nested style lists, so the inner pair merges with the rest.
  return [
    styles.bubble,
    {
      padding: scale.w(10),
      marginVertical: scale.h(4),
      maxWidth: scale.sw(0.72),
      backgroundColor: color(isMe ? 0xffffe9cb : 0xfff8f8f8),
    },
    isMe ? [styles.mine, { alignSelf: right }] : [styles.theirs, { alignSelf: left }],
  ];
}

/** A text message; a long press copies it, a tap sends a failed one again. */
export function ChatMessageItem({
  bubble,
  testID,
  onRetry,
}: {
  bubble: TextBubble;
  testID: string;
  /**
   * Receives the bubble's `key`, not its `id`. Without this callback a failed message still shows
   * its note but does not react to a tap.
   */
  onRetry?: (key: string) => void;
}) {
  const theme = useTheme();
  const copy = useCopyMessage();
  // Drives the accessibility role, the tap handler and the note together, so a tap is offered only
  // where it does something. For a message that did not fail `onPress` is undefined, and a tap
  // can't send it twice.
  const retry = bubble.isMe && sendFailed(bubble) && onRetry !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={retry ? 'button' : 'text'}
      onLongPress={() => copy(bubble.text)}
      onPress={retry ? () => onRetry(bubble.key) : undefined}
      style={useBubbleBox(bubble.isMe)}
    >
      <Text style={[theme.text('bodyMedium'), styles.text]}>{bubble.text}</Text>
      <Footer bubble={bubble} testID={testID} retry={retry} />
    </Pressable>
  );
}

/**
 * A tap opens the picture in a dialog once the bubble has an id. The footer gets no `retry`, so
 * this item offers no second send.
 */
export function ChatImageItem({ bubble, testID }: { bubble: ImageBubble; testID: string }) {
  const scale = useScale();
  const dialogs = useDialogs();
  // A fixed square: the picture inside is positioned absolutely and adds no size, so the box would
  // collapse without it.
  const side = scale.w(180);
  // Picks the renderer: a device picture goes to React Native's `Image`, a web address to
  // `NetworkImage`.
  const local = isLocalSource(bubble.path);
  // The spinner needs all three: a local picture, no id yet, and a send that is still Submitting.
  // When the send fails the spinner goes, while the local picture stays with the failure note
  // below it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="imagebutton"
      onPress={() => {
        // A picture still on its way has no message yet.
        if (bubble.id === '') return;
        showImageDialog(dialogs, { path: bubble.path, isMe: bubble.isMe });
      }}
      style={useBubbleBox(bubble.isMe)}
    >
      <View style={[styles.picture, { width: side, height: side }]}>
        {local ? (
          <Image source={{ uri: bubble.path }} style={styles.cover} accessibilityLabel="" />
        ) : (
          <NetworkImage uri={bubble.path} style={styles.cover} contentFit="cover" />
        )}
        {local && bubble.id === '' && bubble.send === AsyncRequestStatus.Submitting ? (
          <View style={[styles.cover, styles.centre]}>
            <ActivityIndicator testID={`${testID}-sending`} color={color(palette.primary)} />
          </View>
        ) : null}
      </View>
      <Footer bubble={bubble} testID={testID} atRight />
    </Pressable>
  );
}

export function ChatSupportInfoItem({
  title,
  description,
}: {
  title: string;
  description: string;
}) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const grey = theme.text('labelSmall', { color: palette.textGrey });
  // The same element is placed twice below; React allows this because an element is only a
  // description of what to draw.
  const divider = <View style={[styles.divider, { marginVertical: scale.h(8) }]} />;
  return (
    <View
      testID="chat-support-info"
      style={[styles.info, { padding: scale.w(12), marginVertical: scale.h(12) }]}
    >
      <Text style={[theme.text('bodyLarge'), styles.text]}>{t.request}</Text>
      {divider}
      <Text style={[grey, styles.text]}>{t.subject}</Text>
      <Text style={[theme.text('bodyMedium'), styles.text]}>{title}</Text>
      {divider}
      <Text style={[grey, styles.text]}>{t.description}</Text>
      <Text style={[theme.text('bodyMedium'), styles.text]}>{description}</Text>
    </View>
  );
}

/**
 * `cover` fills its nearest parent, which is `picture`; the hidden overflow there cuts the image
 * to the rounded corners. The spinner's layer uses `cover` too and so lies exactly over the image.
 */
const styles = StyleSheet.create({
  bubble: { borderRadius: 14 },
  mine: { borderTopRightRadius: 0 },
  theirs: { borderTopLeftRadius: 0 },
  text: { textAlign: 'auto' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  picture: { borderRadius: 10, overflow: 'hidden', backgroundColor: color(palette.border) },
  cover: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: color(palette.border) },
  info: { borderRadius: 12, backgroundColor: color(0xfff8f8f8) },
});
