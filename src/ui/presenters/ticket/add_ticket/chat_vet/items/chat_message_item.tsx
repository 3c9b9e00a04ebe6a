/*
 * Shows a text message and handles two gestures on it: a long press copies, and a tap sends a
 * failed message again if the list supplied a handler. Copying goes through a hook that other
 * components can use as well, since it takes the text as an argument.
 */
import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { showSnackBar } from '../../../../../../config/constanse/snack_bars';
import { logger } from '../../../../../../config/logger';
import { defineTexts, useTexts } from '../../../../../../gen_l10n/texts';
import { platform } from '../../../../../../platform/platform';
import { useTheme } from '../../../../../theme/theme_context';
import { useSnackBars } from '../../../../app/snack_bar_host';
import type { TextBubble } from '../model/chat_model';
import { BubbleFrame, sendFailed, StatusLine } from './bubble_frame';

const texts = defineTexts({
  fa: { copied: 'کپی شد', again: 'ارسال دوباره' },
  en: { copied: '', again: 'Send again' },
});

/** Copies a message's exact text and says so; for a long press on a text bubble. */
export function useCopyMessage(): (text: string) => void {
  const t = useTexts(texts);
  const snackBars = useSnackBars();
  // The snack bar waits for the clipboard promise, so it appears only after a copy that succeeded;
  // a rejected one is logged instead.
  return (text) => {
    platform()
      .clipboard.copy(text)
      .then(
        () => showSnackBar(snackBars, false, t.copied),
        (error: unknown) => logger.error('copying the message failed', error),
      );
  };
}

/** A text message; a long press copies its exact text, a tap sends a failed one again. */
export const ChatMessageItem = memo(function ChatMessageItem({
  bubble,
  onRetry,
}: {
  bubble: TextBubble;
  /**
   * Receives the list key, because a copy that failed to send has no server id to be found by.
   */
  onRetry?: (key: string) => void;
}) {
  const theme = useTheme();
  const t = useTexts(texts);
  const copyMessage = useCopyMessage();
  const copy = () => copyMessage(bubble.text);
  // Needs the user's own message, a failed send and a handler. The one flag sets the tap, the
  // role, the hint and the status line, so they stay in step.
  const retry = bubble.isMe && sendFailed(bubble) && onRetry !== undefined;
  return (
    <BubbleFrame isMe={bubble.isMe} testID="chat-text">
      <Pressable
        onLongPress={copy}
        onPress={retry ? () => onRetry(bubble.key) : undefined}
        accessibilityRole={retry ? 'button' : undefined}
        accessibilityHint={retry ? t.again : t.copied}
        testID="chat-text-body"
      >
        <Text selectable={false} style={theme.text('bodyMedium', { height: 1.6 })}>
          {bubble.text}
        </Text>
        <StatusLine bubble={bubble} retry={retry} />
      </Pressable>
    </BubbleFrame>
  );
});
