/*
 * Draws one support ticket's conversation, with a composer beneath it or, for a closed ticket, a
 * notice in its place. ChatSupport creates the cubit, asks it for page 1 and starts the live
 * messages; ChatSupportView reads the cubit's state, turns its bubbles into rows and passes the
 * user's actions back as cubit calls. Messages, paging and send results live in the cubit, while
 * the view keeps just the typed text and a handle on the list. Rows find the same cubit through
 * the provider, so a failed text can be sent again from its own bubble.
 */
import { memo, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import {
  CubitProvider,
  useCubit,
  useCubitState,
} from '../../../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../../../base/enums/request_status';
import { shownDate } from '../../../../../../config/constanse/shown_dates';
import { cropImageChat } from '../../../../../../config/constanse/media_helpers';
import { logger } from '../../../../../../config/logger';
import type { Result } from '../../../../../../domain/repositories/support/support_models';
import { defineTexts, useTexts } from '../../../../../../gen_l10n/texts';
import { platform } from '../../../../../../platform/platform';
import { AssetImage } from '../../../../../assets/asset_image';
import { useNavigator } from '../../../../../router/app_stack';
import { color, palette } from '../../../../../theme/colors';
import { useTheme } from '../../../../../theme/theme_context';
import { useScale } from '../../../../app/screen_util';
import { FadeIn } from '../../../../widgets/fade_in';
import { KeyboardDismissArea } from '../../../../widgets/keyboard_dismiss_area';
import { noFocusRing } from '../../../../widgets/outlined_text_field';
import { PagedList, type PagedRowProps } from '../../../../widgets/paged_list';
import { SupportBar } from '../support_bar';
import {
  chatRows,
  type ChatRowData,
} from '../../../../ticket/add_ticket/chat_vet/model/chat_entries';
import { ConnectionBanner } from '../../../../ticket/add_ticket/chat_vet/connection_banner';
import { HistoryFailedRow } from '../../../../ticket/add_ticket/chat_vet/history_failed_row';
import { ChatImageItem, ChatMessageItem, ChatSupportInfoItem } from './chat_items';
import { ChatSupportCubit } from './chat_support_cubit';
import { ChatSupportState, type SupportBubble } from './chat_support_state';

/**
 * The send, attach and down texts serve as accessibility labels only, because those buttons show
 * icons. The hint is both the placeholder and the label of the input.
 */
const texts = defineTexts({
  fa: {
    title: 'ارتباط با پشتیبانی',
    over: 'گفتگو شما به پایان رسیده',
    hint: 'پیام خود را وارد کنید',
    send: 'ارسال',
    attach: 'ارسال تصویر',
    down: 'آخرین پیام',
  },
  en: {
    title: 'Contact support',
    over: 'Your ticket is over',
    hint: 'Enter your message',
    send: 'Send',
    attach: 'Send a picture',
    down: 'Newest message',
  },
});

type SupportRow = ChatRowData<SupportBubble>;

/**
 * Uses the bubble's key, not its id: a local bubble has the id '' until its reply arrives, so two
 * unsent messages would clash. Settling a send rewrites id and send but leaves the key, so the row
 * keeps its identity.
 */
const rowKey = (row: SupportRow) => row.model.item.key;

/**
 * Draws one bubble, with a day chip above it when the row has a label. memo skips rows whose row
 * and index are unchanged, for instance while the user types; index goes into the test IDs only,
 * as in chat-support-mine-0. Pictures get no retry callback, since resendText refuses everything
 * but texts.
 */
const ChatRow = memo(function ChatRow({ row, index }: PagedRowProps<SupportRow>) {
  const cubit = useCubit(ChatSupportCubit);
  const scale = useScale();
  const theme = useTheme();
  const bubble = row.model.item;
  const testID = `chat-support-${bubble.isMe ? 'mine' : 'theirs'}-${index}`;
  return (
    <View>
      {row.label === null ? null : (
        <View
          testID={`chat-support-day-${index}`}
          style={[styles.chip, { paddingHorizontal: scale.w(12), marginVertical: scale.h(8) }]}
        >
          <Text style={theme.text('labelSmall')}>{row.label}</Text>
        </View>
      )}
      {bubble.kind === 'text' ? (
        <ChatMessageItem bubble={bubble} testID={testID} onRetry={(key) => cubit.resendText(key)} />
      ) : (
        <ChatImageItem bubble={bubble} testID={testID} />
      )}
    </View>
  );
});

/** The screen below its holder's provider. */
export function ChatSupportView({ ticket }: { ticket: Result }) {
  const cubit = useCubit(ChatSupportCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const [text, setText] = useState('');
  const list = useRef<FlatList<SupportRow> | null>(null);
  // Each keystroke renders the view again, but the rows are rebuilt only for a new items array.
  // This relies on the cubit replacing that array on a change and never editing it in place.
  const rows = useMemo(() => chatRows(state.items), [state.items]);

  // Empties the field at once, without waiting for the reply; a text that fails stays in its
  // bubble, from where it can be sent again. Blanks such as '   ' pass this check, but the cubit
  // trims them to nothing and sends no request, and the field is cleared all the same.
  const send = () => {
    if (text === '') return;
    cubit.sendText(text);
    setText('');
  };

  // Picks, crops, then hands the cropped file to the cubit; a null from either step ends it with
  // nothing sent. A rejection is left to the caller.
  const attach = async () => {
    const picked = await platform().imagePicker.pick({ source: 'gallery', quality: 100 });
    if (picked === null) return;
    const cropped = await cropImageChat(picked.path);
    if (cropped === null) return;
    cubit.sendPicture(cropped.path);
  };

  // Stays null, leaving the area blank, for a status other than the three handled below. Only a
  // request for page 1 sets Submitting, so the spinner replaces the list on a first load or its
  // retry, while later pages keep the list and show loadMore.
  let messages = null;
  if (state.requestStatus === AsyncRequestStatus.Submitting) {
    messages = (
      <View style={styles.center}>
        <ActivityIndicator testID="chat-support-loading" color={color(palette.primary)} />
      </View>
    );
  } else if (
    // A failed page keeps what is listed (and what is sent after it) and says so at the top.
    state.requestStatus === AsyncRequestStatus.Success ||
    state.requestStatus === AsyncRequestStatus.Error
  ) {
    // The cubit keeps the newest message first, and inverted places that first row at the bottom.
    // The end of the list is therefore the top of the screen, where older pages load and where the
    // footer shows the ticket's title and description above the oldest message.
    messages = (
      <PagedList
        testID="chat-support-list"
        listRef={list}
        inverted
        rows={rows}
        keyOf={rowKey}
        Row={ChatRow}
        loadingMore={state.loadMore}
        onEndReached={() => {
          // Reads the cubit's current state, not the one this render captured, so a page that has
          // just arrived counts. With page at 1 it asks for 2; after page 2 fails, page is still 1
          // and 2 is asked for again.
          if (!cubit.state.lastPage) cubit.getMessageList(ticket, cubit.state.page + 1);
        }}
        footer={
          <View>
            <ChatSupportInfoItem
              title={ticket.title ?? ''}
              description={ticket.description ?? ''}
            />
            {state.failedPage === 0 ? null : (
              <HistoryFailedRow page={state.failedPage} onRetry={() => cubit.retryPage()} />
            )}
          </View>
        }
        onScroll={(event) => {
          // Offset 0 is the newest message, and a bounce can push it below zero, hence <= 0.
          // Scroll events come in quick succession, so the flag is compared first: offsets 0, 35,
          // 120 emit once, at 35.
          const offset = event.nativeEvent.contentOffset.y;
          if (offset <= 0) {
            if (cubit.state.isScroll) cubit.isScroll(false);
          } else if (!cubit.state.isScroll) cubit.isScroll(true);
        }}
        contentContainerStyle={{ paddingHorizontal: scale.w(16) }}
      />
    );
  }

  // Taken from the ticket given to the screen, not from the cubit's state. A closed ticket still
  // loads its history and listens for messages; only the composer gives way to the notice.
  const closed = ticket.status === 'close';
  return (
    <KeyboardDismissArea testID="page-chat-support" style={styles.page}>
      <SupportBar testID="chat-support-bar" title={t.title} onBack={() => navigator.pop()} />
      <ConnectionBanner connection={state.connection} onRetry={() => cubit.reconnect()} />
      <View style={styles.fill}>{messages}</View>
      {state.isScroll ? (
        <FadeIn delay={0} duration={200} repeat={false} style={styles.downSlot}>
          <Pressable
            testID="chat-support-down"
            accessibilityRole="button"
            accessibilityLabel={t.down}
            onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
            style={[
              styles.down,
              { width: scale.w(36), height: scale.w(36), borderRadius: scale.w(18) },
            ]}
          >
            <AssetImage path="assets/icon/down_chat.svg" width={scale.w(20)} height={scale.w(20)} />
          </Pressable>
        </FadeIn>
      ) : null}
      {closed ? (
        <View
          testID="chat-support-closed"
          style={[styles.closed, { margin: scale.w(12), padding: scale.w(12) }]}
        >
          <Text style={theme.text('bodyMedium')}>{t.over}</Text>
          <Text
            testID="chat-support-closed-date"
            style={theme.text('labelSmall', { color: palette.textGrey })}
          >
            {shownDate(ticket.updated)}
          </Text>
        </View>
      ) : (
        <View style={[styles.footer, { padding: scale.w(12) }]}>
          <View style={[styles.field, { width: scale.sw(0.8) - scale.w(24) }]}>
            <TextInput
              testID="chat-support-input"
              accessibilityLabel={t.hint}
              placeholder={t.hint}
              multiline
              returnKeyType="go"
              value={text}
              onChangeText={setText}
              onSubmitEditing={send}
              style={[theme.text('bodyMedium'), styles.input, noFocusRing]}
            />
            <Pressable
              testID="chat-support-attach"
              accessibilityRole="button"
              accessibilityLabel={t.attach}
              hitSlop={8}
              onPress={() => {
                // The press handler does not wait for the promise, so a failed pick or crop has to
                // be caught here or it would go unhandled. Upload and send failures are dealt with
                // in the cubit.
                attach().catch((error: unknown) => logger.error('picture not picked', error));
              }}
            >
              <AssetImage path="assets/icon/attach.svg" width={scale.w(22)} height={scale.w(22)} />
            </Pressable>
          </View>
          <Pressable
            testID="chat-support-send"
            accessibilityRole="button"
            accessibilityLabel={t.send}
            onPress={send}
            style={[styles.send, { width: 48, height: 48, borderRadius: 24 }]}
          >
            <AssetImage
              path="assets/icon/send.svg"
              width={scale.w(22)}
              height={scale.w(22)}
              flipInRtl
            />
          </Pressable>
        </View>
      )}
    </KeyboardDismissArea>
  );
}

/** "/profile/user/setting/chat/support": one ticket's conversation with support. */
export function ChatSupport({ args }: { args: Result }) {
  return (
    <CubitProvider
      type={ChatSupportCubit}
      create={() => {
        // Both calls run before the view first renders, so it starts with the spinner of page 1
        // rather than a blank area. A live message that arrives ahead of page 1 is not doubled,
        // because the page skips ids already shown.
        const cubit = new ChatSupportCubit(ChatSupportState.initial);
        cubit.getMessageList(args, 1);
        cubit.onListen(args);
        return cubit;
      }}
    >
      <ChatSupportView ticket={args} />
    </CubitProvider>
  );
}

/**
 * Sizes that depend on the screen are set inline, since useScale is a hook and cannot run here.
 * The start and end properties follow the layout direction, so the down button and the field's
 * rounded side switch sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: color(palette.white) },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chip: { alignSelf: 'center', borderRadius: 10, backgroundColor: color(0xffffe9cb) },
  closed: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: color(0xfff8f8f8),
  },
  footer: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderTopEndRadius: 20,
    borderBottomEndRadius: 20,
    backgroundColor: color(0xfff8f8f8),
  },
  input: { flex: 1, maxHeight: 120, paddingVertical: 10, textAlign: 'auto' },
  send: { alignItems: 'center', justifyContent: 'center', backgroundColor: color(palette.primary) },
  downSlot: { position: 'absolute', start: 16, bottom: 84 },
  down: { alignItems: 'center', justifyContent: 'center', backgroundColor: color(0xcce5e5e5) },
});
