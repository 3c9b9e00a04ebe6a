/*
 * Renders the setting page: three entries that push a page and one that asks before signing out.
 * Confirming the dialog runs `leave`, which hands the two cubits and the socket's disconnect to
 * `signOut` and, once that has finished, replaces the whole navigation stack with the phone
 * screen. Both cubits come from providers above this page. Opening a page and signing out run as
 * promises, and their failures are logged.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit } from '../../../../base/cubit/cubit_provider';
import { logger } from '../../../../config/logger';
import { WebSocketController } from '../../../../config/web_socket_controller';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { logNavigationFailure } from '../../../router/app_navigator';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import { AddPetCubit } from '../../add_pet/add_pet_cubit';
import { useDialogs } from '../../app/dialog_host';
import { useScale } from '../../app/screen_util';
import { CreateProfileCubit } from '../../auth/create_profile/create_profile_cubit';
import { AppBarWidget } from '../../widgets/app_bar_widget';
import { ContainerMain } from '../../widgets/container_main';
import { showAlertDialogMain } from '../../widgets/dialog_main';
import { signOut } from './sign_out';

const texts = defineTexts({
  fa: {
    title: 'تنظیمات',
    history: 'سوابق کیف پول',
    support: 'ارتباط با پشتیبانی',
    about: 'درباره ما',
    logOut: 'خروج از حساب کاربری',
    confirm: 'واقعا میخوای از حساب کاربریت خارج شی؟',
    yes: 'بله',
    no: 'خیر',
  },
  en: {
    title: 'Setting',
    history: 'Payment history',
    support: 'Contact support',
    about: 'About us',
    logOut: 'Log out',
    confirm: '',
    yes: 'Yes',
    no: 'No',
  },
});

/**
 * Limits what `open` accepts, so a mistyped path fails at compile time.
 */
type SettingPage =
  | '/profile/user/setting/payment/history'
  | '/profile/user/setting/support'
  | '/profile/user/setting/about';

/**
 * `tint` colours the label only; the icon is drawn from its asset without it.
 */
function Entry({
  icon,
  label,
  tint,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  tint: number;
  onPress: () => void;
  testID: string;
}) {
  const scale = useScale();
  const theme = useTheme();
  // Width, height and radius come from one scaled number, so the shape stays a circle: a side of
  // 40 gets a radius of 20. Scaling the height by `scale.h` instead could turn it into an oval.
  const side = scale.w(40);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.entry, { padding: scale.w(10), marginBottom: scale.h(10) }]}
    >
      <View style={[styles.circle, { width: side, height: side, borderRadius: side / 2 }]}>
        <AssetImage path={icon} width={scale.w(20)} height={scale.w(20)} />
      </View>
      <Text style={[theme.text('bodyLarge', { color: tint }), { marginStart: scale.w(12) }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** "/profile/user/setting": the payment history, support, about and signing out. */
export function Setting() {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  // This cubit and the next are held only to be cleared at sign-out; the page draws nothing from
  // them.
  const addPet = useCubit(AddPetCubit);
  const createProfile = useCubit(CreateProfileCubit);
  const t = useTexts(texts);

  // Returns the press handler instead of navigating: `open(route)` runs during render, the inner
  // function on the press. The promise is caught here so that a failed push is logged and not left
  // as an unhandled rejection.
  const open = (route: SettingPage) => () => {
    navigator.pushNamed(route).catch(logNavigationFailure);
  };

  // Runs only after the dialog is confirmed. The phone screen waits for `signOut`, so it can't
  // open while the old token is still stored. When the storage step fails, the stack stays as it
  // is and the error is logged; by then the socket is closed and the holders are cleared, as those
  // steps come first. A failed navigation ends in the same `catch`.
  const leave = () => {
    signOut({
      holders: [addPet, createProfile],
      // Looks up the controller when it is called, not at render, so it closes the instance in use
      // at that moment.
      disconnect: () => WebSocketController.instance.disconnect(),
    })
      .then(() => navigator.pushNamedAndRemoveAll('auth/get/phone'))
      .catch((error: unknown) => logger.error('sign-out failed', error));
  };

  // The last entry is the one that does not navigate on a press: it passes `leave` to the dialog,
  // so nothing is reset before the user agrees.
  return (
    <View testID="page-setting" style={styles.page}>
      <AppBarWidget
        testID="setting-bar"
        title={t.title}
        isBack
        isFixedHeight={false}
        onBack={() => navigator.pop()}
      />
      <ContainerMain isRadius>
        <Entry
          testID="setting-history"
          icon="assets/icon/setting_wallet.svg"
          label={t.history}
          tint={palette.text}
          onPress={open('/profile/user/setting/payment/history')}
        />
        <Entry
          testID="setting-support"
          icon="assets/icon/phone.svg"
          label={t.support}
          tint={palette.text}
          onPress={open('/profile/user/setting/support')}
        />
        <Entry
          testID="setting-about"
          icon="assets/icon/info.svg"
          label={t.about}
          tint={palette.text}
          onPress={open('/profile/user/setting/about')}
        />
        <Entry
          testID="setting-log-out"
          icon="assets/icon/log_out.svg"
          label={t.logOut}
          tint={palette.red}
          onPress={() =>
            showAlertDialogMain(dialogs, t.logOut, t.confirm, leave, {
              txtSubmit: t.yes,
              txtCancel: t.no,
            })
          }
        />
      </ContainerMain>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: color(0xfff8f8f8),
  },
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color(palette.white),
  },
});
