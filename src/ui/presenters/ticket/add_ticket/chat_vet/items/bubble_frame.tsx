import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AsyncRequestStatus } from '../../../../../../base/enums/request_status';
import { AssetImage } from '../../../../../assets/asset_image';
import { color, palette } from '../../../../../theme/colors';
import { useTheme } from '../../../../../theme/theme_context';
import { useScale } from '../../../../app/screen_util';
import type { Bubble } from '../model/chat_model';

const userOrange = 0xffffe9cb;
const vetGrey = 0xfff8f8f8;

/**
 * The status icon of the user's bubble: the server's word once the message has an id or a
 * status, else the copy's own send (pending, sent, or nothing after a failure).
 */
export function statusIconOf(bubble: Pick<Bubble, 'id' | 'status' | 'send'>): string | null {
  if (bubble.status !== '' || bubble.id !== '') {
    return bubble.status === 'seen' ? 'assets/icon/seen.svg' : 'assets/icon/sent.svg';
  }
  switch (bubble.send) {
    case AsyncRequestStatus.Submitting:
      return 'assets/icon/hours.svg';
    case AsyncRequestStatus.Success:
      return 'assets/icon/sent.svg';
    default:
      return null;
  }
}

/** The status line: the icon (the user's bubbles only) and the hour. */
export function StatusLine({ bubble, end }: { bubble: Bubble; end?: ReactNode }) {
  const theme = useTheme();
  const scale = useScale();
  const icon = bubble.isMe ? statusIconOf(bubble) : null;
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
