import { Fragment, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { logger } from '../../../../config/logger';
import { openGateway } from '../../../../config/payment_gateway';
import type { ResultFood } from '../../../../domain/repositories/food/food_models';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { platform } from '../../../../platform/platform';
import { logNavigationFailure } from '../../../router/app_navigator';
import { useNavigator } from '../../../router/app_stack';
import { useSystemBack } from '../../../router/use_system_back';
import { color, palette } from '../../../theme/colors';
import { petInfoDecoration } from '../../../theme/decorations';
import { useTheme } from '../../../theme/theme_context';
import { useDialogs } from '../../app/dialog_host';
import { useScale } from '../../app/screen_util';
import { AppBarWidget } from '../../widgets/app_bar_widget';
import { ContainerMain } from '../../widgets/container_main';
import { CancelAction, useDietExit } from '../diet_exit';
import { bankChoice, choiceRows, payableChoices } from '../../widgets/payment_choices';
import { PaymentFoodCubit, paymentFacts, type PaymentFacts } from './payment_food_cubit';

const texts = defineTexts({
  fa: {
    title: 'انتخاب شیوه پرداخت',
    details: 'مشخصات پرداخت',
    fee: 'هزینه',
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
    details: 'Payment details',
    fee: 'Fee',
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
const cardFill = 0x33fec06c;

function PaymentInfo({ facts, t }: { facts: PaymentFacts; t: Texts }) {
  const scale = useScale();
  const theme = useTheme();
  const label = theme.text('bodyMedium');
  const value = theme.text('bodyLarge');
  const notice = [theme.text('labelSmall', { color: noticeRed }), styles.start];
  const divider = <View style={[styles.divider, { marginVertical: scale.h(10) }]} />;
  const short = facts.coins !== null && facts.coins < facts.coinsNeeded;
  return (
    <View testID="payment-food-info" style={[styles.card, { padding: scale.w(16) }]}>
      <Text style={[theme.text('titleSmall', { weight: 600 }), styles.start]}>{t.details}</Text>
      {divider}
      <View style={styles.row}>
        <Text style={label}>{`${t.fee} ${facts.planTitle}`}</Text>
        <Text testID="payment-food-price" style={value}>{`${facts.price} ${t.toman}`}</Text>
      </View>
      {divider}
      <View style={styles.row}>
        <Text style={label}>{t.wallet}</Text>
        <Text testID="payment-food-wallet" style={value}>{`${facts.wallet} ${t.toman}`}</Text>
      </View>
      {facts.wallet < facts.price ? (
        <Text testID="payment-food-wallet-short" style={notice}>
          {t.walletShort}
        </Text>
      ) : null}
      {divider}
      <View style={styles.row}>
        <Text style={label}>{t.coins}</Text>
        <Text testID="payment-food-coins" style={value}>
          {String(facts.coins ?? 0)}
        </Text>
      </View>
      {short ? (
        <Text testID="payment-food-coins-short" style={notice}>
          {`${t.coinsBefore} ${facts.coinsNeeded} ${t.coinsAfter}`}
        </Text>
      ) : null}
    </View>
  );
}

function Radio({ on }: { on: boolean }) {
  const scale = useScale();
  const side = scale.w(20);
  return (
    <View
      style={[
        styles.radio,
        {
          width: side,
          height: side,
          borderRadius: side / 2,
          borderColor: color(on ? palette.primary : palette.textGrey),
        },
      ]}
    >
      {on ? (
        <View
          style={{
            width: side / 2,
            height: side / 2,
            borderRadius: side / 4,
            backgroundColor: color(palette.primary),
          }}
        />
      ) : null}
    </View>
  );
}

function Choices({ facts, t }: { facts: PaymentFacts; t: Texts }) {
  const cubit = useCubit(PaymentFoodCubit);
  const state = useCubitState(cubit);
  const scale = useScale();
  const theme = useTheme();
  const available = payableChoices(facts);
  return (
    <View
      testID="payment-food-choices"
      style={[petInfoDecoration(), { marginTop: scale.h(16), paddingVertical: scale.h(4) }]}
    >
      {choiceRows.map((row, i) => {
        const usable = available.has(row.value);
        const on = state.selectedRadio === row.value;
        return (
          <Fragment key={row.value}>
            {i === 0 ? null : <View style={styles.divider} />}
            <Pressable
              testID={`payment-food-choice-${row.value}`}
              accessibilityRole="radio"
              accessibilityLabel={t[row.label]}
              aria-checked={on}
              aria-disabled={!usable}
              disabled={!usable}
              onPress={() => cubit.addRadio(row.value)}
              style={[styles.choice, { opacity: usable ? 1 : 0.5, padding: scale.w(12) }]}
            >
              <Radio on={on} />
              <Text style={[theme.text('bodyLarge'), { marginStart: scale.w(12) }]}>
                {t[row.label]}
              </Text>
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

/** The payment screen below its holder's provider. */
export function PaymentFoodView({ food }: { food: ResultFood }) {
  const cubit = useCubit(PaymentFoodCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const scale = useScale();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const t = useTexts(texts);
  const lastPayStatus = useRef(state.requestPayStatus);

  // One subscription to the app links for as long as the screen is shown.
  useEffect(() => platform().links.onAppLink(() => cubit.appLinkArrived(food)), [cubit, food]);

  useCubitListener(cubit, (next) => {
    const before = lastPayStatus.current;
    lastPayStatus.current = next.requestPayStatus;
    // Once for each payment that has just succeeded.
    if (next.requestPayStatus !== AsyncRequestStatus.Success) return;
    if (before === AsyncRequestStatus.Success) return;
    if (next.isPay || next.selectedRadio !== bankChoice) {
      navigator
        .pushNamed('/pet/food/single', food)
        .then(() => navigator.pop(true), logNavigationFailure);
      return;
    }
    openGateway(next.payTicketResponse?.url).catch((error: unknown) =>
      logger.error('the gateway page did not open', error),
    );
  });

  const askToLeave = useDietExit(dialogs, () => navigator.pop(false));

  useSystemBack(() => {
    navigator.pop(false);
    return true;
  });

  const facts =
    state.requestStatus === AsyncRequestStatus.Success
      ? paymentFacts(food, state.profileResponse)
      : null;
  const paying = state.requestPayStatus === AsyncRequestStatus.Submitting;
  const ready = state.selectedRadio !== -1 && !paying;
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
              <ActivityIndicator testID="payment-food-loading" color={color(palette.primary)} />
            </View>
          ) : facts === null ? null : (
            <ScrollView>
              <PaymentInfo facts={facts} t={t} />
              <Choices facts={facts} t={t} />
            </ScrollView>
          )}
        </View>
        <Pressable
          testID="payment-food-pay"
          accessibilityRole="button"
          aria-disabled={!ready}
          aria-busy={paying}
          onPress={() => cubit.pay(food)}
          style={[
            styles.pay,
            {
              height: scale.h(45),
              marginTop: scale.h(12),
              backgroundColor: color(ready ? palette.primary : palette.border),
            },
          ]}
        >
          {paying ? (
            <ActivityIndicator testID="payment-food-paying" color={color(palette.white)} />
          ) : (
            <Text
              style={theme.text('bodyLarge', { color: ready ? palette.text : palette.textGrey })}
            >
              {t.pay}
            </Text>
          )}
        </Pressable>
      </ContainerMain>
    </View>
  );
}

/** The diet payment: the fee, the balances, the ways to pay; closes with true once paid. */
export function PaymentFoodStep({ args }: { args: ResultFood }) {
  return (
    <CubitProvider
      type={PaymentFoodCubit}
      create={() => {
        const cubit = new PaymentFoodCubit();
        cubit.getProfile();
        return cubit;
      }}
    >
      <PaymentFoodView food={args} />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  card: { borderRadius: 15, backgroundColor: color(cardFill) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color(palette.border) },
  choice: { flexDirection: 'row', alignItems: 'center' },
  radio: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  pay: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
