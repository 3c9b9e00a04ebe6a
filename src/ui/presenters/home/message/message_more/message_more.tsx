/*
 * Shows one message in full and, unless its type is "normal", a form for answering it. MessageMore
 * provides a fresh MessageMoreCubit, and MessageMoreView asks it to store the read mark on
 * opening. In the form, AnswerForm passes each edit to the cubit and SendButton reads it back from
 * there, so the two share the typed answer without passing it as a prop. The button's label and
 * activity follow the request status, and leaving by the bar's arrow returns true to the page that
 * opened this one.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CubitProvider, useCubit, useCubitState } from '../../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { shownDate, shownHour } from '../../../../../config/constanse/shown_dates';
import type { ResponseMessage } from '../../../../../domain/repositories/messaging/messaging_models';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { useNavigator } from '../../../../router/app_stack';
import { color, palette } from '../../../../theme/colors';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { ContainerMain } from '../../../widgets/container_main';
import { noFocusRing } from '../../../widgets/outlined_text_field';
import { WideButton } from '../../../widgets/wide_button';
import { MessageMoreCubit } from './message_more_cubit';
import { MessageMoreState } from './message_more_state';

const texts = defineTexts({
  fa: {
    title: 'پیام ها',
    yours: 'پاسخ شما',
    send: 'ارسال پاسخ',
    sent: 'پاسخ شما ارسال شد. با تشکر',
  },
  en: { title: 'Messages', yours: '', send: '', sent: '' },
});

/** The answer already given to the question, if any. */
function givenAnswer(message: ResponseMessage): string {
  // A missing attachment and a null result both become the empty string, which SendButton reads as
  // "not answered yet".
  return message.attachment?.result ?? '';
}

/**
 * Subscribes to the cubit itself, so typing and status changes reach the button without AnswerForm
 * having to listen. The hooks run before the early return because React needs the same hook order
 * on each render.
 */
function SendButton({ message }: { message: ResponseMessage }) {
  const cubit = useCubit(MessageMoreCubit);
  const state = useCubitState(cubit);
  const t = useTexts(texts);
  const attachment = message.attachment;
  // Nothing to send to without the question, and nothing more once it was answered.
  if (attachment === null || givenAnswer(message) !== '') return null;
  const submitting = state.requestStatus === AsyncRequestStatus.Submitting;
  const sent = state.requestStatus === AsyncRequestStatus.Success;
  // With "ok" typed, the button is active in Initial, inactive and busy in Submitting, and
  // inactive with the thank-you label in Success. After Error it is active again with the same
  // text, so the user can retry.
  const active = state.response !== '' && !submitting && !sent;
  return (
    <WideButton
      testID="message-more-send"
      label={sent ? t.sent : t.send}
      active={active}
      busy={submitting}
      onPress={() => {
        // Repeats the empty check at the moment of sending, so an empty answer is not sent even if
        // a press arrives while the button is inactive.
        if (state.response === '') return;
        // The id is that of the attachment, the question being answered, not that of the message.
        cubit.resultPatient({ result: state.response, id: attachment.id });
      }}
    />
  );
}

/**
 * Keeps the shown text in local state, apart from the cubit's response. An earlier answer
 * therefore fills the field without counting as something newly typed.
 */
function AnswerForm({ message }: { message: ResponseMessage }) {
  const cubit = useCubit(MessageMoreCubit);
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // The field starts with the answer given before; the holder's text starts empty.
  const [text, setText] = useState(() => givenAnswer(message));
  // Taps on the button are handled while the keyboard is open instead of only closing it. The
  // content grows to at least the height of the view, and the growing spacer pushes the button to
  // the bottom; a longer text simply scrolls.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.grow}
      testID="message-more-form"
    >
      <Text style={[theme.text('labelSmall', { height: 1.7 }), styles.start]}>
        {message.body ?? ''}
      </Text>
      <Text
        style={[
          theme.text('bodyLarge'),
          styles.start,
          { marginTop: scale.h(16), marginBottom: scale.h(8) },
        ]}
      >
        {t.yours}
      </Text>
      <TextInput
        testID="message-more-answer"
        accessibilityLabel={t.yours}
        value={text}
        onChangeText={(typed) => {
          // Both calls are needed: the first keeps the controlled field showing what was typed,
          // the second gives SendButton the text to send.
          setText(typed);
          cubit.addResponse(typed);
        }}
        multiline
        submitBehavior="blurAndSubmit"
        returnKeyType="done"
        textAlignVertical="top"
        style={[
          theme.text('labelSmall', { height: 1.7 }),
          styles.field,
          noFocusRing,
          { minHeight: scale.h(110), padding: scale.w(12) },
        ]}
      />
      <View style={styles.grow} />
      <View style={{ height: scale.h(16) }} />
      <SendButton message={message} />
    </ScrollView>
  );
}

/** The page below its holder's provider. */
export function MessageMoreView({ args }: { args: ResponseMessage }) {
  const cubit = useCubit(MessageMoreCubit);
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const grey = theme.text('labelSmall', { color: palette.textGrey });

  // Once per opening; the list behind shows the new mark after the arrow's reload.
  useEffect(() => cubit.updateMessage(args), [cubit, args]);

  // The title, date and hour stay fixed above the part that scrolls. Only the exact type "normal"
  // gets the read-only body; any other value, null included, opens the answer form.
  return (
    <View testID="page-message-more" style={styles.page}>
      <AppBarWidget
        testID="message-more-bar"
        title={t.title}
        isBack
        isFixedHeight={false}
        // The arrow always reports a change, so the inbox reloads; the system back reports none.
        onBack={() => navigator.pop(true)}
      />
      <ContainerMain isRadius>
        <Text
          testID="message-more-title"
          style={[theme.text('bodyLarge', { weight: 700 }), styles.start]}
        >
          {args.title ?? ''}
        </Text>
        <View style={[styles.ends, { marginTop: scale.h(6) }]}>
          <Text testID="message-more-date" style={grey}>
            {shownDate(args.created, { isFormat: true })}
          </Text>
          <Text testID="message-more-hour" style={grey}>
            {shownHour(args.created)}
          </Text>
        </View>
        <View style={[styles.divider, { marginVertical: scale.h(12) }]} />
        {args.message_type === 'normal' ? (
          <ScrollView testID="message-more-body">
            <Text style={[theme.text('labelSmall', { height: 1.7 }), styles.start]}>
              {args.body ?? ''}
            </Text>
          </ScrollView>
        ) : (
          <AnswerForm message={args} />
        )}
      </ContainerMain>
    </View>
  );
}

/** "/message/more": one message, marked read when opened; a question takes an answer. */
export function MessageMore({ args }: { args: ResponseMessage }) {
  // The cubit is made with the initial state, so a draft or a sending status from one message does
  // not carry over to the next.
  return (
    <CubitProvider
      type={MessageMoreCubit}
      create={() => new MessageMoreCubit(MessageMoreState.initial)}
    >
      <MessageMoreView args={args} />
    </CubitProvider>
  );
}

/**
 * The answer field is aligned right in both languages, while the other texts use auto and follow
 * their own direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  start: { textAlign: 'auto' },
  grow: { flexGrow: 1 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  divider: { height: 1, backgroundColor: color(palette.border) },
  field: {
    textAlign: 'right',
    borderRadius: 10,
    backgroundColor: color(0xfff8f8f8),
  },
});
