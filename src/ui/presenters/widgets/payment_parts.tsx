/*
 * Draws the body shared by the payment screens and provides its holder. The provider creates the
 * holder and starts the balance load; the body follows the load status and swaps a spinner for the
 * details card and the payment rows. Card, rows and button subscribe to the same holder and keep
 * no state of their own: a row tap writes the choice to the holder, and the button asks the holder
 * to pay. Prices, shortages and allowed rows come from the holder's quote, so the drawing code
 * makes no payment decision itself.
 */
import { Fragment, type ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CubitProvider, useCubitState } from '../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import type { KeepingStateOf } from '../../../base/state/data_state';
import { showSnackBar } from '../../../config/constanse/snack_bars';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { color, palette } from '../../theme/colors';
import { petInfoDecoration } from '../../theme/decorations';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';
import { useSnackBars } from '../app/snack_bar_host';
import { ContainerMain } from './container_main';
import type { InvoicePaymentCubit, InvoicePaymentFields } from './invoice_payment_cubit';
import { choiceRows } from './payment_choices';
import { RadioRow } from './radio_row';
import { WideButton } from './wide_button';

type AnyInvoicePayment = InvoicePaymentCubit<KeepingStateOf<InvoicePaymentFields>>;

/** The texts every payment screen shows alike: the balances, the ways to pay, the button. */
const texts = defineTexts({
  fa: {
    details: 'مشخصات پرداخت',
    toman: 'تومان',
    wallet: 'موجودی کیف پول',
    walletShort: 'موجودی کیف پول شما کافی نیست',
    coins: 'تعداد پت کوین',
    coinsBefore: 'برای این تراکنش',
    coinsAfter: 'پت کوین نیاز است',
    bank: 'درگاه بانک',
    walletChoice: 'کیف پول',
    coinChoice: 'پت کوین',
    pay: 'پرداخت',
    failed: 'در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید',
  },
  en: {
    details: 'Payment details',
    toman: 'Toman',
    wallet: 'Wallet balance',
    walletShort: '',
    coins: 'Number token',
    coinsBefore: '',
    coinsAfter: '',
    bank: 'Portal bank',
    walletChoice: 'Wallet',
    coinChoice: 'Token',
    pay: 'payment',
    failed: 'Operation Failed',
  },
});

/**
 * Keeps the Persian set's keys but widens the values to string, so one type serves both languages.
 * The keys bank, walletChoice and coinChoice must stay, because the rows look their labels up by
 * them.
 */
type Texts = { readonly [K in keyof (typeof texts)['fa']]: string };

const noticeRed = 0xffff7380;

/** The test ids of a payment screen's parts. */
export interface PaymentIds {
  /** The first part of the balances' ids ("payment-food" gives "payment-food-wallet"). */
  prefix: string;
  /**
   * Sits on the spinner, so it is found only while the balances load.
   */
  loading: string;
  card: string;
  price: string;
  choices: string;
  /** A row's id is this and its value ("payment-method" gives "payment-method-0"). */
  choice: string;
  pay: string;
}

/** What differs between the payment screens' bodies. */
export interface PaymentBodyProps {
  /**
   * The parts subscribe to this holder directly, so the body must be given the same one the screen
   * acts on.
   */
  cubit: AnyInvoicePayment;
  ids: PaymentIds;
  /** The price row's label. */
  priceLabel: string;
  /** Said in place of a price that is missing or can't be read. */
  priceUnread: string;
  cardStyle: StyleProp<ViewStyle>;
  /** The rows in a bordered box, or on the panel itself. */
  boxedChoices?: boolean;
  /** A thin line between the rows. */
  dividedChoices?: boolean;
}

interface PartProps {
  cubit: AnyInvoicePayment;
  ids: PaymentIds;
  t: Texts;
}

function PaymentCard({
  cubit,
  ids,
  t,
  priceLabel,
  priceUnread,
  style,
}: PartProps & { priceLabel: string; priceUnread: string; style: StyleProp<ViewStyle> }) {
  // The returned state is unused, but the call subscribes the card. Without it the quote read on
  // the next line would not be refreshed when the holder changes.
  useCubitState(cubit);
  const quote = cubit.quote;
  const scale = useScale();
  const theme = useTheme();
  const label = theme.text('bodyMedium');
  const value = theme.text('bodyLarge');
  const notice = [theme.text('labelSmall', { color: noticeRed }), styles.start];
  const divider = <View style={[styles.divider, { marginVertical: scale.h(10) }]} />;
  // A plain function, not a component, so it may be called inline several times. The test id goes
  // on the value, not the label.
  const row = (name: string, shown: string, id: string) => (
    <View style={styles.row}>
      <Text style={label}>{name}</Text>
      <Text testID={id} style={value}>
        {shown}
      </Text>
    </View>
  );
  // An unknown amount shows the currency word alone, so a missing wallet balance isn't passed off
  // as 0; 120000 shows as "120000 Toman" in English.
  const amount = (toman: number | null) => (toman === null ? t.toman : `${toman} ${t.toman}`);
  // A missing price leaves its value blank and adds the notice below it. A missing coin balance
  // shows as 0 but raises no shortage notice, since coinShort needs a known balance. It also needs
  // a known coinsNeeded, so the fallback to 0 inside that notice only satisfies the type.
  return (
    <View testID={ids.card} style={[style, { padding: scale.w(16) }]}>
      <Text style={[theme.text('titleSmall', { weight: 600 }), styles.start]}>{t.details}</Text>
      {divider}
      {row(priceLabel, quote.price === null ? '' : amount(quote.price), ids.price)}
      {quote.price === null ? (
        <Text testID={`${ids.prefix}-price-unread`} style={notice}>
          {priceUnread}
        </Text>
      ) : null}
      {divider}
      {row(t.wallet, amount(quote.wallet), `${ids.prefix}-wallet`)}
      {quote.walletShort ? (
        <Text testID={`${ids.prefix}-wallet-short`} style={notice}>
          {t.walletShort}
        </Text>
      ) : null}
      {divider}
      {row(t.coins, String(quote.coins ?? 0), `${ids.prefix}-coins`)}
      {quote.coinShort ? (
        <Text testID={`${ids.prefix}-coins-short`} style={notice}>
          {`${t.coinsBefore} ${quote.coinsNeeded ?? 0} ${t.coinsAfter}`}
        </Text>
      ) : null}
    </View>
  );
}

/** The three ways to pay; a row the balances don't allow, and every row while paying, is inert. */
function PaymentChoices({
  cubit,
  ids,
  t,
  style,
  divided,
}: PartProps & { style: StyleProp<ViewStyle>; divided: boolean }) {
  const state = useCubitState(cubit);
  // Bank and wallet exclude each other: for a price of 120000, a wallet of 200000 allows row 1 and
  // a wallet of 50000 allows row 0. Coins are added when there are enough. The set is empty when
  // the price or the wallet balance is unknown.
  const payable = cubit.quote.payable;
  // Locks the rows during a payment, so the marked choice can't drift from the method already
  // sent.
  const paying = state.requestPayStatus === AsyncRequestStatus.Submitting;
  // The divider is drawn before a row and skipped for the first, so three rows get two lines and
  // none at the edges.
  return (
    <View testID={ids.choices} style={style}>
      {choiceRows.map((row, i) => (
        <Fragment key={row.value}>
          {divided && i > 0 ? <View style={styles.divider} /> : null}
          <RadioRow
            testID={`${ids.choice}-${row.value}`}
            label={t[row.label]}
            selected={state.selectedRadio === row.value}
            disabled={paying || !payable.has(row.value)}
            onSelect={() => cubit.addRadio(row.value)}
          />
        </Fragment>
      ))}
    </View>
  );
}

/** Grey until a way is chosen, busy while paying; a payment without an invoice says so. */
function PayButton({ cubit, ids, t }: PartProps) {
  // A selectedRadio of -1 means that nothing is chosen yet. It can't be mistaken for a row, whose
  // values start at 0.
  const state = useCubitState(cubit);
  const snackBars = useSnackBars();
  return (
    <WideButton
      testID={ids.pay}
      label={t.pay}
      busy={state.requestPayStatus === AsyncRequestStatus.Submitting}
      active={state.selectedRadio !== -1}
      onPress={() => {
        // The missing invoice is reported by the return value, so the message is shown straight
        // from the tap. The progress of a real payment arrives through requestPayStatus instead.
        if (cubit.pay() === 'noInvoice') showSnackBar(snackBars, true, t.failed);
      }}
    />
  );
}

/**
 * A payment screen's main panel: a spinner while the balances load, then the payment details
 * and the ways to pay; the pay button at its foot.
 */
export function PaymentBody(props: PaymentBodyProps) {
  const { cubit, ids } = props;
  // This is the status of the balance load. The payment has its own, requestPayStatus, so paying
  // doesn't replace the panel with the spinner.
  const status = useCubitState(cubit).requestStatus;
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const t = useTexts(texts);
  const parts = { cubit, ids, t };
  // Stays null for a status other than Submitting or Success; the area above the button is then
  // empty.
  let panel: ReactNode = null;
  if (status === AsyncRequestStatus.Submitting) {
    panel = (
      <View style={styles.center}>
        <ActivityIndicator testID={ids.loading} color={color(palette.primary)} />
      </View>
    );
  } else if (status === AsyncRequestStatus.Success) {
    // The details and the rows scroll together, while the pay button lies outside the scroll view
    // and stays in sight on short screens.
    panel = (
      <ScrollView>
        <PaymentCard
          {...parts}
          priceLabel={props.priceLabel}
          priceUnread={props.priceUnread}
          style={props.cardStyle}
        />
        <PaymentChoices
          {...parts}
          style={[
            { marginTop: scale.h(16) },
            props.boxedChoices === true
              ? [
                  petInfoDecoration(),
                  { paddingVertical: scale.h(4), paddingHorizontal: scale.w(12) },
                ]
              : null,
          ]}
          divided={props.dividedChoices ?? false}
        />
      </ScrollView>
    );
  }
  // Passing padding replaces the container's default as a whole, so all four sides are given. The
  // bottom adds the safe area inset to keep the button clear of the system's bar. The flexible
  // view takes the remaining height, which holds the button at the foot even when the panel is
  // empty.
  return (
    <ContainerMain
      isRadius
      padding={{
        top: scale.w(16),
        start: scale.w(16),
        end: scale.w(16),
        bottom: scale.w(16) + insets.bottom,
      }}
    >
      <View style={styles.flex}>{panel}</View>
      <View style={{ marginTop: scale.h(12) }}>
        <PayButton {...parts} />
      </View>
    </ContainerMain>
  );
}

/** Provides a payment screen's holder, made with the screen and loading the balances at once. */
export function PaymentProvider<C extends AnyInvoicePayment>({
  type,
  create,
  children,
}: {
  /**
   * Views look the holder up by this class, so it must be the one their own lookup names.
   */
  type: abstract new (...args: never[]) => C;
  create: () => C;
  children: ReactNode;
}) {
  return (
    <CubitProvider
      type={type}
      create={() => {
        // The load is started before the holder is handed over and is not awaited, so the first
        // draw can already show the spinner. Calling getProfile in the views as well would load
        // the balances twice.
        const cubit = create();
        cubit.getProfile();
        return cubit;
      }}
    >
      {children}
    </CubitProvider>
  );
}

/**
 * The start style sets right-to-left writing for the card's heading and notices in either
 * language. The divider uses the thinnest line the device can draw, and serves both the card and
 * the rows.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color(palette.border) },
});
