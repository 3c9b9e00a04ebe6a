/*
 * Draws the greeting row at the top of the dashboard and, through a private hook, runs the profile
 * and version checks while that row is mounted. Component and hook share one HomeCubit: the
 * component renders from its state, while the hook listens to its changes and answers with
 * navigation, a dialog or calls back into the cubit. For a user with both names the analytics
 * parameters must be stored before profileChecked is called, and the update offer is tried right
 * after it. Both buttons can reload the profile through the same cubit once their screen closes.
 */
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitListener, useCubitState } from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { getVersion, saveProfile } from '../../../../config/constanse/analytics';
import { launchURLBrowser } from '../../../../config/constanse/media_helpers';
import { getName } from '../../../../config/constanse/text_helpers';
import { logger } from '../../../../config/logger';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { AvatarImage } from '../../../assets/avatar_image';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import { useDialogs } from '../../app/dialog_host';
import { useScale } from '../../app/screen_util';
import { CreateProfileArguments } from '../../auth/create_profile/create_profile_arguments';
import { ProfileArguments } from '../../profile_user/profile_arguments';
import { showAlertDialogUpdate } from '../../widgets/dialog_update';
import { HomeCubit } from '../home_cubit';
import type { HomeState } from '../home_state';
import { updateOffer } from '../update_offer';

/**
 * The space at the end of version matters, because the offered number is appended directly:
 * 'version ' and '1.2' give 'version 1.2'.
 */
const texts = defineTexts({
  fa: { hello: 'سلام', version: 'نسخه ', profile: 'پروفایل', messages: 'پیام ها' },
  en: { hello: 'hello', version: 'version ', profile: 'Profile', messages: 'Messages' },
});

/**
 * Once per home screen, at the first successful profile load: a user without both
 * names goes to the profile wizard; otherwise the analytics parameters are stored and,
 * once the version record is in as well, an update is offered when the versions differ.
 */
function useProfileAndVersionCheck() {
  const cubit = useCubit(HomeCubit);
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const t = useTexts(texts);

  // Tried from three places: on mount, on state changes with no profile check due, and after the
  // profile is stored. A null record means there is nothing to compare at that moment, so an early
  // call simply ends.
  const offerUpdate = useCallback(() => {
    const record = cubit.takeVersionRecord();
    if (record === null) return;
    getVersion()
      .then((installed) => {
        const offer = updateOffer(record, installed);
        if (offer === null) return;
        showAlertDialogUpdate(
          dialogs,
          t.version + offer.version,
          offer.changeLog,
          () => {
            // An offer without a url still shows its dialog, but the update button then opens
            // nothing.
            if (offer.url === null) return;
            // This callback runs on a later press, outside the promise chain around it, so a
            // failed launch needs its own catch.
            launchURLBrowser(offer.url, { onBrowser: true }).catch((error: unknown) =>
              logger.error('update link not opened', error),
            );
          },
          offer.forced,
        );
      })
      .catch((error: unknown) => logger.error('installed version unknown', error));
  }, [cubit, dialogs, t.version]);

  // A record that came while the dashboard was not shown.
  useEffect(offerUpdate, [offerUpdate]);

  useCubitListener(cubit, (state: HomeState) => {
    const profile = state.profile;
    const due = state.showDialog && state.getProfileStatus === AsyncRequestStatus.Success;
    // Covers a load still running, a failed one and changes after the check was made. A version
    // record that comes later than the profile reaches the dialog through this branch.
    if (!due || profile === null) {
      offerUpdate();
      return;
    }
    // Called before either branch, so that later state changes, such as a profile reload, do not
    // start the check again.
    cubit.setShowDialog();
    const { first_name: first, last_name: last } = profile;
    // Only null counts as missing; an empty string passes. One null is enough, and the name that
    // is present goes along to prefill the wizard.
    if (first === null || last === null) {
      void navigator.pushReplacementNamed(
        '/auth/create/profile_pet',
        new CreateProfileArguments(first ?? undefined, last ?? undefined),
      );
      return;
    }
    // profileChecked and the offer wait for the store to succeed; on a rejection both are skipped
    // and the error is logged.
    saveProfile(profile)
      .then(() => {
        cubit.profileChecked();
        offerUpdate();
      })
      .catch((error: unknown) => logger.error('analytics parameters not stored', error));
  });
}

/** The greeting row: avatar, "سلام" and the name, and the bell with its new-mark. */
export function DashboardHeader() {
  const cubit = useCubit(HomeCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  useProfileAndVersionCheck();

  const loading = state.getProfileStatus === AsyncRequestStatus.Submitting;
  const loaded = state.getProfileStatus === AsyncRequestStatus.Success;
  const profile = state.profile;
  // Blank unless the last load succeeded, so the name also disappears during a reload even if the
  // state still holds a profile.
  const name = loaded ? getName(profile?.first_name ?? '', profile?.last_name ?? '') : '';
  // Used for the spinner's box and the avatar alike, so the row does not shift when one replaces
  // the other.
  const size = scale.w(40);

  const openProfile = () => {
    if (loading || profile === null) return;
    void navigator.pushNamed('/profile', new ProfileArguments(profile)).then((result) => {
      // Compared strictly with true: closing the profile screen with any other result keeps the
      // profile as loaded.
      if (result === true) cubit.getProfile();
    });
  };
  const openMessages = () => {
    // The result is ignored here, because has_notification may have changed while the inbox was
    // open.
    void navigator.pushNamed('/message').then(() => cubit.getProfile());
  };

  return (
    <View
      testID="dashboard-header"
      style={[styles.row, { paddingHorizontal: scale.w(16), paddingTop: scale.h(14) }]}
    >
      <Pressable
        testID="dashboard-avatar"
        accessibilityRole="button"
        accessibilityLabel={t.profile}
        onPress={openProfile}
      >
        {loading ? (
          <View style={[styles.center, { width: size, height: size }]}>
            <ActivityIndicator testID="dashboard-avatar-loading" color={color(palette.white)} />
          </View>
        ) : (
          <AvatarImage uri={profile?.avatar_url} size={size} testID="dashboard-avatar-image" />
        )}
      </Pressable>
      <View style={{ marginStart: scale.w(10) }}>
        <Text style={[theme.text('labelSmall'), styles.start]}>{t.hello}</Text>
        <Text
          testID="dashboard-name"
          style={[theme.text('bodyLarge', { weight: 700 }), styles.start]}
        >
          {name}
        </Text>
      </View>
      <View style={styles.flex} />
      <Pressable
        testID="dashboard-bell"
        accessibilityRole="button"
        accessibilityLabel={t.messages}
        hitSlop={8}
        onPress={openMessages}
      >
        <AssetImage path="assets/icon/notification.svg" width={scale.w(24)} height={scale.w(24)} />
        {loaded && profile?.has_notification === true ? (
          <View testID="dashboard-new-mark" style={styles.mark}>
            <AssetImage path="assets/icon/newnotif.svg" width={10} height={10} />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The mark is laid over the bell and takes no room in the row. Its end offset, like marginStart
 * above, follows the layout direction, so it moves to the other side in right-to-left layouts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  start: { textAlign: 'auto' },
  flex: { flex: 1 },
  mark: { position: 'absolute', bottom: 0, end: 0 },
});
