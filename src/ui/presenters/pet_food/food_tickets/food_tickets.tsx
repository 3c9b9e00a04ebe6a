/*
 * Shows the form for asking a consultation about a plan, and closes with true after a successful
 * send or with false when the user gives up. FoodTickets provides a new cubit and FoodTicketsView
 * does the rest. Typed text goes to local state for display and to the cubit, which decides
 * whether the form is complete and carries out the send. The outcome returns as a status change
 * that a listener turns into a snack bar and, on success, into closing the page. Every way of
 * giving up passes through the same confirmation dialog.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { showSnackBar } from '../../../../config/constanse/snack_bars';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { useNavigator } from '../../../router/app_stack';
import { useSystemBack } from '../../../router/use_system_back';
import { color, palette } from '../../../theme/colors';
import { petInfoDecoration } from '../../../theme/decorations';
import { useTheme } from '../../../theme/theme_context';
import { useDialogs } from '../../app/dialog_host';
import { useScale } from '../../app/screen_util';
import { useSnackBars } from '../../app/snack_bar_host';
import { AppBarWidget } from '../../widgets/app_bar_widget';
import { ContainerMain } from '../../widgets/container_main';
import { showAlertDialogMain } from '../../widgets/dialog_main';
import { KeyboardDismissArea } from '../../widgets/keyboard_dismiss_area';
import { noFocusRing, OutlinedTextField } from '../../widgets/outlined_text_field';
import { WideButton } from '../../widgets/wide_button';
import { CancelAction } from '../diet_exit';
import { FoodTicketsCubit } from './food_tickets_cubit';

const texts = defineTexts({
  fa: {
    title: 'درخواست مشاوره',
    question: 'مشکل حیوون خونگیت چیه؟',
    subject: 'موضوع مشاوره',
    subjectNeeded: 'وارد کردن موضوع مشاوره الزامی است',
    description: 'توضیحات',
    hint: 'هرچیزی لازمه دامپزشک بدونه رو برامون بنویس',
    submit: 'ثبت',
    created: 'تیکت با موفقیت ساخته شد و در لیست تیکت ها اضافه شد',
    failed: 'در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید',
    cancel: 'انصراف',
    stay: 'ادامه میدم',
    leaveSure: 'مطمئنی میخوای از ثبت مشاوره انصراف بدی؟',
    leave: 'میخوای از ثبت مشاوره انصراف بدی؟',
  },
  en: {
    title: 'Consultation request',
    question: '',
    subject: 'Subject',
    subjectNeeded: 'The subject is required',
    description: 'Description',
    hint: '',
    submit: 'Submit',
    created: '',
    failed: 'Operation Failed',
    cancel: 'Cancel',
    stay: 'Continue',
    leaveSure: '',
    leave: '',
  },
});

/** The consultation form below its holder's provider. */
export function FoodTicketsView({ id }: { id: string }) {
  const cubit = useCubit(FoodTicketsCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const snackBars = useSnackBars();
  const theme = useTheme();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const t = useTexts(texts);
  // The inputs display these copies, while the request is built from the cubit's state. Each edit
  // must therefore update both, or the user would send something other than what is on the screen.
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  const [subjectFocused, setSubjectFocused] = useState(false);
  // Set by the first edit and never reset, so merely focusing the empty subject field shows no
  // error.
  const [touched, setTouched] = useState(false);

  // A send ends once: edits after a failure show no second snack bar.
  const lastStatus = useRef(state.requestStatus);
  useCubitListener(cubit, (next) => {
    // True for any change of status, the step to Submitting included, which matches neither branch
    // below. For Error, an edit, Submitting, Error, the edit is skipped and the second Error is
    // reported again.
    const ended = next.requestStatus !== lastStatus.current;
    // Recorded before the early return, so the next emission is compared with this one whatever
    // happens below.
    lastStatus.current = next.requestStatus;
    if (!ended) return;
    if (next.requestStatus === AsyncRequestStatus.Success) {
      showSnackBar(snackBars, false, t.created);
      // The value tells the page that opened the form that a consultation was created.
      navigator.pop(true);
    } else if (next.requestStatus === AsyncRequestStatus.Error) {
      // The page stays open and both texts stay in place, so the user can send again.
      showSnackBar(snackBars, true, t.failed);
    }
  });

  // Nothing closes when this is called. The pop sits in the callback for the confirming button,
  // and the button labelled with t.stay leaves the form as it was.
  const askToLeave = (message: string) =>
    showAlertDialogMain(dialogs, t.cancel, message, () => navigator.pop(false), {
      txtSubmit: t.cancel,
      txtCancel: t.stay,
    });
  useSystemBack(() => {
    askToLeave(t.leaveSure);
    // Marks the back press as handled; otherwise the page could close while the question is still
    // being asked.
    return true;
  });

  const sending = state.requestStatus === AsyncRequestStatus.Submitting;
  // Needs all three conditions. Typing one letter and deleting it shows the error while the field
  // has focus; leaving the field hides it, though the submit button stays inactive.
  const subjectError = touched && subjectFocused && subject === '' ? t.subjectNeeded : null;
  // The top inset is padding on the page and the bottom inset is padding inside the panel. The
  // page colour so extends behind the status bar, and the submit button stays above the system's
  // bottom area.
  return (
    <KeyboardDismissArea
      testID="page-food-tickets"
      style={[styles.page, { paddingTop: insets.top }]}
    >
      <AppBarWidget
        testID="food-tickets-app-bar"
        title={t.title}
        isBack
        isFixedHeight
        onBack={() => askToLeave(t.leaveSure)}
        action={<CancelAction testID="food-tickets-cancel" onPress={() => askToLeave(t.leave)} />}
      />
      <ContainerMain
        isRadius
        padding={{
          top: scale.w(16),
          start: scale.w(16),
          end: scale.w(16),
          bottom: scale.w(16) + insets.bottom,
        }}
      >
        <Text
          style={[
            theme.text('titleSmall', { weight: 600 }),
            styles.centered,
            { marginBottom: scale.h(20) },
          ]}
        >
          {t.question}
        </Text>
        <OutlinedTextField
          testID="food-tickets-subject"
          label={t.subject}
          value={subject}
          errorText={subjectError}
          onFocusChange={setSubjectFocused}
          onChangeText={(text) => {
            setSubject(text);
            setTouched(true);
            // The cubit recalculates completeness on each edit, which switches the submit button
            // on or off through state.isValidate.
            cubit.addSubject(text);
          }}
        />
        <Text
          style={[
            theme.text('labelSmall'),
            styles.start,
            { marginTop: scale.h(16), marginBottom: scale.h(6) },
          ]}
        >
          {t.description}
        </Text>
        <View
          style={[petInfoDecoration(), { height: scale.h(130), paddingHorizontal: scale.w(12) }]}
        >
          <TextInput
            testID="food-tickets-description"
            accessibilityLabel={t.description}
            multiline
            value={description}
            placeholder={t.hint}
            placeholderTextColor={color(palette.textGrey)}
            onChangeText={(text) => {
              setDescription(text);
              cubit.addDescription(text);
            }}
            style={[theme.text('bodyMedium'), styles.description, noFocusRing]}
          />
        </View>
        <View style={styles.flex} />
        <WideButton
          testID="food-tickets-submit"
          label={t.submit}
          busy={sending}
          active={state.isValidate}
          onPress={() => {
            // Reads the cubit and not the rendered state: a second quick press can arrive before
            // the render that shows the button as busy, and must already see Submitting.
            const now = cubit.state;
            if (!now.isValidate || now.requestStatus === AsyncRequestStatus.Submitting) return;
            // Built from the same snapshot that was just checked, so the texts sent are the ones
            // found complete. The cubit's subject becomes the title, and the plan's id goes into
            // diet.
            cubit.createTicket({ title: now.subject, description: now.description, diet: id });
          }}
        />
      </ContainerMain>
    </KeyboardDismissArea>
  );
}

/** The consultation form of a finished plan; closes with true once the consultation was made. */
export function FoodTickets({ id }: { id: string }) {
  // The cubit is created for this page, so every opening starts with empty texts. The view is
  // separate from the provider and also works with a cubit supplied from outside.
  return (
    <CubitProvider type={FoodTicketsCubit} create={() => new FoodTicketsCubit()}>
      <FoodTicketsView id={id} />
    </CubitProvider>
  );
}

/**
 * The flex style fills the free space above the submit button and pushes it to the bottom of the
 * panel. textAlignVertical makes multiline text start at the top on Android, where it would
 * otherwise be centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  flex: { flex: 1 },
  centered: { textAlign: 'center' },
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  description: { flex: 1, textAlign: 'right', writingDirection: 'rtl', textAlignVertical: 'top' },
});
