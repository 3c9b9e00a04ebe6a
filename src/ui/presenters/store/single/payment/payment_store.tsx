/*
 * Shows the payment screen for a book order. PaymentStore builds the cubit from the order and
 * provides it; PaymentStoreView takes it from there and shares it with usePaymentScreen and
 * PaymentBody, which get the payment's callbacks and its display. The route ends by popping a
 * result: false when the user leaves, otherwise the value that usePaymentScreen hands to close.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit } from '../../../../../base/cubit/cubit_provider';
import type { BookOrderResponse } from '../../../../../domain/repositories/store/store_models';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { useNavigator } from '../../../../router/app_stack';
import { useSystemBack } from '../../../../router/use_system_back';
import { color, palette } from '../../../../theme/colors';
import { useDialogs } from '../../../app/dialog_host';
import { AppBarTextAction, AppBarWidget } from '../../../widgets/app_bar_widget';
import { showAlertDialogMain } from '../../../widgets/dialog_main';
import { PaymentBody, PaymentProvider, type PaymentIds } from '../../../widgets/payment_parts';
import { usePaymentScreen } from '../../../widgets/payment_screen';
import { PaymentStoreCubit } from './payment_store_cubit';

const texts = defineTexts({
  fa: {
    title: 'انتخاب شیوه پرداخت',
    cancel: 'انصراف',
    exitText: 'مطمئنی میخوای از پرداخت خارج شی؟',
    exit: 'خروج',
    stay: 'نه , نمیخوام',
    price: 'قیمت محصول',
    priceUnread: 'قیمت محصول خوانده نشد',
  },
  en: {
    title: '',
    cancel: 'cancel',
    exitText: 'Do you want to leave the payment?',
    exit: 'Exit',
    stay: 'Back',
    price: 'Price product',
    priceUnread: '',
  },
});

/**
 * Passed to PaymentBody so that the parts it draws for this page have ids of their own.
 */
const ids: PaymentIds = {
  prefix: 'payment-store',
  loading: 'payment-store-loading',
  card: 'payment-store-details',
  price: 'payment-store-price',
  choices: 'payment-store-choices',
  choice: 'payment-store-choice',
  pay: 'payment-store-pay',
};

/** The payment screen below its holder's provider. */
export function PaymentStoreView({ order }: { order: BookOrderResponse }) {
  const cubit = useCubit(PaymentStoreCubit);
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const insets = useSafeAreaInsets();
  const t = useTexts(texts);

  // Paid here: the product page, then this screen closes with true.
  usePaymentScreen(cubit, {
    // The order may come without its book, so the id has a fallback that keeps the argument a
    // string.
    open: () => navigator.pushNamed('/store/single_store', order.book?.id ?? ''),
    close: (result) => navigator.pop(result),
  });

  // Pops false so that whoever opened the screen can tell leaving from a finished payment.
  const leave = () => navigator.pop(false);
  // Only the cancel text in the app bar asks first, with leave as the dialog's callback. The back
  // arrow and the system back call leave at once.
  const askToLeave = () =>
    showAlertDialogMain(dialogs, t.cancel, t.exitText, leave, {
      txtSubmit: t.exit,
      txtCancel: t.stay,
    });

  // The system back goes through leave as well, so the opener gets the same false as from the back
  // arrow.
  useSystemBack(() => {
    leave();
    return true;
  });

  // The top inset is added as padding because the page draws its own app bar, which would
  // otherwise start under the status bar.
  return (
    <View testID="page-payment-store" style={[styles.page, { paddingTop: insets.top }]}>
      <AppBarWidget
        testID="payment-store-app-bar"
        title={t.title}
        isBack
        isFixedHeight
        onBack={leave}
        action={
          <AppBarTextAction
            testID="payment-store-cancel"
            label={t.cancel}
            textColor={palette.red}
            onPress={askToLeave}
          />
        }
      />
      <PaymentBody
        cubit={cubit}
        ids={ids}
        priceLabel={t.price}
        priceUnread={t.priceUnread}
        cardStyle={styles.card}
        boxedChoices
      />
    </View>
  );
}

/** "/store/single_store/payment": pays a book order's invoice; closes with true once paid. */
export function PaymentStore({ args }: { args: BookOrderResponse }) {
  // The order goes two ways: the cubit takes its invoice and discounted price, the view only the
  // id of its book.
  return (
    <PaymentProvider type={PaymentStoreCubit} create={() => new PaymentStoreCubit(args)}>
      <PaymentStoreView order={args} />
    </PaymentProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  card: { borderRadius: 15, backgroundColor: color(0xb3ffddc2) },
});
