/*
 * Draws the one-line notice a chat shows while its socket cannot deliver messages. The connection
 * value passed in decides everything: 'open' and 'idle' draw nothing, 'down' draws a pink line
 * with a retry button, and whatever else remains draws a grey line that only reports connecting.
 * It holds no connection state of its own, and a tap on retry goes straight to the parent's
 * onRetry.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SocketConnection } from '../../../../../config/web_socket_controller';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { color, palette } from '../../../../theme/colors';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';
import { failedRed } from './items/bubble_frame';

const texts = defineTexts({
  fa: {
    connecting: 'در حال اتصال… پیام‌های تازه پس از اتصال می‌رسند',
    down: 'اتصال برقرار نیست؛ پیام‌های تازه نمی‌رسند',
    again: 'تلاش دوباره',
  },
  en: {
    connecting: 'Connecting… new messages arrive once connected',
    down: 'Not connected; new messages do not arrive',
    again: 'Try again',
  },
});

/**
 * A chat's line under its bar while live messages can't arrive: the socket is being opened
 * or waits to try again, or it gave up (then a tap tries at once). Nothing while it is open.
 */
export function ConnectionBanner({
  connection,
  onRetry,
}: {
  connection: SocketConnection;
  onRetry: () => void;
}) {
  const theme = useTheme();
  const scale = useScale();
  const t = useTexts(texts);
  // The hooks stand above this return because React needs the same hooks in the same order on
  // every render, even when nothing is drawn. 'idle' is the chat state's initial value, so a chat
  // that has just been created shows no notice.
  if (connection === 'open' || connection === 'idle') return null;
  const down = connection === 'down';
  return (
    <View
      testID={`chat-connection-${down ? 'down' : 'waiting'}`}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.line,
        { paddingHorizontal: scale.w(12), paddingVertical: scale.h(6), gap: scale.w(8) },
        { backgroundColor: color(down ? 0xffffe6e8 : 0xfff8f8f8) },
      ]}
    >
      <Text style={[theme.text('labelSmall', { color: palette.text }), styles.text]}>
        {down ? t.down : t.connecting}
      </Text>
      {down ? (
        <Pressable
          testID="chat-connection-retry"
          accessibilityRole="button"
          hitSlop={8}
          onPress={onRetry}
        >
          <Text style={theme.text('labelSmall', { color: failedRed, weight: 700 })}>{t.again}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, textAlign: 'auto' },
});
