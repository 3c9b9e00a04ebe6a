/*
 * Draws the home screen's first tab from the state of a shared HomeCubit and starts the loads that
 * fill that state. The requests are fired on mount without being awaited, so the balances first
 * render as zeros and are redrawn once a profile arrives. Presses leave in two ways: the balance
 * cards push a route through the navigator, while the shortcut rows switch tab by writing to the
 * cubit. Scrolling writes to the cubit too, which is how the floating add-pet button outside this
 * tree learns to shrink.
 */
import { useEffect, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../../../base/cubit/cubit_provider';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { cardBoxDecoration } from '../../../theme/decorations';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { PetCoinArguments } from '../pet_coin/pet_coin_arguments';
import { WalletArguments } from '../../profile_user/wallet/wallet_arguments';
import { ContainerMain } from '../../widgets/container_main';
import { useScrollDirection } from '../../widgets/use_scroll_direction';
import { HomeCubit } from '../home_cubit';
import {
  DietReminder,
  LibraryCard,
  NewestArticleCard,
  PetSection,
  ProfileOrInviteCard,
  SupportCard,
} from './dashboard_cards';
import { DashboardHeader } from './dashboard_header';

const texts = defineTexts({
  fa: {
    wallet: 'کیف پول',
    coins: 'پت کوین',
    toman: 'تومان',
    vet: 'دامپزشک آنلاین',
    diet: 'برنامه غذایی',
    store: 'فروشگاه',
    recommended: 'شاید برات جالب باشه',
  },
  en: {
    wallet: 'Wallet',
    coins: 'Pet coin',
    toman: 'Toman',
    vet: '',
    diet: '',
    store: '',
    recommended: 'Recommended content',
  },
});

function BalanceCard({
  icon,
  label,
  amount,
  unit,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  amount: string;
  /**
   * Left undefined by the coin card, which then shows the bare amount; a given unit follows the
   * amount after a space.
   */
  unit?: string;
  onPress: () => void;
  testID: string;
}) {
  const scale = useScale();
  const theme = useTheme();
  return (
    // Named by what it shows: the label, the amount and its unit.
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.balance, cardBoxDecoration(), { padding: scale.w(10) }]}
    >
      <View style={[styles.iconBox, { width: scale.w(36), height: scale.w(36) }]}>
        <AssetImage path={icon} width={scale.w(20)} height={scale.w(20)} tint={palette.white} />
      </View>
      <View style={{ marginStart: scale.w(8), flexShrink: 1 }}>
        <Text style={[theme.text('labelSmall', { color: palette.textGrey }), styles.start]}>
          {label}
        </Text>
        <Text numberOfLines={1} style={[theme.text('bodyLarge', { weight: 700 }), styles.start]}>
          <Text testID={`${testID}-amount`}>{amount}</Text>
          {unit === undefined ? null : <Text style={theme.text('bodySmall')}>{` ${unit}`}</Text>}
        </Text>
      </View>
    </Pressable>
  );
}

function Balances() {
  const cubit = useCubit(HomeCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const scale = useScale();
  const t = useTexts(texts);
  const profile = state.profile;
  // Null covers two cases, a profile not loaded yet and a loaded one without this balance. A
  // balance of 0 stays 0, because ?? replaces just null and undefined.
  const wallet = profile?.wallet_balance ?? null;
  const coins = profile?.coin_balance ?? null;
  return (
    <View style={[styles.row, { gap: scale.w(12) }]}>
      <BalanceCard
        testID="dashboard-wallet"
        icon="assets/icon/wallet.svg"
        label={t.wallet}
        amount={wallet === null ? '0 ' : String(wallet)}
        unit={t.toman}
        onPress={() => {
          // Without a balance the press is ignored, even when a profile is there; a balance of 0
          // still opens the wallet.
          if (wallet === null) return;
          void navigator.pushNamed('/profile/wallet', new WalletArguments()).then((result) => {
            // A result of true fetches the profile again, and both cards follow from the new
            // state. Other results leave the balances as they are.
            if (result === true) cubit.getProfile();
          });
        }}
      />
      <BalanceCard
        testID="dashboard-coins"
        icon="assets/icon/pet_coin.svg"
        label={t.coins}
        amount={coins === null ? '0' : String(coins)}
        onPress={() => {
          // The guard is the profile and not the coin balance: when a loaded profile has a null
          // coin_balance the page still opens, and its arguments get undefined in place of null.
          if (profile === null) return;
          void navigator.pushNamed(
            '/home/dashboard/pet_coin',
            new PetCoinArguments(coins ?? undefined),
          );
        }}
      />
    </View>
  );
}

/**
 * Changes tab through the shared cubit instead of navigating, so no route is pushed and the bottom
 * bar, which reads the same correctTab, marks the new tab by itself.
 */
function Shortcuts() {
  const cubit = useCubit(HomeCubit);
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // The third entry is the position in the home screen's list of views, where 1 is Ticket, 2
  // PetFood and 3 Store; reordering that list means changing these numbers too. It is also the
  // React key, so it has to be unique here.
  const rows: readonly [label: string, icon: string, tab: number][] = [
    [t.vet, 'assets/icon/massage.svg', 1],
    [t.diet, 'assets/icon/food.svg', 2],
    [t.store, 'assets/icon/store.svg', 3],
  ];
  return (
    <View>
      {rows.map(([label, icon, tab]) => (
        <Pressable
          key={tab}
          testID={`dashboard-shortcut-${tab}`}
          accessibilityRole="button"
          onPress={() => cubit.setCorrectTab(tab)}
          style={[
            styles.row,
            cardBoxDecoration(),
            styles.shortcut,
            { padding: scale.w(10), marginTop: scale.h(12) },
          ]}
        >
          <View style={[styles.holder, { width: 40, height: 40 }]}>
            <AssetImage path={icon} width={scale.w(20)} height={scale.w(20)} tint={palette.text} />
          </View>
          <Text
            style={[
              theme.text('bodyLarge', { weight: 700 }),
              styles.label,
              { marginStart: scale.w(10) },
            ]}
          >
            {label}
          </Text>
          <AssetImage
            path="assets/icon/right.svg"
            width={scale.w(18)}
            height={scale.w(18)}
            flipInRtl
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Tab 0 of the home screen: five loads each time it is shown, the greeting, balances,
 * shortcuts and the cards; one scroll listener tells the home which way it last moved.
 */
export function HomeDashboard({ scrollRef }: { scrollRef?: RefObject<ScrollView | null> }) {
  const cubit = useCubit(HomeCubit);
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);

  // HomeView mounts just the current tab, so this runs again on return from another one. The cubit
  // is the sole dependency: a re-render caused by a reply does not restart the loads.
  useEffect(() => {
    cubit.fetchPets();
    cubit.getProfile();
    cubit.getVersionManager();
    cubit.getAllContentPosts();
    cubit.getNumberOfLibrary();
  }, [cubit]);

  // Moving towards the end sets upDirection to true, which turns the add-pet pill into a circle;
  // the other direction brings the pill back.
  const onScroll = useScrollDirection((direction) => cubit.addUpDirection(direction === 'end'));

  // The bottom padding lets the last card scroll clear of the floating add-pet button. At a scale
  // of 1 and without a bottom inset, the pill covers 16 to 61 above the bar, and the padding is
  // 80.
  return (
    <View testID="tab-dashboard" style={styles.page}>
      <DashboardHeader />
      <ContainerMain isRadius padding={{ top: 0, bottom: 0, start: 0, end: 0 }}>
        <ScrollView
          ref={scrollRef}
          testID="dashboard-scroll"
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{ padding: scale.w(16), paddingBottom: scale.h(80) }}
        >
          <Balances />
          <Shortcuts />
          <PetSection />
          <DietReminder />
          <SupportCard />
          <ProfileOrInviteCard />
          <LibraryCard />
          <Text
            style={[
              theme.text('bodyLarge', { weight: 700 }),
              styles.start,
              { marginTop: scale.h(20) },
            ]}
          >
            {t.recommended}
          </Text>
          <NewestArticleCard />
        </ScrollView>
      </ContainerMain>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  row: { flexDirection: 'row', alignItems: 'center' },
  start: { textAlign: 'auto' },
  balance: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  iconBox: {
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color(palette.navy),
  },
  shortcut: { borderRadius: 15 },
  holder: {
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color(palette.primary),
  },
  label: { flex: 1, textAlign: 'auto' },
});
