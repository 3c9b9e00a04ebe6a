/*
 * Draws the diet payment screen and ties one PaymentFoodCubit to navigation. PaymentFoodStep
 * creates the cubit from the request and provides it; PaymentFoodView takes it from there and
 * hands it to usePaymentScreen, which gets the ways to open and close pages, and to PaymentBody,
 * which draws the price and the choices. The screen's result is a boolean for whoever pushed it:
 * the ways of leaving unpaid pop with false.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit } from '../../../../base/cubit/cubit_provider';
import type { ResultFood } from '../../../../domain/repositories/food/food_models';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { useNavigator } from '../../../router/app_stack';
import { useSystemBack } from '../../../router/use_system_back';
import { color, palette } from '../../../theme/colors';
import { useDialogs } from '../../app/dialog_host';
import { AppBarWidget } from '../../widgets/app_bar_widget';
import { CancelAction, useDietExit } from '../diet_exit';
import { PaymentBody, PaymentProvider, type PaymentIds } from '../../widgets/payment_parts';
import { usePaymentScreen } from '../../widgets/payment_screen';
import { PaymentFoodCubit } from './payment_food_cubit';

const texts = defineTexts({
  fa: {
    title: 'انتخاب شیوه پرداخت',
    fee: 'هزینه',
    priceUnread: 'هزینه برنامه غذایی خوانده نشد',
  },
  en: {
    title: '',
    fee: 'Fee',
    priceUnread: '',
  },
});

/**
 * The tests find the parts by these ids. A single choice is looked up as `choice` plus its value,
 * so the wallet, value 1, is 'payment-food-choice-1'.
 */
const ids: PaymentIds = {
  prefix: 'payment-food',
  loading: 'payment-food-loading',
  card: 'payment-food-info',
  price: 'payment-food-price',
  choices: 'payment-food-choices',
  choice: 'payment-food-choice',
  pay: 'payment-food-pay',
};

/** The payment screen below its holder's provider. */
export function PaymentFoodView({ food }: { food: ResultFood }) {
  const cubit = useCubit(PaymentFoodCubit);
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const insets = useSafeAreaInsets();
  const t = useTexts(texts);

  // Paid here: the plan page, then this screen closes with true.
  usePaymentScreen(cubit, {
    // The plan page gets the same request object that this screen was given, not a copy.
    open: () => navigator.pushNamed('/pet/food/single', food),
    close: (result) => navigator.pop(result),
  });

  // The pop is handed over as a callback, so it waits for the user's answer in the dialog; the app
  // bar's arrow and the system back pop at once without asking.
  const askToLeave = useDietExit(dialogs, () => navigator.pop(false));

  // Returning true reports the press as handled, as in React Native's BackHandler, so that the
  // default back action doesn't follow the pop made here.
  useSystemBack(() => {
    navigator.pop(false);
    return true;
  });

  return (
    <View testID="page-payment-food-step" style={[styles.page, { paddingTop: insets.top }]}>
      <AppBarWidget
        testID="payment-food-app-bar"
        title={t.title}
        isBack
        isFixedHeight
        onBack={() => navigator.pop(false)}
        action={<CancelAction testID="payment-food-cancel" onPress={() => askToLeave()} />}
      />
      <PaymentBody
        cubit={cubit}
        ids={ids}
        priceLabel={`${t.fee} ${food.plan?.title ?? ''}`}
        priceUnread={t.priceUnread}
        cardStyle={styles.card}
        boxedChoices
        dividedChoices
      />
    </View>
  );
}

/** The diet payment: the fee, the balances, the ways to pay; closes with true once paid. */
export function PaymentFoodStep({ args }: { args: ResultFood }) {
  // The cubit and the view must get the same request: the cubit pays its invoice and price, while
  // the view shows its plan title and passes it on to the plan page.
  return (
    <PaymentProvider type={PaymentFoodCubit} create={() => new PaymentFoodCubit(args)}>
      <PaymentFoodView food={args} />
    </PaymentProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  card: { borderRadius: 15, backgroundColor: color(0x33fec06c) },
});
