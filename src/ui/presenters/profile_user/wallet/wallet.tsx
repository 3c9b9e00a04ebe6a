/*
 * Shows the wallet's balance and lets the user top it up with a preset or a typed amount. The
 * outer component creates the cubit and starts the profile load; the view reads its state and
 * sends amounts and the charge back to it. The field's text lives in the view while the amount as
 * a number lives in the cubit, so every change has to update both. An incoming app link makes the
 * cubit refresh, which is how the balance follows a payment made outside the app.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CubitProvider, useCubit, useCubitState } from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { CurrencyTextInputFormatter, editingValue } from '../../../../config/input_formatter';
import { logger } from '../../../../config/logger';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { platform } from '../../../../platform/platform';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { outLineInputBorder } from '../../../theme/decorations';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { AppBarWidget } from '../../widgets/app_bar_widget';
import { ContainerMain } from '../../widgets/container_main';
import { KeyboardDismissArea } from '../../widgets/keyboard_dismiss_area';
import { noFocusRing } from '../../widgets/outlined_text_field';
import { amountOf, isChargeable, presetAmounts, WalletCubit } from './wallet_cubit';
import { WalletState } from './wallet_state';

const texts = defineTexts({
  fa: {
    title: 'کیف پول',
    balance: 'موجودی فعلی',
    toman: 'تومان',
    increase: 'افزایش اعتبار',
    manual: 'ثبت دستی مبلغ',
    charge: 'شارژ کیف پول',
  },
  en: {
    title: 'Wallet',
    balance: 'Current balance',
    toman: 'Toman',
    increase: 'Increase credit',
    manual: 'amount',
    charge: 'charge wallet',
  },
});

/** The balance card's number: the balance and a blank once loaded, else a single blank. */
export function balanceText(state: WalletState): string {
  // A running and a failed load look alike here: both give the single blank.
  if (state.requestProfileStatus !== AsyncRequestStatus.Success) return ' ';
  const balance = state.profile?.wallet_balance;
  // Compared with null and undefined and not by truthiness, so a balance of 0 shows as "0 " and
  // only a missing one gives an empty string.
  return balance === null || balance === undefined ? '' : `${balance} `;
}

/**
 * One tile of the preset row, drawn as a radio button. It keeps no selection itself; the view
 * compares the current amount with the tile's value, so at most one of several different presets
 * is checked.
 */
function Preset({
  value,
  selected,
  onPress,
}: {
  value: number;
  selected: boolean;
  onPress: () => void;
}) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  return (
    <Pressable
      testID={`wallet-preset-${value}`}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[
        outLineInputBorder(),
        styles.preset,
        {
          paddingVertical: scale.h(10),
          backgroundColor: color(selected ? palette.statusBar : palette.white),
        },
      ]}
    >
      <Text style={theme.text('labelSmall', { color: selected ? palette.text : palette.textGrey })}>
        {` ${value} `}
        {t.toman}
      </Text>
    </Pressable>
  );
}

/** The screen below its holder's provider. */
export function WalletView() {
  const cubit = useCubit(WalletCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // The initialiser runs on the first render only, so one formatter serves the field for the life
  // of the view.
  const [formatter] = useState(() => new CurrencyTextInputFormatter());
  // Kept apart from the amount because the two differ in form: the field may show "200,000" where
  // the cubit holds 200000.
  const [text, setText] = useState('');

  // Back from the gateway, whatever the link says: the balance is loaded again.
  useEffect(
    () =>
      platform().links.onAppLink((url) => {
        // What onAppLink returns becomes the effect's cleanup, which React runs on unmount or
        // before subscribing again for another cubit. The address is logged and otherwise ignored.
        logger.print(`app link ${url}`);
        cubit.clear();
      }),
    [cubit],
  );

  // The formatter gets the old and the new text and returns the text to show. The amount is then
  // read from that result and not from the raw input, so the field and the charge agree: "۲۰۰۰۰۰"
  // becomes "200,000", which is read as 200000.
  const edited = (typed: string) => {
    const shown = formatter.formatEditUpdate(editingValue(text), editingValue(typed)).text;
    setText(shown);
    cubit.addAmount(amountOf(shown));
  };

  const busy = state.requestStatus === AsyncRequestStatus.Submitting;
  // Sets the button's colours and accessibility state only. The press handler calls chargeWallet
  // in either case, so the cubit has to turn down an unfit amount such as -5000 or a second tap
  // during a running top-up; do not rely on the grey look to stop a call.
  const active = isChargeable(state.amount) && !busy;

  return (
    <KeyboardDismissArea testID="page-wallet" style={styles.page}>
      <AppBarWidget
        testID="wallet-bar"
        title={t.title}
        isBack
        isFixedHeight={false}
        onBack={() => navigator.pop(true)}
      />
      <ContainerMain isRadius>
        <View style={styles.fill}>
          <View
            testID="wallet-balance-card"
            style={[styles.balance, { padding: scale.w(16), borderRadius: 12 }]}
          >
            <Text style={theme.text('bodyMedium')}>{t.balance}</Text>
            <Text style={theme.text('bodyLarge')}>
              <Text testID="wallet-balance" style={{ color: color(palette.green) }}>
                {balanceText(state)}
              </Text>
              {t.toman}
            </Text>
          </View>
          <Text style={[theme.text('bodyLarge'), styles.start, { marginTop: scale.h(20) }]}>
            {t.increase}
          </Text>
          <View style={[styles.presets, { marginTop: scale.h(12), gap: scale.w(8) }]}>
            {presetAmounts.map((value) => (
              <Preset
                key={value}
                value={value}
                selected={state.amount === value}
                onPress={() => {
                  // A preset skips the formatter, so the field shows "200000" without commas until
                  // the next edit.
                  setText(String(value));
                  // Needed besides setText, since edited does not run for a tap. The tile's
                  // highlight comes from this amount, which is why typing a preset's value
                  // highlights its tile as well.
                  cubit.addAmount(value);
                }}
              />
            ))}
          </View>
          <View style={[styles.manual, { marginTop: scale.h(20) }]}>
            <Text style={theme.text('labelSmall')}>{t.manual}</Text>
            <View
              style={[
                outLineInputBorder(),
                styles.field,
                { marginStart: scale.w(12), paddingHorizontal: scale.w(10) },
              ]}
            >
              <TextInput
                testID="wallet-amount"
                accessibilityLabel={t.manual}
                value={text}
                onChangeText={edited}
                keyboardType="number-pad"
                style={[theme.text('bodyMedium'), styles.input, noFocusRing]}
              />
              <Text style={theme.text('labelSmall', { color: palette.textGrey })}>{t.toman}</Text>
            </View>
          </View>
        </View>
        <Pressable
          testID="wallet-charge"
          accessibilityRole="button"
          accessibilityState={{ busy, disabled: !active }}
          onPress={() => cubit.chargeWallet(state.amount)}
          style={[
            styles.charge,
            {
              height: scale.h(45),
              backgroundColor: color(active ? palette.primary : palette.disabled),
            },
          ]}
        >
          {busy ? (
            <ActivityIndicator testID="wallet-charge-busy" color={color(palette.primary)} />
          ) : (
            <Text
              style={theme.text('bodyLarge', { color: active ? palette.text : palette.textGrey })}
            >
              {t.charge}
            </Text>
          )}
        </Pressable>
      </ContainerMain>
    </KeyboardDismissArea>
  );
}

/** "/profile/wallet" (its argument carries nothing): the balance and its top-up; the back arrow closes it with true. */
export function Wallet() {
  // The profile load belongs to the creation of the cubit, so it runs once for each cubit and not
  // on each render; later loads come from app links.
  return (
    <CubitProvider
      type={WalletCubit}
      create={() => {
        const cubit = new WalletCubit(WalletState.initial);
        cubit.getProfile();
        return cubit;
      }}
    >
      <WalletView />
    </CubitProvider>
  );
}

/**
 * fill takes the height that is left, which keeps the charge button at the bottom, and the flex on
 * preset gives the tiles equal widths whatever the length of their amounts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  fill: { flex: 1 },
  start: { textAlign: 'auto' },
  balance: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: color(0x33fec06c),
  },
  presets: { flexDirection: 'row' },
  preset: { flex: 1, alignItems: 'center' },
  manual: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, textAlign: 'center', paddingVertical: 10 },
  charge: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
