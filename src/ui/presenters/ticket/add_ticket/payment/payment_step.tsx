/*
 * Shows a consultation's payment page and turns the outcome of the payment into navigation.
 * PaymentStep creates the PaymentCubit from the fee and invoice of its arguments and provides it;
 * PaymentView takes the cubit from the context and passes it to PaymentBody, which draws the
 * payment itself, and to usePaymentScreen, which opens the chat and closes the page. The value
 * given to pop is the page's result: true after a payment or a confirmed exit, false after the
 * back arrow or system back.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit } from '../../../../../base/cubit/cubit_provider';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { useNavigator } from '../../../../router/app_stack';
import { useSystemBack } from '../../../../router/use_system_back';
import { color, palette } from '../../../../theme/colors';
import { cardBoxDecoration } from '../../../../theme/decorations';
import { useDialogs } from '../../../app/dialog_host';
import { AppBarTextAction, AppBarWidget } from '../../../widgets/app_bar_widget';
import { showAlertDialogMain } from '../../../widgets/dialog_main';
import { PaymentBody, PaymentProvider, type PaymentIds } from '../../../widgets/payment_parts';
import { usePaymentScreen } from '../../../widgets/payment_screen';
import type { ConfirmProfileArguments } from '../confirm_profile/confirm_profile_arguments';
import { PaymentCubit } from './payment_cubit';

const texts = defineTexts({
  fa: {
    title: 'تایید مشخصات',
    cancel: 'انصراف',
    exit: 'خروج',
    exitText: 'مطمئنی میخوای بدون ثبت تغییرات خارج شی؟',
    fee: ' هزینه مشاوره ',
    priceUnread: 'هزینه مشاوره خوانده نشد',
  },
  en: {
    title: 'Confirmation of specifications and payment',
    cancel: 'cancel',
    exit: 'Exit',
    exitText: '',
    fee: 'Consulting fee :',
    priceUnread: '',
  },
});

/**
 * The choice id is a stem that gets the row's number, so the wallet row is found as
 * payment-method-1.
 */
const ids: PaymentIds = {
  prefix: 'payment',
  loading: 'payment-loading',
  card: 'payment-info',
  price: 'payment-fee',
  choices: 'payment-methods',
  choice: 'payment-method',
  pay: 'payment-pay',
};

/** The payment's view over its holder (provided above it). */
export function PaymentView({ args }: { args: ConfirmProfileArguments }) {
  const cubit = useCubit(PaymentCubit);
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const insets = useSafeAreaInsets();
  const t = useTexts(texts);

  // Paid here: the chat, then this screen closes with true.
  usePaymentScreen(cubit, {
    // The promise from pushNamed is handed back, which lets the close step wait until the chat has
    // been left.
    open: () => navigator.pushNamed('/ticket/chat/vet', args.chatArguments()),
    close: (result) => navigator.pop(result),
  });
  // Returning true marks the press as handled, so the default back action doesn't run on top of
  // this pop.
  useSystemBack(() => {
    navigator.pop(false);
    return true;
  });

  // The two ways out differ on purpose: back leaves at once with false, while the cancel action
  // asks first and then leaves with true.
  return (
    <View testID="page-payment-step" style={[styles.page, { paddingTop: insets.top }]}>
      <AppBarWidget
        testID="payment-bar"
        title={t.title}
        isBack
        isFixedHeight
        onBack={() => navigator.pop(false)}
        action={
          <AppBarTextAction
            testID="payment-cancel"
            label={t.cancel}
            textColor={palette.red}
            onPress={() =>
              showAlertDialogMain(dialogs, t.exit, t.exitText, () => navigator.pop(true), {
                txtSubmit: t.exit,
              })
            }
          />
        }
      />
      <PaymentBody
        cubit={cubit}
        ids={ids}
        priceLabel={t.fee}
        priceUnread={t.priceUnread}
        cardStyle={[cardBoxDecoration(), styles.card]}
      />
    </View>
  );
}

/** The consultation's payment: its fee, the balances and the three ways to pay. */
export function PaymentStep({ args }: { args: ConfirmProfileArguments }) {
  // The cubit is created above PaymentView because the view looks it up in the context. No
  // dependencies are passed, so the cubit falls back on its own defaults.
  return (
    <PaymentProvider type={PaymentCubit} create={() => new PaymentCubit(args.fee, args.invoice)}>
      <PaymentView args={args} />
    </PaymentProvider>
  );
}

/**
 * The top inset is padding inside the page, so the primary colour also fills the area behind the
 * status bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  card: { borderRadius: 10 },
});
