/*
 * Shows the signed-in user's profile: picture, name, phone, and cards for the wallet, the coins
 * and inviting friends. ProfilePage creates the cubit and starts its loads; ProfilePageView reads
 * the cubit from the provider and redraws from its state. The request status picks between
 * spinner, cards and an empty panel. Values returned by opened screens flow back through the push
 * promises: true from the wallet reloads the profile, and true from the viewer closes this page
 * with true as well.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CubitProvider, useCubit, useCubitState } from '../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { getName } from '../../../config/constanse/text_helpers';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AssetImage } from '../../assets/asset_image';
import { NetworkImage } from '../../assets/network_image';
import { logNavigationFailure } from '../../router/app_navigator';
import { useNavigator } from '../../router/app_stack';
import { useSystemBack } from '../../router/use_system_back';
import { color, palette } from '../../theme/colors';
import { useTheme } from '../../theme/theme_context';
import { useDialogs } from '../app/dialog_host';
import { useScale } from '../app/screen_util';
import { PetCoinArguments } from '../home/pet_coin/pet_coin_arguments';
import { ContainerMain } from '../widgets/container_main';
import { WideButton } from '../widgets/wide_button';
import { ProfileArguments } from './profile_arguments';
import { ProfileCubit } from './profile_cubit';
import { ProfileState } from './profile_state';
import { showInviteFriendsDialog } from './setting/invite_friends_dialog';
import { WalletArguments } from './wallet/wallet_arguments';

const texts = defineTexts({
  fa: {
    back: 'بازگشت',
    setting: 'تنظیمات',
    wallet: 'کیف پول',
    inventory: 'موجودی :',
    toman: 'تومان',
    coin: 'پت کوین',
    number: 'تعداد :',
    invite: 'دعوت از دوستان',
    see: 'مشاهده اطلاعات پروفایل',
  },
  en: {
    back: 'Back',
    setting: 'Setting',
    wallet: 'Wallet',
    inventory: 'Inventory',
    toman: 'Toman',
    coin: 'Pet coin',
    number: 'Number',
    invite: 'Invite friends',
    see: 'See profile',
  },
});

/** The wallet line's balance: blanks around a known balance, "0 " for none. */
export function walletBalanceText(balance: number | null | undefined): string {
  // Zero counts as a known balance, so 0 gives " 0 " and 250000 gives " 250000 ", while null gives
  // "0 " without the leading blank.
  return balance === null || balance === undefined ? '0 ' : ` ${balance} `;
}

/** The coin line's count, " 0 " for none. */
export function coinBalanceText(coins: number | null | undefined): string {
  // Unlike the wallet text, null and 0 look the same here, because the fallback is applied inside
  // the blanks.
  return ` ${coins ?? 0} `;
}

/**
 * A round icon button. The icon carries no text, so the label is what a screen reader announces.
 */
function CircleButton({
  icon,
  label,
  onPress,
  testID,
  flip = false,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Passed on as flipInRtl; the back arrow sets it because it points in a direction, the settings
   * icon does not.
   */
  flip?: boolean;
}) {
  const scale = useScale();
  // Width and height both use the width scale, and the radius is half of that side, which keeps
  // the shape a circle on any screen ratio.
  const side = scale.w(44);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.circle, { width: side, height: side, borderRadius: side / 2 }]}
    >
      <AssetImage path={icon} width={scale.w(22)} height={scale.w(22)} flipInRtl={flip} />
    </Pressable>
  );
}

/**
 * A pressable card with an icon in a circle, a title and an optional second line.
 */
function InfoCard({
  icon,
  title,
  line,
  onPress,
  testID,
}: {
  icon: string;
  title: string;
  /**
   * Ready-made content rather than a string, so the caller can tint part of it; the invite card
   * leaves it out.
   */
  line?: React.ReactNode;
  onPress: () => void;
  testID: string;
}) {
  const scale = useScale();
  const theme = useTheme();
  const side = scale.w(44);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { padding: scale.w(12), marginTop: scale.h(12) }]}
    >
      <View style={[styles.iconCircle, { width: side, height: side, borderRadius: side / 2 }]}>
        <AssetImage path={icon} width={scale.w(22)} height={scale.w(22)} />
      </View>
      <View style={{ marginStart: scale.w(12) }}>
        <Text style={theme.text('bodyLarge')}>{title}</Text>
        {line}
      </View>
    </Pressable>
  );
}

/** The page below its holder's provider. */
export function ProfilePageView() {
  const cubit = useCubit(ProfileCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // During a reload the status changes but the earlier profile stays in the state, so a non-null
  // profile alone does not mean that the latest load succeeded.
  const { profile, requestStatus } = state;

  // Leaving always tells the dashboard to reload its copy of the profile.
  useSystemBack(() => {
    // The same value as the back arrow gives, so both ways out look alike to the screen that
    // opened this one.
    navigator.pop(true);
    return true;
  });

  const openWallet = () => {
    // The promise settles when the wallet closes. Only a strict true triggers a reload; false or
    // undefined, as when the user just goes back, leaves the shown profile alone.
    navigator.pushNamed('/profile/wallet', new WalletArguments()).then((result) => {
      if (result === true) cubit.getProfile();
    }, logNavigationFailure);
  };

  const seeProfile = () => {
    // The button is drawn in every state, including before the first load and after a failed one,
    // when there is no profile to hand over.
    if (profile === null) return;
    navigator.pushNamed('/profile/user/show', new ProfileArguments(profile)).then((result) => {
      // The viewer's true is passed on by closing this page too, so the screen below it receives
      // the same signal.
      if (result === true) navigator.pop(true);
    }, logNavigationFailure);
  };

  // The value sits in its own nested Text, so the tint colours the number but not its label or
  // unit, and the test id finds the number alone. A null unit renders nothing, as on the coin
  // line.
  const line = (label: string, value: string, tint: number, unit: string | null, id: string) => (
    <Text style={[theme.text('labelSmall'), { marginTop: scale.h(4) }]}>
      {label}
      <Text testID={id} style={{ color: color(tint) }}>
        {value}
      </Text>
      {unit}
    </Text>
  );

  // Stays null for the Initial and Error statuses, leaving the area above the button empty.
  let panel = null;
  if (requestStatus === AsyncRequestStatus.Submitting) {
    panel = (
      <View style={styles.center}>
        <ActivityIndicator testID="profile-loading" color={color(palette.primary)} />
      </View>
    );
  } else if (requestStatus === AsyncRequestStatus.Success && profile !== null) {
    // The phone comes from the cubit's separate storage read, so it can still be blank when the
    // rest of the profile is already shown.
    panel = (
      <ScrollView testID="profile-info" contentContainerStyle={{ paddingBottom: scale.h(12) }}>
        <Text testID="profile-name" style={[theme.text('titleMedium'), styles.centred]}>
          {getName(profile.first_name ?? '', profile.last_name ?? '')}
        </Text>
        <Text
          testID="profile-phone"
          style={[theme.text('labelSmall', { color: palette.textGrey }), styles.centred]}
        >
          {state.phoneNumber}
        </Text>
        <InfoCard
          testID="profile-wallet-card"
          icon="assets/icon/wallet.svg"
          title={t.wallet}
          onPress={openWallet}
          line={line(
            t.inventory,
            walletBalanceText(profile.wallet_balance),
            palette.green,
            t.toman,
            'profile-wallet-balance',
          )}
        />
        <InfoCard
          testID="profile-coin-card"
          icon="assets/icon/pet_coin_pro.svg"
          title={t.coin}
          onPress={() => {
            // A null coin balance becomes undefined, so the coin screen can tell "unknown" from 0;
            // a balance of 120 is passed as 120. The closing value is ignored here, so only
            // failures are handled.
            navigator
              .pushNamed(
                '/home/dashboard/pet_coin',
                new PetCoinArguments(profile.coin_balance ?? undefined),
              )
              .catch(logNavigationFailure);
          }}
          line={line(
            t.number,
            coinBalanceText(profile.coin_balance),
            palette.navy,
            null,
            'profile-coin-balance',
          )}
        />
        <InfoCard
          testID="profile-invite-card"
          icon="assets/icon/group.svg"
          title={t.invite}
          onPress={() => showInviteFriendsDialog(dialogs)}
        />
      </ScrollView>
    );
  }

  // The picture is positioned absolutely and drawn first, so the button bar and the container lie
  // over it instead of being pushed down. While the profile loads, a spinner takes the picture's
  // place, in addition to the one in the panel.
  return (
    <View testID="page-profile-page" style={styles.page}>
      <View style={[styles.picture, { height: scale.sh(0.3) }]}>
        {requestStatus === AsyncRequestStatus.Submitting ? (
          <View style={styles.center}>
            <ActivityIndicator color={color(palette.white)} />
          </View>
        ) : (
          <NetworkImage
            testID="profile-picture"
            uri={profile?.avatar_url ?? ''}
            style={styles.cover}
            contentFit="cover"
            fallback="assets/icon/profile_avatar.png"
            fallbackSize={scale.w(120)}
          />
        )}
      </View>
      <View style={[styles.bar, { padding: scale.w(16), marginTop: scale.h(12) }]}>
        <CircleButton
          testID="profile-back"
          icon="assets/icon/arrow.svg"
          label={t.back}
          flip
          onPress={() => navigator.pop(true)}
        />
        <CircleButton
          testID="profile-setting"
          icon="assets/icon/setting.svg"
          label={t.setting}
          onPress={() => {
            // No reload follows when the settings close, whatever value they return.
            navigator.pushNamed('/profile/user/setting').catch(logNavigationFailure);
          }}
        />
      </View>
      <ContainerMain isRadius height={scale.sh(0.72)}>
        <View style={styles.fill}>{panel}</View>
        <WideButton testID="profile-see" label={t.see} onPress={seeProfile} />
      </ContainerMain>
    </View>
  );
}

/** "/profile": the account's home; it closes with true so the dashboard reloads. */
export function ProfilePage() {
  // Creation is kept apart from the view so that a test can put its own cubit in the provider.
  return (
    <CubitProvider
      type={ProfileCubit}
      create={() => {
        // Both loads start as soon as the cubit is created. Neither waits for the other, and each
        // reports through the state.
        const cubit = new ProfileCubit(ProfileState.initial);
        cubit.getProfile();
        cubit.getPhoneNumber();
        return cubit;
      }}
    >
      <ProfilePageView />
    </CubitProvider>
  );
}

/**
 * "center" places a child in the middle of its box, while "centred" only aligns text. The start
 * and end offsets follow the layout direction, unlike left and right.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  page: { flex: 1, backgroundColor: color(palette.primary) },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  picture: { position: 'absolute', top: 0, start: 0, end: 0, overflow: 'hidden' },
  bar: { flexDirection: 'row', justifyContent: 'space-between' },
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color(0xccf2f2f2),
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: color(0xfff8f8f8),
  },
  iconCircle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color(palette.primary),
  },
});
