/*
 * Shows the profile as an editable form and saves it through CreateProfileCubit. Opening copies
 * args.profile into the cubit; after that the text fields, the avatar picker and the one-field
 * dialogs write to the same cubit, and the page redraws from its state. Saving starts a request
 * whose outcome comes back as a change of requestStatus, and the change to Success pops the page
 * with true. Leaving by the arrow asks first and pops with false. The page itself keeps just two
 * refs: whether it has closed and which status it saw last.
 */
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useCubit, useCubitListener, useCubitState } from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { NetworkImage } from '../../../assets/network_image';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { outLineInputBorder, petInfoDecoration } from '../../../theme/decorations';
import { useTheme } from '../../../theme/theme_context';
import { useDialogs, type DialogContext } from '../../app/dialog_host';
import { useScale } from '../../app/screen_util';
import { CreateProfileCubit } from '../../auth/create_profile/create_profile_cubit';
import type { CreateProfileState } from '../../auth/create_profile/create_profile_state';
import { selectAvatarDialog } from '../../auth/create_profile/select_avatar_dialog';
import { AppBarWidget } from '../../widgets/app_bar_widget';
import { CardChip } from '../../widgets/card_chip';
import { ContainerMain } from '../../widgets/container_main';
import { showAlertDialogMain } from '../../widgets/dialog_main';
import { KeyboardDismissArea } from '../../widgets/keyboard_dismiss_area';
import { OutlinedTextField } from '../../widgets/outlined_text_field';
import { WideButton } from '../../widgets/wide_button';
import type { ProfileArguments } from '../profile_arguments';
import { showEditUserDialog } from './edit_user_dialog';
import { genderName } from './profile_values';
import { profileTexts } from './show_user_profile';

/**
 * Texts of the editor alone. The field labels come from profileTexts, which the viewer uses too.
 */
const texts = defineTexts({
  fa: {
    title: 'ویرایش اطلاعات',
    photo: 'انتخاب عکس پروفایل',
    nameMissing: 'نام وارد نشده است',
    lastNameMissing: 'نام خانوادگی وارد نشده است',
    emailInvalid: 'ایمیل معتبر وارد کنید',
    submit: 'ثبت',
    cancel: 'انصراف',
    leave: 'مطمئنی میخوای بدون ثبت تغییرات خارج شی؟',
    exit: 'خروج',
    back: 'نه , نمیخوام',
  },
  en: {
    title: 'Editing information',
    photo: 'Select a profile photo',
    nameMissing: 'Name not entered',
    lastNameMissing: 'Last name not entered',
    emailInvalid: 'Enter a valid email',
    submit: 'Submit',
    cancel: 'cancel',
    leave: '',
    exit: 'Exit',
    back: 'Back',
  },
});

/**
 * The domain is one or more labels joined by dots. A label starts and ends with a letter or digit
 * and has at most 255 characters (1 + 253 + 1). The dotted part may be absent, so "sara@localhost"
 * passes, while "sara@" fails for want of a first label.
 */
const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

/** The whole text is an e-mail address. */
export function validateEmail(text: string): boolean {
  // The pattern has no g flag, so test keeps no position between calls and the shared constant
  // gives the same answer each time. An empty text gives false, which is why the form checks for
  // '' before it shows the message.
  return emailPattern.test(text);
}

/** A save may start: no picture upload runs and both names are given. */
export function maySave(state: CreateProfileState): boolean {
  // Only a running upload blocks the save; once it has ended, even in failure, the names alone
  // decide. The e-mail is left out on purpose of this rule: a wrong one shows its message but does
  // not stop the save.
  return (
    state.uploadStatus !== AsyncRequestStatus.Submitting &&
    state.name !== '' &&
    state.lastName !== ''
  );
}

/**
 * The cubit goes along because the dialog has to write to the one this form reads.
 */
export function showEditDialog(dialogs: DialogContext, cubit: CreateProfileCubit, type: string) {
  showEditUserDialog(dialogs, cubit, type);
}

/**
 * Takes no typing. A press opens the dialog that changes the value, and the new value comes back
 * through the value prop when the cubit's state changes.
 */
function ReadOnlyField({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  const scale = useScale();
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        outLineInputBorder(),
        styles.row,
        { padding: scale.w(12), marginTop: scale.h(12), minHeight: scale.h(48) },
      ]}
    >
      <Text style={theme.text('labelSmall', { color: palette.textGrey })}>{label}</Text>
      <Text testID={`${testID}-value`} style={theme.text('bodyMedium')}>
        {value}
      </Text>
    </Pressable>
  );
}

/**
 * Draws the avatar button. The order of the checks matters: a running upload wins over any path,
 * then comes the placeholder for a missing path, then a path containing "http" is loaded from the
 * network, and whatever is left goes to Image as a local file.
 */
function Picture({ state, onPress }: { state: CreateProfileState; onPress: () => void }) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const side = scale.w(110);
  const path = state.selectedPath;
  let picture;
  if (state.uploadStatus === AsyncRequestStatus.Submitting) {
    picture = <ActivityIndicator testID="edit-profile-uploading" color={color(palette.primary)} />;
  } else if (path === null || path === '') {
    picture = (
      <AssetImage path="assets/icon/profile_avatar.svg" width={scale.w(60)} height={scale.w(60)} />
    );
  } else if (path.includes('http')) {
    picture = <NetworkImage uri={path} style={styles.cover} contentFit="cover" />;
  } else {
    picture = <Image source={{ uri: path }} style={styles.cover} accessibilityLabel="" />;
  }
  return (
    <View style={styles.centre}>
      <Pressable
        testID="edit-profile-picture"
        accessibilityRole="button"
        accessibilityLabel={t.photo}
        onPress={onPress}
        style={[styles.picture, { width: side, height: side }]}
      >
        {picture}
      </Pressable>
      <Text style={[theme.text('labelSmall'), { marginTop: scale.h(8) }]}>{t.photo}</Text>
    </View>
  );
}

/** "/profile/user/edit": edits the profile in the app-wide profile holder. */
export function EditUserProfile({ args }: { args: ProfileArguments }) {
  const cubit = useCubit(CreateProfileCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const p = useTexts(profileTexts);
  // A ref and not state, because the listener must see the new value at once and no redraw depends
  // on it. It is set before either pop, so the page cannot pop twice and take the page below with
  // it.
  const closed = useRef(false);
  // Starts from the status at mount, so a Success already in the cubit is not taken for a change.
  const lastStatus = useRef(state.requestStatus);

  // The holder still carries the Success of an earlier save: opening resets it first.
  useEffect(() => {
    cubit.setEditProfile(args.profile);
    // Read after setEditProfile, so the comparison starts from the status the reset left behind,
    // whether or not the listener saw that change.
    lastStatus.current = cubit.state.requestStatus;
  }, [cubit, args.profile]);

  // Closed once, on the change to Success; another field changing while Success holds is not a save.
  useCubitListener(cubit, (next) => {
    // The old status is taken and the ref updated before any return, so the ref follows each state
    // that arrives. Submitting to Success closes the page; a later e-mail change goes from Success
    // to Success and does nothing.
    const before = lastStatus.current;
    lastStatus.current = next.requestStatus;
    if (closed.current) return;
    if (
      next.requestStatus === AsyncRequestStatus.Success &&
      before !== AsyncRequestStatus.Success
    ) {
      closed.current = true;
      navigator.pop(true);
    }
  });

  // The question comes whether or not anything was changed; the page closes only in the confirm
  // callback.
  const leave = () =>
    showAlertDialogMain(
      dialogs,
      t.cancel,
      t.leave,
      () => {
        // Set before the pop, so a save that finishes later cannot pop again with true.
        closed.current = true;
        navigator.pop(false);
      },
      { txtSubmit: t.exit, txtCancel: t.back },
    );

  // Drives both the busy look of the button and the block in save.
  const saving = state.requestStatus === AsyncRequestStatus.Submitting;
  const save = () => {
    // A second tap while the save runs would post the profile twice.
    if (saving || !maySave(state)) return;
    // The result is not awaited here: the listener above picks it up from requestStatus. Called
    // with false, the request carries a null invitation_code, as the editor's test checks.
    cubit.createProfile(false);
  };

  // The messages are worked out from the state on each render, so clearing a name shows its
  // message at once, while an empty e-mail shows none because it may be left out. With "handled",
  // a tap on a button inside the scroll area works while the keyboard is up instead of being spent
  // on closing it. The submit button stands outside the scroll area and so stays in view however
  // long the topic list grows.
  return (
    <KeyboardDismissArea testID="page-edit-user-profile" style={styles.page}>
      <AppBarWidget
        testID="edit-profile-bar"
        title={t.title}
        isBack
        isFixedHeight={false}
        onBack={leave}
      />
      <ContainerMain isRadius>
        <ScrollView
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: scale.h(16) }}
        >
          <Picture
            state={state}
            onPress={() => selectAvatarDialog(dialogs, (file) => cubit.setAvatar(file))}
          />
          <View style={{ marginTop: scale.h(12), gap: scale.h(8) }}>
            <OutlinedTextField
              testID="edit-profile-name"
              label={p.name}
              value={state.name}
              onChangeText={(text) => cubit.setName(text)}
              errorText={state.name === '' ? t.nameMissing : null}
            />
            <OutlinedTextField
              testID="edit-profile-last-name"
              label={p.lastName}
              value={state.lastName}
              onChangeText={(text) => cubit.setLastName(text)}
              errorText={state.lastName === '' ? t.lastNameMissing : null}
            />
            <OutlinedTextField
              testID="edit-profile-email"
              label={p.email}
              value={state.email}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              onChangeText={(text) => cubit.setEmail(text)}
              errorText={state.email !== '' && !validateEmail(state.email) ? t.emailInvalid : null}
            />
          </View>
          <ReadOnlyField
            testID="edit-profile-gender"
            label={p.gender}
            value={genderName(state.gender, p.man, p.woman)}
            onPress={() => showEditDialog(dialogs, cubit, 'gender')}
          />
          <ReadOnlyField
            testID="edit-profile-birth-date"
            label={p.birthDate}
            value={state.birthDate}
            onPress={() => showEditDialog(dialogs, cubit, 'birthDate')}
          />
          <ReadOnlyField
            testID="edit-profile-city"
            label={p.city}
            value={state.city?.title ?? ''}
            onPress={() => showEditDialog(dialogs, cubit, 'city')}
          />
          <Pressable
            testID="edit-profile-topics"
            accessibilityRole="button"
            accessibilityLabel={p.topics}
            onPress={() => showEditDialog(dialogs, cubit, 'topic')}
            style={{ marginTop: scale.h(12) }}
          >
            <View style={[petInfoDecoration(), styles.row, { padding: scale.w(12) }]}>
              <Text style={theme.text('bodyLarge')}>{p.topics}</Text>
              <AssetImage path="assets/icon/down.svg" width={scale.w(18)} height={scale.w(18)} />
            </View>
            {state.selectedTopics.length === 0 ? null : (
              <View style={[petInfoDecoration(), { padding: scale.w(8), marginTop: scale.h(6) }]}>
                <CardChip list={state.selectedTopics} icon="" testID="edit-profile-topic" />
              </View>
            )}
          </Pressable>
        </ScrollView>
        <View style={{ marginTop: scale.h(8) }}>
          <WideButton
            testID="edit-profile-submit"
            label={t.submit}
            busy={saving}
            active={maySave(state)}
            onPress={save}
          />
        </View>
      </ContainerMain>
    </KeyboardDismissArea>
  );
}

/**
 * cover pins the image to the four edges of the picture box, whose hidden overflow cuts it to the
 * rounded corners. fill gives the scroll area the height that the submit button leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cover: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  picture: {
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color(palette.border),
  },
});
