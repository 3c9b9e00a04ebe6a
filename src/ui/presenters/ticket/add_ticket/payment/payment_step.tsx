import { useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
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
import { useSystemBack } from '../../../../router/use_system_back';
import { color, palette } from '../../../../theme/colors';
import { cardBoxDecoration } from '../../../../theme/decorations';
import { useTheme } from '../../../../theme/theme_context';
import { useDialogs } from '../../../app/dialog_host';
import { useScale } from '../../../app/screen_util';
import { AppBarTextAction, AppBarWidget } from '../../../widgets/app_bar_widget';
import { ContainerMain } from '../../../widgets/container_main';
import { showAlertDialogMain } from '../../../widgets/dialog_main';
import { RadioRow } from '../../../widgets/radio_row';
import { WideButton } from '../../../widgets/wide_button';
import type { ConfirmProfileArguments } from '../confirm_profile/confirm_profile_arguments';
import { PaymentCubit } from './payment_cubit';
import { coinsFor } from '../../../../../config/constanse/money';
import { PaymentMethodRow, paymentRows } from './payment_state';

const texts = defineTexts({
  fa: {
    title: 'تایید مشخصات',
    cancel: 'انصراف',
    exit: 'خروج',
    exitText: 'مطمئنی میخوای بدون ثبت تغییرات خارج شی؟',
    details: 'مشخصات پرداخت',
    fee: ' هزینه مشاوره ',
    toman: 'تومان',
    wallet: 'موجودی کیف پول',
    walletShort: 'موجودی کیف پول شما کافی نیست',
    coins: 'تعداد پت کوین',
    coinsNeedStart: 'برای این تراکنش',
    coinsNeedEnd: 'پت کوین نیاز است',
    bank: 'درگاه بانک',
    walletRow: 'کیف پول',
    coinRow: 'پت کوین',
    pay: 'پرداخت',
  },
  en: {
    title: 'Confirmation of specifications and payment',
    cancel: 'cancel',
    exit: 'Exit',
    exitText: '',
    details: 'Payment details',
    fee: 'Consulting fee :',
    toman: 'Toman',
    wallet: 'Wallet balance',
    walletShort: '',
    coins: 'Number token',
    coinsNeedStart: '',
    coinsNeedEnd: '',
    bank: 'Portal bank',
    walletRow: 'Wallet',
    coinRow: 'Token',
    pay: 'payment',
  },
});

function PaymentInfo({ fee }: { fee: number }) {
  const cubit = useCubit(PaymentCubit);
  const profile = useCubitState(cubit).profileResponse;
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const rows = paymentRows(fee, profile);
  const line = [styles.line, { paddingVertical: scale.h(8) }];
  const warning = theme.text('labelSmall', { color: 0xffff7380 });
  const divider = <View style={styles.divider} />;
  return (
    <View
      testID="payment-info"
      style={[cardBoxDecoration(), { borderRadius: 10, padding: scale.w(14) }]}
    >
      <Text style={theme.text('bodyLarge')}>{t.details}</Text>
      {divider}
      <View style={line}>
        <Text style={theme.text('labelSmall')}>{t.fee}</Text>
        <Text testID="payment-fee" style={theme.text('bodyLarge')}>{`${fee} ${t.toman}`}</Text>
      </View>
      {divider}
      <View style={line}>
        <Text style={theme.text('labelSmall')}>{t.wallet}</Text>
        <Text testID="payment-wallet" style={theme.text('bodyLarge')}>
          {`${profile?.wallet_balance ?? 0} ${t.toman}`}
        </Text>
      </View>
      {rows.walletShort ? (
        <Text testID="payment-wallet-short" style={warning}>
          {t.walletShort}
        </Text>
      ) : null}
      {divider}
      <View style={line}>
        <Text style={theme.text('labelSmall')}>{t.coins}</Text>
        <Text testID="payment-coins" style={theme.text('bodyLarge')}>
          {String(profile?.coin_balance ?? 0)}
        </Text>
      </View>
      {rows.coinShort ? (
        <Text testID="payment-coins-short" style={warning}>
          {`${t.coinsNeedStart} ${coinsFor(fee)} ${t.coinsNeedEnd}`}
        </Text>
      ) : null}
    </View>
  );
}

function SelectPayment({ fee }: { fee: number }) {
  const cubit = useCubit(PaymentCubit);
  const state = useCubitState(cubit);
  const scale = useScale();
  const t = useTexts(texts);
  const rows = paymentRows(fee, state.profileResponse);
  const choices: [PaymentMethodRow, string, boolean][] = [
    [PaymentMethodRow.bank, t.bank, rows.enabled[PaymentMethodRow.bank]],
    [PaymentMethodRow.wallet, t.walletRow, rows.enabled[PaymentMethodRow.wallet]],
    [PaymentMethodRow.coin, t.coinRow, rows.enabled[PaymentMethodRow.coin]],
  ];
  return (
    <View testID="payment-methods" style={{ marginTop: scale.h(16) }}>
      {choices.map(([row, label, enabled]) => (
        <RadioRow
          key={row}
          testID={`payment-method-${row}`}
          label={label}
          selected={state.selectedRadio === row}
          disabled={!enabled}
          onSelect={() => cubit.addRadio(row)}
        />
      ))}
    </View>
  );
}

/** The payment's view over its holder (provided above it). */
export function PaymentView({ args }: { args: ConfirmProfileArguments }) {
  const cubit = useCubit(PaymentCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const t = useTexts(texts);
  const previous = useRef(state.requestPayStatus);

  // Once per pay request that settled the invoice here: the chat, then this screen closes.
  useCubitListener(cubit, (next) => {
    const before = previous.current;
    previous.current = next.requestPayStatus;
    if (next.requestPayStatus !== AsyncRequestStatus.Success) return;
    if (before !== AsyncRequestStatus.Submitting || !cubit.paid) return;
    void navigator.pushNamed('/ticket/chat/vet', args.chatArguments()).then(() => {
      navigator.pop(true);
    });
  });
  useSystemBack(() => {
    navigator.pop(false);
    return true;
  });

  const paying = state.requestPayStatus === AsyncRequestStatus.Submitting;
  let panel = null;
  if (state.requestStatus === AsyncRequestStatus.Submitting) {
    panel = (
      <View style={styles.center}>
        <ActivityIndicator testID="payment-loading" color={color(palette.primary)} />
      </View>
    );
  } else if (state.requestStatus === AsyncRequestStatus.Success) {
    panel = (
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: scale.w(16),
          paddingBottom: scale.h(90) + insets.bottom,
        }}
      >
        <PaymentInfo fee={args.fee} />
        <SelectPayment fee={args.fee} />
      </ScrollView>
    );
  }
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
      <ContainerMain isRadius padding={{ top: scale.h(16), bottom: 0, start: 0, end: 0 }}>
        {panel}
        <View
          style={[
            styles.bottom,
            { paddingHorizontal: scale.w(16), paddingBottom: scale.h(16) + insets.bottom },
          ]}
        >
          <WideButton
            testID="payment-pay"
            label={t.pay}
            busy={paying}
            active={state.selectedRadio !== -1}
            onPress={() => cubit.pay()}
          />
        </View>
      </ContainerMain>
    </View>
  );
}

/** The consultation's payment: its fee, the balances and the three ways to pay. */
export function PaymentStep({ args }: { args: ConfirmProfileArguments }) {
  return (
    <CubitProvider
      type={PaymentCubit}
      create={() => {
        const cubit = new PaymentCubit(args.fee, args.invoice);
        cubit.getProfile();
        return cubit;
      }}
    >
      <PaymentView args={args} />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color(palette.border) },
  bottom: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});
