/*
 * Shows a consultation that still has to be paid, with two ways on. Deleting runs from the
 * confirmation dialog to the cubit, whose status swaps the body for a spinner; success closes the
 * screen with true and an error brings the body back. Paying pushes the payment page with a record
 * built from the same arguments, and closes this screen when that page returns. The outer
 * component only supplies the cubit that the view reads.
 */
import { useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import { useDialogs } from '../../app/dialog_host';
import { useScale } from '../../app/screen_util';
import { showAlertDialogMain } from '../../widgets/dialog_main';
import { WideButton } from '../../widgets/wide_button';
import type { ChatVetArguments } from '../add_ticket/chat_vet/chat_vet_arguments';
import { PetInfoItem } from '../add_ticket/chat_vet/pet_info_item';
import { AwaitingPayCubit, awaitingPaymentRecord } from './awaiting_pay_cubit';
import { VetBar } from '../vet_bar';

const texts = defineTexts({
  fa: {
    remove: 'حذف',
    removeTitle: 'حذف درخواست مشاوره',
    removeText: 'میخوای این درخواست مشاوره رو حذف کنی؟',
    message:
      'برای پرداخت هزینه مشاوره و شروع گفتگو با دامپزشک ابتدا شیوه پرداختتو انتخاب و مراحل رو تکمیل کن.',
    choose: 'انتخاب شیوه پرداخت',
  },
  en: {
    remove: 'delete',
    removeTitle: '',
    removeText: '',
    message: '',
    choose: '',
  },
});

// 0xFFFF7380.
const offlineRed = 0xffff7380;

/** The awaiting-payment view over its holder (provided above it). */
export function AwaitingPayView({ args }: { args: ChatVetArguments }) {
  const cubit = useCubit(AwaitingPayCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // Empty before the scroll view mounts and while the spinner replaces it, hence the optional call
  // where it is used.
  const scroll = useRef<ScrollView>(null);
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it. It isn't reset here, because the return from payment closes the screen.
  const paymentOpened = useRef(false);
  // Drives two things together: the delete control is disabled and the body gives way to the
  // spinner.
  const deleting = state.requestStatus === AsyncRequestStatus.Submitting;

  // Closing is a side effect, so it hangs on the state change and not on render. An error needs no
  // branch here: the status leaves Submitting and the body is drawn again.
  useCubitListener(cubit, (next) => {
    if (next.requestStatus === AsyncRequestStatus.Success) navigator.pop(true);
  });

  return (
    <SafeAreaView testID="page-awaiting-pay" style={styles.page} edges={['top', 'bottom']}>
      <VetBar args={args} idPrefix="awaiting-pay">
        <Pressable
          testID="awaiting-pay-delete"
          accessibilityRole="button"
          aria-disabled={deleting}
          disabled={deleting}
          hitSlop={8}
          onPress={() =>
            showAlertDialogMain(dialogs, t.removeTitle, t.removeText, () =>
              cubit.deleteTicket(args.ticket),
            )
          }
        >
          <Text style={theme.text('bodyLarge', { color: offlineRed })}>{t.remove}</Text>
        </Pressable>
      </VetBar>
      {deleting ? (
        <View style={[styles.center, styles.flex]}>
          <ActivityIndicator testID="awaiting-pay-loading" color={color(palette.primary)} />
        </View>
      ) : (
        <ScrollView
          ref={scroll}
          testID="awaiting-pay-body"
          // Opened at its bottom end, where the way to pay is.
          onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
          contentContainerStyle={[
            styles.column,
            { paddingHorizontal: scale.w(16), paddingBottom: scale.h(16) },
          ]}
        >
          <PetInfoItem arguments={args} />
          <View style={[styles.center, { marginTop: scale.h(16) }]}>
            <AssetImage
              path="assets/image/wait_pay.svg"
              width={scale.sw(0.7)}
              height={scale.sh(0.36)}
            />
          </View>
          <Text
            style={[theme.text('bodyMedium'), styles.centerText, { marginVertical: scale.h(12) }]}
          >
            {t.message}
          </Text>
          <WideButton
            testID="awaiting-pay-choose"
            label={t.choose}
            onPress={() => {
              // One payment page per intent: a second tap during the push opens no other.
              if (paymentOpened.current) return;
              // Set before the push. Set only in its continuation, the flag would come too late to
              // stop the second tap.
              paymentOpened.current = true;
              // The payment's result isn't looked at: even false leads to closing with true, the
              // value on which a row of the ticket list reloads.
              void navigator
                .pushNamed('/ticket/payment/', awaitingPaymentRecord(args))
                .then(() => navigator.pop(true));
            }}
          />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/** A consultation created but not paid: pay for it or delete it. */
export function AwaitingPay({ args }: { args: ChatVetArguments }) {
  // The cubit is created with its defaults, the initial state and its own use case. Keeping the
  // view apart lets a caller place a cubit of its own above it, as the tests do.
  return (
    <CubitProvider type={AwaitingPayCubit} create={() => new AwaitingPayCubit()}>
      <AwaitingPayView args={args} />
    </CubitProvider>
  );
}

/**
 * In column, growing and aligning to the end work together: short content fills the height and
 * sits at the bottom, while longer content scrolls.
 */
const styles = StyleSheet.create({
  // Filled, not grown: on the web a page's card grows with content that scrolls.
  page: { ...StyleSheet.absoluteFill, backgroundColor: color(palette.white) },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  column: { flexGrow: 1, justifyContent: 'flex-end' },
  centerText: { textAlign: 'center' },
});
