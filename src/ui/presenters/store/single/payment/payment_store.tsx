import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import { logger } from '../../../../../config/logger';
import { openGateway } from '../../../../../config/payment_gateway';
import type { BookOrderResponse } from '../../../../../domain/repositories/store/store_models';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { platform } from '../../../../../platform/platform';
import { logNavigationFailure } from '../../../../router/app_navigator';
import { useNavigator } from '../../../../router/app_stack';
import { useSystemBack } from '../../../../router/use_system_back';
import { color, palette } from '../../../../theme/colors';
import { petInfoDecoration } from '../../../../theme/decorations';
import { useTheme } from '../../../../theme/theme_context';
import { useDialogs } from '../../../app/dialog_host';
import { useScale } from '../../../app/screen_util';
import { AppBarTextAction, AppBarWidget } from '../../../widgets/app_bar_widget';
import { ContainerMain } from '../../../widgets/container_main';
import { showAlertDialogMain } from '../../../widgets/dialog_main';
import { RadioRow } from '../../../widgets/radio_row';
import { WideButton } from '../../../widgets/wide_button';
import { bankChoice, choiceRows, payableChoices } from '../../../widgets/payment_choices';
import { PaymentStoreCubit, type BookPaymentFacts } from './payment_store_cubit';

const texts = defineTexts({
  fa: {
    title: 'انتخاب شیوه پرداخت',
    cancel: 'انصراف',
    exitText: 'مطمئنی میخوای از پرداخت خارج شی؟',
    exit: 'خروج',
    stay: 'نه , نمیخوام',
    details: 'مشخصات پرداخت',
    price: 'قیمت محصول',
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
  },
  en: {
    title: '',
    cancel: 'cancel',
    exitText: 'Do you want to leave the payment?',
    exit: 'Exit',
    stay: 'Back',
    details: 'Payment details',
    price: 'Price product',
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
  },
});

type Texts = { readonly [K in keyof (typeof texts)['fa']]: string };

const noticeRed = 0xffff7380;

function Details({ facts, t }: { facts: BookPaymentFacts; t: Texts }) {
  const scale = useScale();
  const theme = useTheme();
  const notice = [theme.text('labelSmall', { color: noticeRed }), styles.start];
  const divider = <View style={[styles.divider, { marginVertical: scale.h(10) }]} />;
  const row = (label: string, value: string, testID: string) => (
    <View style={styles.row}>
      <Text style={theme.text('bodyMedium')}>{label}</Text>
      <Text testID={testID} style={theme.text('bodyLarge')}>
        {value}
      </Text>
    </View>
  );
  return (
    <View testID="payment-store-details" style={[styles.card, { padding: scale.w(16) }]}>
      <Text style={[theme.text('titleSmall', { weight: 600 }), styles.start]}>{t.details}</Text>
      {divider}
      {row(t.price, `${facts.price} ${t.toman}`, 'payment-store-price')}
      {divider}
      {row(t.wallet, `${facts.wallet} ${t.toman}`, 'payment-store-wallet')}
      {facts.wallet < facts.price ? (
        <Text testID="payment-store-wallet-short" style={notice}>
          {t.walletShort}
        </Text>
      ) : null}
      {divider}
      {row(t.coins, String(facts.coins ?? 0), 'payment-store-coins')}
      {facts.coins !== null && facts.coins < facts.coinsNeeded ? (
        <Text testID="payment-store-coins-short" style={notice}>
          {`${t.coinsBefore} ${facts.coinsNeeded} ${t.coinsAfter}`}
        </Text>
      ) : null}
    </View>
  );
}

/** The payment screen below its holder's provider. */
export function PaymentStoreView({ order }: { order: BookOrderResponse }) {
  const cubit = useCubit(PaymentStoreCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const t = useTexts(texts);
  const lastPayStatus = useRef(state.requestPayStatus);

  // One subscription to the app links for as long as the screen is shown.
  useEffect(() => platform().links.onAppLink(() => cubit.appLinkArrived()), [cubit]);

  useCubitListener(cubit, (next) => {
    const before = lastPayStatus.current;
    lastPayStatus.current = next.requestPayStatus;
    // Once for each payment request that has just succeeded.
    if (
      next.requestPayStatus !== AsyncRequestStatus.Success ||
      before === AsyncRequestStatus.Success
    ) {
      return;
    }
    if (next.isPay || next.selectedRadio !== bankChoice) {
      navigator
        .pushNamed('/store/single_store', order.book?.id ?? '')
        .then(() => navigator.pop(true), logNavigationFailure);
      return;
    }
    openGateway(next.payTicketResponse?.url).catch((error: unknown) =>
      logger.error('the gateway page did not open', error),
    );
  });

  const leave = () => navigator.pop(false);
  const askToLeave = () =>
    showAlertDialogMain(dialogs, t.cancel, t.exitText, leave, {
      txtSubmit: t.exit,
      txtCancel: t.stay,
    });

  useSystemBack(() => {
    leave();
    return true;
  });

  const facts = state.requestStatus === AsyncRequestStatus.Success ? cubit.facts() : null;
  const available = payableChoices(facts);
  const paying = state.requestPayStatus === AsyncRequestStatus.Submitting;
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
      <ContainerMain
        isRadius
        padding={{
          top: scale.w(16),
          start: scale.w(16),
          end: scale.w(16),
          bottom: scale.w(16) + insets.bottom,
        }}
      >
        <View style={styles.flex}>
          {state.requestStatus === AsyncRequestStatus.Submitting ? (
            <View style={styles.center}>
              <ActivityIndicator testID="payment-store-loading" color={color(palette.primary)} />
            </View>
          ) : facts === null ? null : (
            <ScrollView>
              <Details facts={facts} t={t} />
              <View
                testID="payment-store-choices"
                style={[petInfoDecoration(), { marginTop: scale.h(16), padding: scale.w(8) }]}
              >
                {choiceRows.map((row) => (
                  <RadioRow
                    key={row.value}
                    testID={`payment-store-choice-${row.value}`}
                    label={t[row.label]}
                    selected={state.selectedRadio === row.value}
                    disabled={!available.has(row.value)}
                    onSelect={() => cubit.addRadio(row.value)}
                  />
                ))}
              </View>
            </ScrollView>
          )}
        </View>
        <View style={{ marginTop: scale.h(12) }}>
          <WideButton
            testID="payment-store-pay"
            label={t.pay}
            busy={paying}
            active={state.selectedRadio !== -1 && !paying}
            onPress={() => cubit.pay()}
          />
        </View>
      </ContainerMain>
    </View>
  );
}

/** "/store/single_store/payment": pays a book order's invoice; closes with true once paid. */
export function PaymentStore({ args }: { args: BookOrderResponse }) {
  return (
    <CubitProvider
      type={PaymentStoreCubit}
      create={() => {
        const cubit = new PaymentStoreCubit(args);
        cubit.getProfile();
        return cubit;
      }}
    >
      <PaymentStoreView order={args} />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  card: { borderRadius: 15, backgroundColor: color(0xb3ffddc2) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color(palette.border) },
});
