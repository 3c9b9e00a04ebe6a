/*
 * Shows the form for a new support ticket and, once the ticket exists, leads on to its chat.
 * Typing goes to the cubit, which returns the texts and the validity flag through its state, so
 * the fields are controlled by that state. A press on the button asks the cubit to create the
 * ticket; the view learns the outcome from the status alone. On success it pushes the chat with
 * the created ticket and closes itself when that chat returns.
 */
import { useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../../../base/enums/request_status';
import { defineTexts, useTexts } from '../../../../../../gen_l10n/texts';
import { logNavigationFailure } from '../../../../../router/app_navigator';
import { useNavigator } from '../../../../../router/app_stack';
import { color, palette } from '../../../../../theme/colors';
import { petInfoDecoration } from '../../../../../theme/decorations';
import { useTheme } from '../../../../../theme/theme_context';
import { useScale } from '../../../../app/screen_util';
import { KeyboardDismissArea } from '../../../../widgets/keyboard_dismiss_area';
import { noFocusRing, OutlinedTextField } from '../../../../widgets/outlined_text_field';
import { SupportBar } from '../support_bar';
import { RequestSupportCubit } from './request_support_cubit';
import { RequestSupportState } from './request_support_state';

const texts = defineTexts({
  fa: {
    title: 'درخواست پشتیبانی',
    subject: 'موضوع',
    subjectNote: 'وارد کردن نام موضوع اجباریست',
    description: 'توضیحات',
    descriptionNote: 'وارد کردن توضیحات اجباریست',
    start: 'شروع مکالمه',
  },
  en: {
    title: 'Request support',
    subject: 'subject',
    subjectNote: '',
    description: 'Description',
    descriptionNote: '',
    start: 'Start a conversation',
  },
});

/** The form below its holder's provider. */
export function RequestSupportView() {
  const cubit = useCubit(RequestSupportCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // Holds the status seen by the previous listener call. It is a ref because changing it must not
  // cause a render, and it starts from the current status, so a form mounted on a finished request
  // does not navigate.
  const lastStatus = useRef(state.requestStatus);

  // Into the new ticket's chat once, on the change to Success; its return closes the form.
  useCubitListener(cubit, (next) => {
    const before = lastStatus.current;
    // Stored before the early returns, so that every change is remembered. After Submitting then
    // Success the chat opens; a later edit emits Success again, finds before equal to Success and
    // stops.
    lastStatus.current = next.requestStatus;
    if (next.requestStatus !== AsyncRequestStatus.Success || before === AsyncRequestStatus.Success)
      return;
    if (next.result === null) return;
    // The pop waits for the chat to close, so going back skips the finished form. A push that
    // fails is logged and does not pop, which leaves the form and its texts on screen.
    navigator
      .pushNamed('/profile/user/setting/chat/support', next.result)
      .then(() => navigator.pop(), logNavigationFailure);
  });

  // Busy swaps the label for a spinner and greys the button, but onPress stays attached; it is
  // createTicket that ignores a press while a request runs or a text is empty.
  const busy = state.requestStatus === AsyncRequestStatus.Submitting;
  const note = theme.text('labelSmall', { color: palette.textGrey });
  return (
    <KeyboardDismissArea testID="page-request-support" style={styles.page}>
      <SupportBar testID="request-support-bar" title={t.title} onBack={() => navigator.pop()} />
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: scale.w(16) }}
      >
        <OutlinedTextField
          testID="request-support-subject"
          label={t.subject}
          value={state.subject}
          onChangeText={(text) => cubit.addSubject(text)}
          helperText={t.subjectNote}
        />
        <Text style={[note, styles.start, { marginTop: scale.h(16) }]}>{t.description}</Text>
        <View
          style={[
            petInfoDecoration(),
            { marginTop: scale.h(8), padding: scale.w(8), minHeight: scale.h(160) },
          ]}
        >
          <TextInput
            testID="request-support-description"
            accessibilityLabel={t.description}
            multiline
            value={state.description}
            onChangeText={(text) => cubit.addDescription(text)}
            style={[theme.text('bodyMedium'), styles.description, noFocusRing]}
          />
        </View>
        <Text style={[note, styles.start, { marginTop: scale.h(6) }]}>{t.descriptionNote}</Text>
      </ScrollView>
      <View style={{ padding: scale.w(16) }}>
        <Pressable
          testID="request-support-start"
          accessibilityRole="button"
          accessibilityState={{ busy, disabled: !state.isValidate || busy }}
          onPress={() => cubit.createTicket()}
          style={[
            styles.button,
            {
              height: scale.h(45),
              backgroundColor: color(
                state.isValidate && !busy ? palette.primary : palette.disabled,
              ),
            },
          ]}
        >
          {busy ? (
            <ActivityIndicator testID="request-support-busy" color={color(palette.primary)} />
          ) : (
            <Text
              style={theme.text('bodyLarge', {
                color: state.isValidate ? palette.text : palette.textGrey,
              })}
            >
              {t.start}
            </Text>
          )}
        </Pressable>
      </View>
    </KeyboardDismissArea>
  );
}

/** "/profile/user/setting/request/support": a new ticket, then its chat. */
export function RequestSupport() {
  // The provider has to sit above the view, since useCubit looks the cubit up from there. Keeping
  // the two apart also lets the view run under a provider that was given a ready cubit.
  return (
    <CubitProvider
      type={RequestSupportCubit}
      create={() => new RequestSupportCubit(RequestSupportState.initial)}
    >
      <RequestSupportView />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.white) },
  fill: { flex: 1 },
  start: { textAlign: 'auto' },
  description: { flex: 1, textAlignVertical: 'top', textAlign: 'auto' },
  button: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
