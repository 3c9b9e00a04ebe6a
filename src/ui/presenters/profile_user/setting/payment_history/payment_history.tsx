/*
 * Shows the wallet's transactions as a scrolling list of cards. The outer component creates the
 * cubit and starts the load; the inner one follows the cubit's state and picks its body from the
 * request status. Each card derives its kind from the value and prints the amount without its
 * sign. Because the provider stands apart from the view, the view also runs under a cubit made
 * elsewhere.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CubitProvider, useCubit, useCubitState } from '../../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { shownDate } from '../../../../../config/constanse/shown_dates';
import type { ResponseWallet } from '../../../../../domain/repositories/wallet/wallet_models';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { useNavigator } from '../../../../router/app_stack';
import { color, palette } from '../../../../theme/colors';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { ContainerMain } from '../../../widgets/container_main';
import { LeftToRight } from '../../../widgets/direction_box';
import { FailureMessage } from '../../../widgets/failure_view';
import { PaymentHistoryCubit } from './payment_history_cubit';
import { PaymentHistoryState } from './payment_history_state';

const texts = defineTexts({
  fa: {
    title: 'سوابق کیف پول',
    details: 'مشخصات پرداخت',
    deposit: 'واریز',
    withdrawal: 'برداشت',
    date: 'تاریخ',
    price: 'مبلغ',
    toman: 'تومان',
  },
  en: {
    title: 'Payment history',
    details: 'Payment details',
    deposit: 'Successful',
    withdrawal: 'Unsuccessful',
    date: 'Duy date',
    price: 'Price',
    toman: 'تومان',
  },
});

/** Money in: a value of at least 1. */
export function isDeposit(value: number | null): boolean {
  // Null counts as 0 and so falls on the withdrawal side: 1 gives true, while 0, null and a
  // fraction such as 0.5 give false.
  return (value ?? 0) >= 1;
}

function Divider() {
  const scale = useScale();
  return <View style={[styles.divider, { marginVertical: scale.h(8) }]} />;
}

/**
 * `index` serves the test IDs alone; what the card shows comes from `item`. The amount is the
 * absolute value with null as 0, so the direction of a payment can be read only from the kind row.
 * The date sits in a left-to-right box so that "06 / 10 / 1405" keeps its order on a right-to-left
 * page.
 */
function TransactionCard({ item, index }: { item: ResponseWallet; index: number }) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // Decides both the word and its colour below, so the two can't disagree.
  const deposit = isDeposit(item.value);
  const grey = theme.text('labelSmall', { color: palette.textGrey });
  return (
    <View
      testID={`transaction-${index}`}
      style={[styles.card, { padding: scale.w(12), marginBottom: scale.h(10) }]}
    >
      <Text style={[theme.text('bodyLarge'), styles.end]}>{item.description ?? ''}</Text>
      <View style={[styles.row, { marginTop: scale.h(8) }]}>
        <Text style={grey}>{t.details}</Text>
        <Text
          testID={`transaction-${index}-kind`}
          style={theme.text('bodyLarge', { color: deposit ? palette.green : 0xffff7380 })}
        >
          {deposit ? t.deposit : t.withdrawal}
        </Text>
      </View>
      <Divider />
      <View style={styles.row}>
        <Text style={grey}>{t.date}</Text>
        <LeftToRight>
          <Text testID={`transaction-${index}-date`} style={theme.text('bodyMedium')}>
            {shownDate(item.created_at, { isFormat: true })}
          </Text>
        </LeftToRight>
      </View>
      <Divider />
      <View style={styles.row}>
        <Text style={grey}>{t.price}</Text>
        <Text testID={`transaction-${index}-amount`} style={theme.text('bodyMedium')}>
          {`${Math.abs(item.value ?? 0)} ${t.toman}`}
        </Text>
      </View>
    </View>
  );
}

/** The page below its holder's provider. */
export function PaymentHistoryView() {
  const cubit = useCubit(PaymentHistoryCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const t = useTexts(texts);
  // Stays null for a status without a branch below, such as Initial; the page then shows its bar
  // over an empty container.
  let body = null;
  if (state.status === AsyncRequestStatus.Submitting) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="payment-history-loading" color={color(palette.primary)} />
      </View>
    );
  } else if (state.status === AsyncRequestStatus.Success) {
    // An empty reply is a Success too and gives a list without cards. A row without an id takes
    // its position as key, which works because a reply replaces the whole list at once.
    body = (
      // Its cards hold nothing focusable: the list itself takes the keyboard to scroll.
      <ScrollView testID="payment-history-list" focusable>
        {state.transactionList.map((item, index) => (
          <TransactionCard key={item.id ?? `row-${index}`} item={item} index={index} />
        ))}
      </ScrollView>
    );
  } else if (state.status === AsyncRequestStatus.Error) {
    // Takes the place of the list, so rows still held in the state are not shown after a failure.
    body = <FailureMessage />;
  }
  // The bar stands outside the choice of body, so the way back works while loading and after a
  // failure.
  return (
    <View testID="page-payment-history" style={styles.page}>
      <AppBarWidget
        testID="payment-history-bar"
        title={t.title}
        isBack
        isFixedHeight={false}
        onBack={() => navigator.pop()}
      />
      <ContainerMain isRadius>{body}</ContainerMain>
    </View>
  );
}

/** "/profile/user/setting/payment/history": the wallet's deposits and withdrawals. */
export function PaymentHistory() {
  return (
    <CubitProvider
      type={PaymentHistoryCubit}
      create={() => {
        // The load starts before the cubit is handed out, so the view's first render finds
        // Submitting instead of the empty Initial page. Nothing waits for it here: the result
        // reaches the view as a later emit.
        const cubit = new PaymentHistoryCubit(PaymentHistoryState.initial);
        cubit.transactionList();
        return cubit;
      }}
    >
      <PaymentHistoryView />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  end: { textAlign: 'right' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  card: { borderRadius: 12, backgroundColor: color(0xfff8f8f8) },
  divider: { height: 1, backgroundColor: color(0x33395a7c) },
});
