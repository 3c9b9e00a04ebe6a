/*
 * Shows the gathered consultation for a last check and creates its ticket when the user confirms.
 * The button hands the record to `ConfirmProfileCubit`; a listener waits for Success, adds the
 * created ticket to the record and opens the payment or, for a free visit, the chat. The page
 * stays beneath that route and closes with true once it is left. Leaving by the back arrow or the
 * cancel dialog closes it with false, which tells the caller that nothing was confirmed.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { useNavigator } from '../../../../router/app_stack';
import { color, palette } from '../../../../theme/colors';
import { useTheme } from '../../../../theme/theme_context';
import { useDialogs } from '../../../app/dialog_host';
import { useScale } from '../../../app/screen_util';
import { AppBarTextAction, AppBarWidget } from '../../../widgets/app_bar_widget';
import { ContainerMain } from '../../../widgets/container_main';
import { showAlertDialogMain } from '../../../widgets/dialog_main';
import { ExpandableCard } from '../../../widgets/expandle_card';
import { WideButton } from '../../../widgets/wide_button';
import { PetRows, usePetRows } from '../chat_vet/pet_info_item';
import type { ConfirmProfileArguments } from './confirm_profile_arguments';
import { ConfirmProfileCubit } from './confirm_profile_cubit';

const texts = defineTexts({
  fa: {
    title: 'تایید مشخصات',
    cancel: 'انصراف',
    cancelText: 'میخوای از ثبت مشاوره انصراف بدی؟',
    proceed: 'ادامه میدم',
    subject: 'موضوع مشاوره',
    subjectTitle: 'عنوان',
    description: 'توضیحات',
    vet: 'مشخصات دامپزشک',
    name: 'نام',
    expertise: 'تخصص',
    pet: 'مشخصات حیوون خونگی',
  },
  en: {
    title: 'Confirmation of specifications and payment',
    cancel: 'cancel',
    cancelText: '',
    proceed: 'I continue',
    subject: 'Subject',
    subjectTitle: 'Title',
    description: 'Description',
    vet: 'Doctor information',
    name: 'name',
    expertise: 'Expertise',
    pet: 'Animal profile',
  },
});

/** The confirmation's view over its holder (provided above it). */
export function ConfirmProfileView({ args }: { args: ConfirmProfileArguments }) {
  // The cubit must come from a provider above. That split lets a caller supply its own instance,
  // as a test does with a fake repository.
  const cubit = useCubit(ConfirmProfileCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const scale = useScale();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const t = useTexts(texts);
  const petRows = usePetRows(args.pet);
  // The status seen last, kept in a ref because the listener needs it across renders and changing
  // it should not cause one. It starts at the current status, so a view mounted over a finished
  // request does not take that for a new success.
  const previous = useRef(state.requestStatus);

  // Navigation belongs in a listener rather than in rendering, which may run many times for one
  // state.
  useCubitListener(cubit, (next) => {
    const before = previous.current;
    // Updated before any of the returns below, so that every status is remembered. Otherwise a
    // skipped Submitting would be lost and a later success compared with an outdated value.
    previous.current = next.requestStatus;
    const created = next.responseTickets;
    // Passes on the change into Success alone: Submitting to Success goes on, while a further
    // Success state is ignored and cannot open a second route.
    if (next.requestStatus !== AsyncRequestStatus.Success || before === next.requestStatus) return;
    if (created === null) return;
    // `args` has no ticket yet. The copy carries id, invoice and owner, which the payment receives
    // directly and the chat by way of `chatArguments`.
    const record = args.copyWith({ id: created.id, invoice: created.invoice, user: created.user });
    // Exactly 0 means free. A null fee is not 0 and therefore goes to the payment; `confirmRecord`
    // already turns a veterinarian's absent price into 0.
    const shown =
      args.fee !== 0
        ? navigator.pushNamed('/ticket/payment/', record)
        : navigator.pushNamed('/ticket/chat/vet', record.chatArguments());
    // Runs when the opened route closes, whatever its result, as the ticket has been created
    // either way. The true is what makes `useChooseVet` call its `confirmed` callback.
    void shown.then(() => navigator.pop(true));
  });

  const label = theme.text('labelSmall', { color: palette.textGrey });
  const value = theme.text('bodyLarge');
  const divider = [styles.divider, { marginVertical: scale.h(8) }];
  // Drives the button's spinner. The lock against double requests sits in the cubit and does not
  // depend on this redraw.
  const busy = state.requestStatus === AsyncRequestStatus.Submitting;
  const gap = { marginTop: scale.h(14) };
  // The submit bar floats over the scroll view, so the content's bottom padding of 90 scaled units
  // plus the safe area lets the last card scroll clear of it. The back arrow leaves at once,
  // whereas cancel asks first. Just the subject card starts open; the veterinarian and the pet
  // start folded.
  return (
    <View testID="page-confirm-profile-step" style={[styles.page, { paddingTop: insets.top }]}>
      <AppBarWidget
        testID="confirm-profile-bar"
        title={t.title}
        isBack
        isFixedHeight
        onBack={() => navigator.pop(false)}
        action={
          <AppBarTextAction
            testID="confirm-profile-cancel"
            label={t.cancel}
            textColor={palette.red}
            onPress={() =>
              showAlertDialogMain(dialogs, t.cancel, t.cancelText, () => navigator.pop(false), {
                txtSubmit: t.cancel,
                txtCancel: t.proceed,
              })
            }
          />
        }
      />
      <ContainerMain isRadius padding={{ top: scale.h(16), bottom: 0, start: 0, end: 0 }}>
        <ScrollView
          contentContainerStyle={{
            paddingHorizontal: scale.w(16),
            paddingBottom: scale.h(90) + insets.bottom,
          }}
        >
          <ExpandableCard
            testID="confirm-profile-subject"
            title={t.subject}
            topSpace={scale.h(40)}
            isExpanded
          >
            <Text style={label}>{t.subjectTitle}</Text>
            <Text style={value}>{args.subject}</Text>
            <View style={divider} />
            <Text style={label}>{t.description}</Text>
            <Text style={value}>{args.description}</Text>
          </ExpandableCard>
          <View style={gap}>
            <ExpandableCard
              testID="confirm-profile-vet"
              title={t.vet}
              topSpace={scale.h(40)}
              isExpanded={false}
            >
              <View style={styles.row}>
                <Text style={label}>{t.name}</Text>
                <Text style={value}>{args.vetFullName ?? ''}</Text>
              </View>
              <View style={divider} />
              <View style={styles.row}>
                <Text style={label}>{t.expertise}</Text>
                <Text style={[value, styles.expertise]}>{args.vetEducationDegree ?? ''}</Text>
              </View>
            </ExpandableCard>
          </View>
          <View style={gap}>
            <ExpandableCard
              testID="confirm-profile-pet"
              title={t.pet}
              topSpace={scale.h(40)}
              isExpanded={false}
            >
              <PetRows rows={petRows} />
            </ExpandableCard>
          </View>
        </ScrollView>
        <View
          style={[
            styles.bottom,
            { paddingHorizontal: scale.w(16), paddingBottom: scale.h(16) + insets.bottom },
          ]}
        >
          <WideButton
            testID="confirm-profile-submit"
            label={t.title}
            busy={busy}
            onPress={() => cubit.confirm(args)}
          />
        </View>
      </ContainerMain>
    </View>
  );
}

/** The last look at the consultation before it is created. */
export function ConfirmProfileStep({ args }: { args: ConfirmProfileArguments }) {
  // `create` builds the cubit for this page, so each opened confirmation starts from the initial
  // state rather than from an earlier ticket's success.
  return (
    <CubitProvider type={ConfirmProfileCubit} create={() => new ConfirmProfileCubit()}>
      <ConfirmProfileView args={args} />
    </CubitProvider>
  );
}

/**
 * `bottom` pins the submit bar to the container's lower edge, out of the scroll flow. `expertise`
 * is capped at 75% of the row so that a long degree wraps and leaves room for its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  expertise: { maxWidth: '75%', textAlign: 'auto' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color(palette.border) },
  bottom: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});
