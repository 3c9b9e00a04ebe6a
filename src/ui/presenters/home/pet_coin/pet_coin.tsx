/*
 * Draws the coin screen: an app bar with the balance, two tabs, and below them the page for the
 * cubit's current state. A tab tap only calls `setCurrentTab`, which emits Initial; the listener
 * in `PetCoinView` answers that with the load for the chosen tab, and the following states switch
 * the page from spinner to list. `PetCoin` creates the cubit and starts the first load, while
 * `PetCoinView` expects a provider above it, so it can also be rendered with a cubit built
 * elsewhere. The balance comes from the route argument and isn't changed by the loads.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { AppBarWidget } from '../../widgets/app_bar_widget';
import { ContainerMain } from '../../widgets/container_main';
import { TabView } from '../../widgets/tab_view';
import { PetCoinGuide } from './item/pet_coin_guide';
import { PetCoinHistory } from './item/pet_coin_history';
import type { PetCoinArguments } from './pet_coin_arguments';
import { PetCoinCubit } from './pet_coin_cubit';
import { PetCoinState } from './pet_coin_state';

const texts = defineTexts({
  fa: { title: 'پت کوین', guide: 'راهنما', history: 'تاریخچه' },
  en: { title: 'Pet coin', guide: 'Guide', history: 'History' },
});

/**
 * A missing balance is shown as "0", the same as a real zero; `??` replaces only undefined or
 * null.
 */
function Balance({ coins }: { coins: number | undefined }) {
  const scale = useScale();
  const theme = useTheme();
  return (
    <View
      testID="pet-coin-balance"
      style={[styles.balance, { paddingHorizontal: scale.w(10), paddingVertical: scale.h(6) }]}
    >
      <AssetImage path="assets/icon/pet_coin.svg" width={scale.w(20)} height={scale.w(20)} />
      <Text
        testID="pet-coin-balance-value"
        style={[theme.text('bodyLarge', { color: palette.white }), { marginStart: scale.w(6) }]}
      >
        {String(coins ?? 0)}
      </Text>
    </View>
  );
}

/** The screen below its holder's provider. */
export function PetCoinView({ args }: { args: PetCoinArguments }) {
  const cubit = useCubit(PetCoinCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const scale = useScale();
  const t = useTexts(texts);

  // Every tab tap sets Initial: the tab shown is loaded again.
  useCubitListener(cubit, (next) => {
    // The loads started below emit Submitting and then Success or Error, never Initial, so they
    // can't set off this listener again. Removing the check would make each load's own states
    // start further loads.
    if (next.requestStatus !== AsyncRequestStatus.Initial) return;
    // The indexes follow the order of the `list` given to `TabView`: 0 is the guide, 1 the
    // history. A further tab needs its own branch here, otherwise it would stay at Initial with
    // nothing below the tabs.
    if (next.currentTab === 0) cubit.getTokenGuide();
    else if (next.currentTab === 1) cubit.getCoinTransactionList();
  });

  // Stays null for Initial and Error, so a failed load leaves the area under the tabs empty until
  // a tab is tapped again.
  let page = null;
  if (state.requestStatus === AsyncRequestStatus.Submitting) {
    page = (
      <View style={styles.center}>
        <ActivityIndicator testID="pet-coin-loading" color={color(palette.primary)} />
      </View>
    );
  } else if (state.requestStatus === AsyncRequestStatus.Success) {
    // Success carries no hint of which list arrived, so the page is picked by `currentTab`: 1
    // shows the history, any other value the guide.
    page =
      state.currentTab === 1 ? (
        <PetCoinHistory transactions={state.coinTransactionList} />
      ) : (
        <PetCoinGuide tasks={state.tokenGuideList} />
      );
  }

  return (
    <View testID="page-pet-coin" style={styles.page}>
      <AppBarWidget
        testID="pet-coin-bar"
        title={t.title}
        isBack
        isFixedHeight={false}
        onBack={() => navigator.pop()}
        action={<Balance coins={args.coin} />}
      />
      <ContainerMain isRadius>
        <TabView
          testID="pet-coin-tabs"
          list={[t.guide, t.history]}
          initialIndex={state.currentTab}
          onTap={(index) => cubit.setCurrentTab(index)}
        />
        <View style={[styles.fill, { marginTop: scale.h(4) }]}>{page}</View>
      </ContainerMain>
    </View>
  );
}

/** "/home/dashboard/pet_coin": the balance it is given, the guide and the history. */
export function PetCoin({ args }: { args: PetCoinArguments }) {
  return (
    <CubitProvider
      type={PetCoinCubit}
      create={() => {
        // The view's listener handles tab taps, so the opening load has to be started here.
        // `getTokenGuide` emits Submitting before it asks the repository, which means the cubit is
        // already in its loading state when it is handed over.
        const cubit = new PetCoinCubit(PetCoinState.initial);
        cubit.getTokenGuide();
        return cubit;
      }}
    >
      <PetCoinView args={args} />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: color(palette.navy),
  },
});
