import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AsyncRequestStatus } from '../../../../../../base/enums/request_status';
import { defineTexts, useTexts } from '../../../../../../gen_l10n/texts';
import { AssetImage } from '../../../../../assets/asset_image';
import { color, palette } from '../../../../../theme/colors';
import { useTheme } from '../../../../../theme/theme_context';
import { useScale } from '../../../../app/screen_util';
import type { Bubble } from '../model/chat_model';

const userOrange = 0xffffe9cb;
const vetGrey = 0xfff8f8f8;
/** Red that stays readable on the chats' light backgrounds. */
export const failedRed = 0xffb3261e;

const texts = defineTexts({
  fa: { failed: 'ارسال نشد', retry: 'ارسال نشد، برای ارسال دوباره بزنید' },
  en: { failed: 'Not sent', retry: 'Not sent, tap to send again' },
});

type SendFacts = Pick<Bubble, 'id' | 'status' | 'send'>;

/** A copy the server never took: its own send failed. */
export function sendFailed(bubble: SendFacts): boolean {
  return bubble.id === '' && bubble.status === '' && bubble.send === AsyncRequestStatus.Error;
}

/**
 * The status icon of the user's bubble: the server's word once the message has an id or a
 * status, else the copy's own send (pending, sent, or the failed mark).
 */
export function statusIconOf(bubble: SendFacts): string | null {
  if (bubble.status !== '' || bubble.id !== '') {
    return bubble.status === 'seen' ? 'assets/icon/seen.svg' : 'assets/icon/sent.svg';
  }
  switch (bubble.send) {
    case AsyncRequestStatus.Submitting:
      return 'assets/icon/hours.svg';
    case AsyncRequestStatus.Success:
      return 'assets/icon/sent.svg';
    case AsyncRequestStatus.Error:
      return 'assets/icon/Info_red.svg';
    default:
      return null;
  }
}

/** Says, in red, that a copy was not sent; `retry` when a tap on the bubble sends it again. */
export function FailedNote({ retry, testID }: { retry: boolean; testID: string }) {
  const theme = useTheme();
  const scale = useScale();
  const t = useTexts(texts);
  return (
    <Text
      testID={testID}
      style={[theme.text('labelSmall', { color: failedRed }), { marginStart: scale.w(4) }]}
    >
      {retry ? t.retry : t.failed}
    </Text>
  );
}

/**
 * The status line: the icon (the user's bubbles only) and the hour; a copy that failed
 * says so, and that a tap sends it again where `retry` is set.
 */
export function StatusLine({
  bubble,
  end,
  retry = false,
}: {
  bubble: Bubble;
  end?: ReactNode;
  retry?: boolean;
}) {
  const theme = useTheme();
  const scale = useScale();
  const icon = bubble.isMe ? statusIconOf(bubble) : null;
  const failed = bubble.isMe && sendFailed(bubble);
  return (
    <View style={[styles.row, { marginTop: scale.h(4) }]}>
      {icon === null ? null : (
        <View testID={`status-${icon.slice('assets/icon/'.length, -'.svg'.length)}`}>
          <AssetImage path={icon} width={scale.w(16)} height={scale.w(16)} />
        </View>
      )}
      <Text
        testID="bubble-hour"
        style={[theme.text('labelSmall', { color: palette.textGrey }), { marginStart: scale.w(4) }]}
      >
        {bubble.hour}
      </Text>
      {failed ? <FailedNote retry={retry} testID="status-failed-note" /> : null}
      {end === undefined ? null : (
        <>
          <View style={styles.flex} />
          {end}
        </>
      )}
    </View>
  );
}

/**
 * A bubble's frame: the user's light orange at the right edge, the veterinarian's light grey
 * at the left, one square corner on the sender's side. `fill` stretches it between its margins.
 */
export function BubbleFrame({
  isMe,
  fill = false,
  children,
  testID,
}: {
  isMe: boolean;
  fill?: boolean;
  children: ReactNode;
  testID?: string;
}) {
  const scale = useScale();
  const radius = scale.w(20);
  // The layout runs right to left: the first child stands at the right edge. The wide margin
  // across from the sender's edge is a gap of its own, so it needs no side-named style.
  const gap = (
    <View style={fill ? { width: scale.w(52) } : [styles.gap, { minWidth: scale.w(52) }]} />
  );
  const bubble = (
    <View
      testID={testID}
      style={[
        {
          backgroundColor: color(isMe ? userOrange : vetGrey),
          borderRadius: radius,
          paddingHorizontal: scale.w(12),
          paddingVertical: scale.h(8),
        },
        // The corner on the sender's own side, at the top, is square.
        isMe ? { borderTopStartRadius: 0 } : { borderTopEndRadius: 0 },
        fill ? styles.flex : styles.fit,
      ]}
    >
      {children}
    </View>
  );
  return (
    <View style={[styles.line, { marginVertical: scale.h(4), paddingHorizontal: scale.w(8) }]}>
      {isMe ? bubble : gap}
      {isMe ? gap : bubble}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  fit: { flexShrink: 1 },
  gap: { flexGrow: 1 },
});
