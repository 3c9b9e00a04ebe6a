/*
 * Draws one consultation's chat: a bar with an optional call request, the paged messages, a footer
 * for typing or recording, and a round button that records or sends. ChatVet provides a
 * ChatVetCubit to the tree; the components read its state and call its methods, so the messages
 * and flags live there. ChatVetView keeps the field's text, the recorder and the list ref, because
 * sibling components share them. Touches on the round button pass through HoldGesture to the
 * gestures that recordGestures builds. With the status "Closed" the footer and the round button
 * are left out, and the evaluation is drawn below the newest message.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  CubitProvider,
  useCubit,
  useCubitSelect,
  useCubitState,
} from '../../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { showSnackBar } from '../../../../../config/constanse/snack_bars';
import { Recorder } from '../../../../../config/recorder';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { AssetImage } from '../../../../assets/asset_image';
import { useNavigator } from '../../../../router/app_stack';
import { useSystemBack } from '../../../../router/use_system_back';
import { color, palette } from '../../../../theme/colors';
import { buttonBoxShadow } from '../../../../theme/decorations';
import { useTheme } from '../../../../theme/theme_context';
import { useDialogs } from '../../../app/dialog_host';
import { useScale } from '../../../app/screen_util';
import { useSnackBars } from '../../../app/snack_bar_host';
import { showAlertDialogMainWithPic } from '../../../widgets/dialog_main_with_pic';
import { FadeIn } from '../../../widgets/fade_in';
import { KeyboardDismissArea } from '../../../widgets/keyboard_dismiss_area';
import { noFocusRing } from '../../../widgets/outlined_text_field';
import { PagedList, type PagedRowProps } from '../../../widgets/paged_list';
import { ChatEvaluation } from './chat_evaluation';
import { ConnectionBanner } from './connection_banner';
import { HistoryFailedRow } from './history_failed_row';
import {
  cancelRecording,
  recordGestures,
  sendCameraPhoto,
  sendPickedFile,
  type RecordGestures,
} from './chat_send_actions';
import type { ChatVetArguments } from './chat_vet_arguments';
import { ChatVetCubit } from './chat_vet_cubit';
import { ChatAudioItem } from './items/chat_audio_item';
import { ChatCallRequestItem } from './items/chat_call_request_item';
import { ChatFileItem } from './items/chat_file_item';
import { ChatImageItem } from './items/chat_image_item';
import { ChatMessageItem } from './items/chat_message_item';
import { chatRows, type ChatRowData } from './model/chat_entries';
import type { ChatEntry } from './model/chat_model';
import { PetInfoItem } from './pet_info_item';
import { selectPathDialog } from './select_path_dialog';
import { VetBar } from '../../vet_bar';

/**
 * Both languages list the same keys, and the components read them through useTexts. Add a new key
 * to both, so that it exists whichever language is chosen.
 */
const texts = defineTexts({
  fa: {
    call: 'درخواست تماس',
    callTitle: 'درخواست تماس تلفنی با دامپزشک',
    callText: 'در صورتی که دامپزشک امکان تماس تلفنی داشته باشد، با شما تماس خواهد گرفت.',
    callSubmit: 'ثبت درخواست',
    cancel: 'انصراف',
    hint: 'پیام خود را وارد کنید',
    attach: 'پیوست فایل',
    camera: 'عکس با دوربین',
    record: 'ضبط صدا یا ارسال',
    send: 'ارسال',
    cancelRecording: 'کنسل کردن ضبط صدا',
    toNewest: 'رفتن به آخرین پیام',
    failed: 'در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید',
  },
  en: {
    call: 'Call request',
    callTitle: '',
    callText: '',
    callSubmit: '',
    cancel: 'cancel',
    hint: 'Enter your message',
    attach: 'Attach',
    camera: 'Camera',
    record: 'Record or send',
    send: 'Send',
    cancelRecording: '',
    toNewest: 'Newest',
    failed: 'Operation Failed',
  },
});

/**
 * Milliseconds a press must last to count as a hold: let go after 200 it is a tap, let go after
 * 400 it ends a long press that began at 300.
 */
const longPressMillis = 300;

/**
 * Maps the kind of an entry to its bubble or card. Only the text bubble gets a retry, which goes
 * back to the cubit with the entry's key, so the cubit finds the copy to resend by that key and
 * not by its place in the list.
 */
function Entry({ entry }: { entry: ChatEntry }) {
  const cubit = useCubit(ChatVetCubit);
  switch (entry.kind) {
    case 'text':
      return <ChatMessageItem bubble={entry} onRetry={(key) => cubit.resendText(key)} />;
    case 'image':
      return <ChatImageItem bubble={entry} />;
    case 'file':
      return <ChatFileItem bubble={entry} />;
    case 'audio':
      return <ChatAudioItem bubble={entry} />;
    case 'call':
      return <ChatCallRequestItem card={entry} />;
    case 'evaluation':
      return <ChatEvaluation rate={0} considerations={null} updated={null} ticket="" />;
  }
}

/**
 * The comparison takes the model by reference and the label by value, so a new row object around
 * the same model does not redraw the bubble. It relies on a changed message arriving as a new
 * model object: one altered in place would keep its old look on the screen.
 */
const ChatRow = memo(
  function ChatRow({ row }: PagedRowProps<ChatRowData>) {
    const theme = useTheme();
    const scale = useScale();
    return (
      <View>
        {row.label === null ? null : (
          <View style={[styles.labelLine, { marginVertical: scale.h(8) }]}>
            <Text
              testID="chat-day-label"
              style={[
                theme.text('labelSmall', { color: palette.textGrey }),
                styles.label,
                { borderRadius: scale.w(8), paddingHorizontal: scale.w(10) },
              ]}
            >
              {row.label}
            </Text>
          </View>
        )}
        <Entry entry={row.model.item} />
      </View>
    );
  },
  (a, b) => a.row.model === b.row.model && a.row.label === b.row.label,
);

/**
 * The key belongs to the message and not to its position, so rows keep their identity when a newer
 * message is put in front of them or an older page is added behind.
 */
const rowKey = (row: ChatRowData) => row.model.item.key;

/**
 * The call button needs call_access to be exactly true, so an absent veterinarian, a null or a
 * missing flag all hide it.
 */
function AppBar({ args }: { args: ChatVetArguments }) {
  const cubit = useCubit(ChatVetCubit);
  const dialogs = useDialogs();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const snackBars = useSnackBars();
  const vet = args.vet;
  // The promise resolves to false when the request did not get through, and only then is a snack
  // bar shown. A success needs no message here, since the cubit adds the call card to the list.
  const callRequest = () => {
    void cubit.sendCallRequest(args).then((sent) => {
      if (!sent) showSnackBar(snackBars, true, t.failed);
    });
  };
  // A tap on the icon sends nothing by itself: it opens the dialog, which is handed callRequest as
  // its callback.
  const askCall = () =>
    showAlertDialogMainWithPic(
      dialogs,
      t.callSubmit,
      t.callText,
      callRequest,
      'assets/image/call_request_bg.svg',
      {
        title: t.callTitle,
        btnTextCancel: t.cancel,
        textStyle: theme.text('bodyMedium', { size: 12 }),
      },
    );
  return (
    <VetBar args={args} idPrefix="chat">
      {vet?.call_access === true ? (
        <Pressable
          testID="chat-call"
          accessibilityRole="button"
          accessibilityLabel={t.call}
          hitSlop={8}
          onPress={askCall}
        >
          <AssetImage path="assets/icon/call.svg" width={scale.w(26)} height={scale.w(26)} />
        </Pressable>
      ) : null}
    </VetBar>
  );
}

/**
 * Shows one of three things by the request status: a spinner while Submitting, the list on Success
 * or Error, and an empty area for any other value.
 */
function MessageList({
  args,
  listRef,
}: {
  args: ChatVetArguments;
  /**
   * Created by ChatVetView and attached to the list here, so that the button for the newest
   * message can scroll it from outside.
   */
  listRef: React.RefObject<FlatList<ChatRowData> | null>;
}) {
  const cubit = useCubit(ChatVetCubit);
  const items = useCubitSelect(cubit, (s) => s.items);
  const status = useCubitSelect(cubit, (s) => s.requestStatus);
  const failedPage = useCubitSelect(cubit, (s) => s.failedPage);
  const scale = useScale();
  // Each typed letter changes the state of ChatVetView and draws this component again. The memo
  // keeps the same rows array until items itself changes, so typing does not rebuild the rows.
  const rows = useMemo(() => chatRows(items), [items]);

  // Turns the offset into the flag that shows the button for the newest message. An offset up to 1
  // still counts as being at the newest end, so 0.5 lowers the flag and 40 raises it.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Inverted: offset 0 is the newest end, at the bottom.
    const away = event.nativeEvent.contentOffset.y > 1;
    // Scroll events come in quick succession, so the flag is read from the cubit's current state
    // and raised once per move away. Lowering it needs no such check, because setting a flag to
    // the value it already holds emits nothing.
    if (!away) cubit.isScroll(false);
    else if (!cubit.state.isScroll) cubit.isScroll(true);
  };

  // The spinner takes the place of the whole list, its header and footer included, so none of them
  // is mounted while this status lasts.
  if (status === AsyncRequestStatus.Submitting) {
    return (
      <View style={[styles.flex, styles.centre]}>
        <ActivityIndicator testID="chat-loading" color={color(palette.primary)} />
      </View>
    );
  }
  // A failed page keeps what is listed (and what is sent after it) and says so at the top.
  if (status !== AsyncRequestStatus.Success && status !== AsyncRequestStatus.Error) {
    // The empty view still fills the space, which keeps the footer below it at the bottom of the
    // screen.
    return <View style={styles.flex} />;
  }
  // Decides whether the evaluation stands in the header. It gets the ticket's own values, and a
  // missing rate is passed on as 0.
  const closed = args.status === 'Closed';
  return (
    <View style={styles.flex}>
      <PagedList
        testID="chat-list"
        focusable
        listRef={listRef}
        inverted
        rows={rows}
        keyOf={rowKey}
        Row={ChatRow}
        onEndReached={() => cubit.loadOlder()}
        loadingMore={false}
        onScroll={onScroll}
        contentContainerStyle={{ paddingHorizontal: scale.w(8), paddingVertical: scale.h(8) }}
        // Inverted: the header is drawn at the bottom (below the newest message), the footer at the top.
        header={
          closed ? (
            <ChatEvaluation
              rate={args.rate ?? 0}
              considerations={args.considerations ?? null}
              updated={args.updated ?? null}
              ticket={args.ticket ?? ''}
            />
          ) : null
        }
        footer={
          <View style={{ paddingBottom: scale.h(8) }}>
            <PetInfoItem arguments={args} />
            {failedPage === 0 ? null : (
              <HistoryFailedRow page={failedPage} onRetry={() => cubit.retryPage()} />
            )}
          </View>
        }
      />
    </View>
  );
}

/**
 * Shows the recording strip or the text field, chosen by isAudio. The text is held by the parent
 * because the round button sends and clears the same text; this component displays it and reports
 * changes.
 */
function Footer({
  args,
  recorder,
  field,
  setField,
}: {
  args: ChatVetArguments;
  recorder: Recorder;
  field: string;
  setField: (text: string) => void;
}) {
  const cubit = useCubit(ChatVetCubit);
  const state = useCubitState(cubit);
  const dialogs = useDialogs();
  const snackBars = useSnackBars();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // Keeps two things in step: the text, and the flag by which the camera is hidden and the round
  // button picks its icon. The flag goes by length alone, so a single blank already counts as
  // typing, although the cubit sends nothing for a text of blanks.
  const onChange = (text: string) => {
    setField(text);
    cubit.isTyping(text.length > 0);
  };
  // Also decides the space left for the round button. Held and not locked, the button is 76 wide
  // and 8 from the edge, so it reaches 84 and the footer leaves 96. Otherwise it is 56 wide,
  // reaches 64, and 72 is enough. The values must be changed together with those in RecordButton.
  const recording = state.isAudio;
  return (
    <View
      style={[
        styles.footer,
        buttonBoxShadow(),
        {
          minHeight: scale.h(56),
          borderRadius: scale.w(16),
          marginStart: scale.w(12),
          marginEnd: recording && !state.isLock ? scale.w(96) : scale.w(72),
          marginBottom: scale.h(10),
          paddingHorizontal: scale.w(12),
        },
      ]}
    >
      {recording ? (
        <FadeIn key="recording" delay={0} repeat={false} duration={150} style={styles.rowFill}>
          <FadeIn delay={0} repeat duration={600}>
            <AssetImage path="assets/icon/mic_red.svg" width={scale.w(22)} height={scale.w(22)} />
          </FadeIn>
          <Text testID="chat-timer" style={[theme.text('bodyMedium'), { marginStart: scale.w(8) }]}>
            {state.timerRecord}
          </Text>
          <View style={styles.flex} />
          {state.isLock ? (
            <Pressable
              testID="chat-record-cancel"
              accessibilityRole="button"
              onPress={() => void cancelRecording(cubit, recorder)}
              hitSlop={8}
            >
              <Text style={theme.text('bodyMedium', { color: palette.red })}>{t.cancel}</Text>
            </Pressable>
          ) : (
            <View style={styles.row}>
              <Text style={theme.text('labelSmall', { color: palette.textGrey })}>
                {t.cancelRecording}
              </Text>
              <AssetImage path="assets/icon/left.svg" width={scale.w(16)} height={scale.w(16)} />
            </View>
          )}
        </FadeIn>
      ) : (
        <FadeIn key="typing" delay={0} repeat={false} duration={150} style={styles.rowFill}>
          <TextInput
            testID="chat-field"
            accessibilityLabel={t.hint}
            placeholder={t.hint}
            placeholderTextColor={color(palette.textGrey)}
            multiline
            value={field}
            onChangeText={onChange}
            onSubmitEditing={() => {
              // Submitting an empty field ends here, before anything is sent or cleared.
              if (!cubit.state.isTyping) return;
              cubit.sendText(args, field);
              setField('');
              // Emptying the value from code does not run onChange, so the flag has to be lowered
              // by hand. Without this the send icon would stay beside an empty field and the
              // camera would stay hidden.
              cubit.isTyping(false);
            }}
            style={[
              theme.text('bodyMedium'),
              styles.field,
              noFocusRing,
              { maxHeight: scale.h(110), paddingVertical: scale.h(8) },
            ]}
          />
          <Pressable
            testID="chat-attach"
            accessibilityRole="button"
            accessibilityLabel={t.attach}
            hitSlop={6}
            onPress={() =>
              selectPathDialog(dialogs, snackBars, (file) => void sendPickedFile(cubit, args, file))
            }
            style={{ marginHorizontal: scale.w(6) }}
          >
            <AssetImage path="assets/icon/attach.svg" width={scale.w(24)} height={scale.w(24)} />
          </Pressable>
          {state.isTyping ? null : (
            <Pressable
              testID="chat-camera"
              accessibilityRole="button"
              accessibilityLabel={t.camera}
              hitSlop={6}
              onPress={() => void sendCameraPhoto(cubit, args)}
              onLongPress={() => cubit.addEvaluationCard()}
            >
              <AssetImage path="assets/icon/camera.svg" width={scale.w(24)} height={scale.w(24)} />
            </Pressable>
          )}
        </FadeIn>
      )}
    </View>
  );
}

/**
 * The circular button's touch handling: a press held for 300 ms is a long press, whose moves
 * and end go to the latest gestures; a shorter press is a tap.
 */
class HoldGesture {
  /**
   * Null until the first effect of RecordButton has run; the optional calls below make a touch
   * before that do nothing.
   */
  private gestures: RecordGestures | null = null;
  /**
   * Set only while a press is under way and younger than the long press time.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * True from the moment the timer fires until the press ends. It decides whether moves are passed
   * on and whether the end is that of a long press or a tap.
   */
  private held = false;

  /** Takes the gestures of the latest drawing (a press under way goes on with them). */
  use(gestures: RecordGestures): void {
    // The gestures are kept in a field and looked up at each event, because the handlers are
    // created once and would otherwise hold on to the first drawing's gestures.
    this.gestures = gestures;
  }

  /** The button went: a pending long press never starts. */
  clear(): void {
    // Every end of a press comes through here as well, so a tap of 100 ms cannot turn into a long
    // press 200 ms after the finger has left.
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /**
   * Ends a press in both ways it can end. A hold gets its longPressEnd even when the system took
   * the touch away, so a long press that started is also ended; a short press counts as a tap only
   * if the finger was really lifted.
   */
  private end(released: boolean): void {
    this.clear();
    if (this.held) this.gestures?.longPressEnd();
    else if (released) this.gestures?.tap();
    // Lowered after the branch above has read it, so that the next press starts as a possible tap.
    this.held = false;
  }

  /**
   * Created once with the object, so the handlers on the view stay the same through redraws, even
   * when a redraw happens in the middle of a press.
   */
  readonly handlers = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // Refuses to hand the touch to another view that asks for it, so a finger that slides off the
    // button goes on reporting its moves here.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event) => {
      // In the browser a press would move the focus, and the blur that follows ends the hold.
      event.preventDefault();
      this.held = false;
      // The field held is raised before longPressStart runs, so moves that follow the start are
      // passed on.
      this.timer = setTimeout(() => {
        this.timer = null;
        this.held = true;
        this.gestures?.longPressStart();
      }, longPressMillis);
    },
    onPanResponderMove: (_event, move) => {
      // Moves before the long press are dropped, so a slightly trembling tap stays a tap. The
      // distances are measured from where the press began and not from the previous move.
      if (this.held) this.gestures?.move(move.dx, move.dy);
    },
    onPanResponderRelease: () => this.end(true),
    onPanResponderTerminate: () => this.end(false),
  }).panHandlers;
}

/**
 * One button for recording and for sending: the three flags choose its size, icon and label, while
 * the gestures it is given decide what a tap or a hold does.
 */
function RecordButton({ gestures }: { gestures: RecordGestures }) {
  const cubit = useCubit(ChatVetCubit);
  const isTyping = useCubitSelect(cubit, (s) => s.isTyping);
  const isAudio = useCubitSelect(cubit, (s) => s.isAudio);
  const isLock = useCubitSelect(cubit, (s) => s.isLock);
  const scale = useScale();
  const t = useTexts(texts);
  // Made once per mounted button. A new object on each drawing would lose the timer and the held
  // flag of a press under way.
  const [hold] = useState(() => new HoldGesture());
  // Has no dependency list on purpose of freshness: after each drawing the newest gestures are
  // handed over, so a tap sends the text as it stands now and not as it was at an earlier drawing.
  useEffect(() => hold.use(gestures));
  useEffect(() => () => hold.clear(), [hold]);
  // True while a recording is held by the finger; once it is locked the button goes back to its
  // normal size.
  const big = isAudio && !isLock;
  const side = scale.w(big ? 76 : 56);
  // The recording flags are tested before the typing flag. Recording and locked gives the send
  // icon, recording and held the black microphone, and only without a recording does typing choose
  // between send and the plain microphone.
  const icon =
    isAudio && isLock
      ? 'assets/icon/send.svg'
      : big
        ? 'assets/icon/mic_black.svg'
        : isTyping
          ? 'assets/icon/send.svg'
          : 'assets/icon/mic.svg';
  // With box-none this wrapper takes no touches itself, so the messages beside and above the
  // button can still be touched.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.recordArea, { end: scale.w(8), bottom: scale.h(10) }]}
    >
      {big ? (
        <FadeIn delay={0} repeat={false} duration={200} style={styles.lockStrip}>
          <View
            testID="chat-lock-strip"
            style={[
              styles.strip,
              { borderRadius: scale.w(20), padding: scale.w(8), marginBottom: scale.h(8) },
            ]}
          >
            <AssetImage path="assets/icon/unlock.svg" width={scale.w(20)} height={scale.w(20)} />
            <AssetImage path="assets/icon/top.svg" width={scale.w(16)} height={scale.w(16)} />
          </View>
        </FadeIn>
      ) : null}
      <View
        testID="chat-record"
        accessible
        accessibilityRole="button"
        accessibilityLabel={isTyping || isLock ? t.send : t.record}
        aria-pressed={isAudio}
        style={[
          styles.record,
          { width: side, height: side, borderRadius: side / 2 },
          big ? { backgroundColor: color(0xffffe9cb) } : null,
        ]}
        {...hold.handlers}
      >
        <AssetImage path={icon} width={scale.w(26)} height={scale.w(26)} />
      </View>
    </View>
  );
}

/** The chat screen over its holder (provided above it). */
export function ChatVetView({ args }: { args: ChatVetArguments }) {
  const cubit = useCubit(ChatVetCubit);
  const isScroll = useCubitSelect(cubit, (s) => s.isScroll);
  const connection = useCubitSelect(cubit, (s) => s.connection);
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const scale = useScale();
  const t = useTexts(texts);
  // The initialiser function makes one recorder for the life of the screen; the footer and the
  // gestures are given this same object.
  const [recorder] = useState(() => new Recorder());
  const [field, setField] = useState('');
  const listRef = useRef<FlatList<ChatRowData> | null>(null);
  // Only this exact word closes the chat. A missing status or any other text leaves the footer and
  // the round button in place.
  const closed = args.status === 'Closed';

  useEffect(() => {
    cubit.start(args);
    // The screen's one argument: the history and the live messages start once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  // A closed consultation does not record, so init is skipped, while release still runs when the
  // screen goes. A change in one of the dependencies also releases the recorder before the effect
  // runs again.
  useEffect(() => {
    if (!closed) void recorder.init(snackBars);
    return () => recorder.release();
  }, [recorder, snackBars, closed]);

  // Leaves with the result true for the screen that opened the chat. Returning true reports the
  // back press as handled.
  useSystemBack(() => {
    navigator.pop(true);
    return true;
  });

  // The sending step for the round button, with the same clearing as the field's own submit. It
  // closes over the present text, which is why the gestures below are built again on each drawing.
  const sendText = () => {
    cubit.sendText(args, field);
    setField('');
    cubit.isTyping(false);
  };

  const gestures = recordGestures(cubit, args, recorder, snackBars, sendText);

  return (
    <SafeAreaView testID="page-chat-vet" style={styles.page} edges={['top', 'bottom']}>
      <KeyboardDismissArea style={styles.flex}>
        <AppBar args={args} />
        <ConnectionBanner connection={connection} onRetry={() => cubit.reconnect()} />
        <MessageList args={args} listRef={listRef} />
        {closed ? null : (
          <Footer args={args} recorder={recorder} field={field} setField={setField} />
        )}
      </KeyboardDismissArea>
      {closed ? null : <RecordButton gestures={gestures} />}
      {isScroll ? (
        <FadeIn
          delay={0}
          repeat={false}
          duration={200}
          // Bottom right, across from the record button (start is the right in this layout).
          style={[styles.downArea, { start: scale.w(16), bottom: scale.h(closed ? 24 : 84) }]}
        >
          <Pressable
            testID="chat-down"
            accessibilityRole="button"
            accessibilityLabel={t.toNewest}
            onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })}
            style={[
              styles.down,
              buttonBoxShadow(),
              { width: scale.w(40), height: scale.w(40), borderRadius: scale.w(20) },
            ]}
          >
            <AssetImage path="assets/icon/down_chat.svg" width={scale.w(22)} height={scale.w(22)} />
          </Pressable>
        </FadeIn>
      ) : null}
    </SafeAreaView>
  );
}

/** One consultation's chat with its veterinarian. */
export function ChatVet({ args }: { args: ChatVetArguments }) {
  // The view is a component of its own because useCubit looks for a provider above it. Each
  // mounted chat gets its own cubit and with it its own messages and flags.
  return (
    <CubitProvider type={ChatVetCubit} create={() => new ChatVetCubit()}>
      <ChatVetView args={args} />
    </CubitProvider>
  );
}

/**
 * Holds the parts that are the same on every screen size; sizes that go through useScale are added
 * inline where the components draw.
 */
const styles = StyleSheet.create({
  // Filled, not grown: on the web a page's card grows with content that scrolls.
  page: { ...StyleSheet.absoluteFill, backgroundColor: color(palette.white) },
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowFill: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  labelLine: { alignItems: 'center' },
  label: { backgroundColor: color(0xfff2f2f2), paddingVertical: 2, overflow: 'hidden' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color(palette.white),
  },
  field: { flex: 1, textAlignVertical: 'center' },
  recordArea: { position: 'absolute', alignItems: 'center' },
  lockStrip: { alignItems: 'center' },
  strip: { backgroundColor: color(palette.white), alignItems: 'center', gap: 4 },
  record: {
    backgroundColor: color(palette.primary),
    alignItems: 'center',
    justifyContent: 'center',
  },
  downArea: { position: 'absolute' },
  down: { backgroundColor: color(palette.white), alignItems: 'center', justifyContent: 'center' },
});
