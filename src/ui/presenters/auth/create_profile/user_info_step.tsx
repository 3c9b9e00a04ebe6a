/*
 * Draws the wizard step in which a user picks a picture and types a first name, a last name and an
 * e-mail. Each field's text lives in the step's own state, while typed text reaches the cubit only
 * if it passes the field's check, with '' sent in place of a rejected value. The screen can
 * therefore show text that the holder does not have. The validators decide what counts as a
 * problem, and ProfileField decides when it is displayed. The picture has no local state:
 * AvatarBox hands the chosen file to the holder and draws from the holder's state.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { dropAsciiDigits } from '../../../../config/input_formatter';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { color, palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import { useDialogs } from '../../app/dialog_host';
import { useScale } from '../../app/screen_util';
import { OutlinedTextField } from '../../widgets/outlined_text_field';
import { pictureUri } from '../../widgets/picture_source';
import type { CreateProfileArguments } from './create_profile_arguments';
import { CreateProfileCubit } from './create_profile_cubit';
import { selectAvatarDialog } from './select_avatar_dialog';

const texts = defineTexts({
  fa: {
    selectPhoto: 'انتخاب عکس پروفایل',
    name: 'نام',
    nameHelp: 'وارد کردن نام الزامیست',
    nameEmpty: 'نام وارد نشده است',
    lastName: 'نام خانوادگی',
    lastNameHelp: 'وارد کردن نام خانوادگی اجباریست',
    lastNameEmpty: 'نام خانوادگی وارد نشده است',
    forbidden: 'کاراکتر مجاز وارد کنید',
    email: 'ایمیل',
    emailHelp: 'وارد کردن ایمیل اختیاریست',
    emailEmpty: 'فرمت وارد شده صحیح نیست.',
  },
  en: {
    selectPhoto: 'Select a profile photo',
    name: 'name',
    nameHelp: 'Enter name required',
    nameEmpty: 'Name not entered',
    lastName: 'Last name',
    lastNameHelp: 'Enter the last name is mandatory',
    lastNameEmpty: 'Last name not entered',
    forbidden: 'Enter the allowed character',
    email: 'Email',
    emailHelp: '',
    emailEmpty: 'In correct email format',
  },
});

/** Characters a name may not hold. */
const forbiddenInName = /[@!%^*+\-/.&()_$]/;

/**
 * null means that nothing is wrong; the other two values select which of a field's messages is
 * shown.
 */
export type FieldProblem = 'empty' | 'forbidden' | null;

/** The name fields' validator: empty while focused, or a forbidden character. */
export function nameProblem(value: string, focused: boolean): FieldProblem {
  // An empty value without focus passes both tests and gives null, since the pattern needs at
  // least one character to match.
  if (focused && value === '') return 'empty';
  // The pattern has no g flag, so test() remembers no position between calls. One match anywhere
  // is enough: 'a.b' gives 'forbidden'.
  if (forbiddenInName.test(value)) return 'forbidden';
  return null;
}

/** The e-mail field's validator: only an empty value while focused is wrong. */
export function emailProblem(value: string, focused: boolean): FieldProblem {
  return focused && value === '' ? 'empty' : null;
}

interface FieldProps {
  testID: string;
  label: string;
  help: string;
  emptyMessage: string;
  forbiddenMessage: string;
  value: string;
  /** Changes as typed, before the field's own filter. */
  onChange: (value: string) => void;
  /**
   * Called during render, so it must have no side effects.
   */
  validate: (value: string, focused: boolean) => FieldProblem;
  /** False: no message shows before the user's first change. */
  validateAlways: boolean;
  keyboardType?: 'default' | 'email-address';
}

/**
 * Keeps focus and the touched flag to itself, derives the problem from them at each render, and
 * passes down either the help text or an error, never both.
 */
function ProfileField({
  testID,
  label,
  help,
  emptyMessage,
  forbiddenMessage,
  value,
  onChange,
  validate,
  validateAlways,
  keyboardType = 'default',
}: FieldProps) {
  const [focused, setFocused] = useState(false);
  const [touched, setTouched] = useState(false);
  // touched never goes back to false, so a field with validateAlways off is quiet until its first
  // change and then behaves like the others: clearing it while focused reports 'empty'.
  const problem = validateAlways || touched ? validate(value, focused) : null;
  // Focus is tested here too, because nameProblem still answers 'forbidden' after a blur. 'a$b'
  // shows the error while focused and the help text afterwards.
  const message =
    focused && problem !== null ? (problem === 'empty' ? emptyMessage : forbiddenMessage) : null;
  return (
    <OutlinedTextField
      testID={testID}
      label={label}
      value={value}
      keyboardType={keyboardType}
      autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
      onFocusChange={setFocused}
      onChangeText={(typed) => {
        setTouched(true);
        onChange(typed);
      }}
      helperText={message === null ? help : null}
      errorText={message}
    />
  );
}

/**
 * The whole box is the press target. The dialog gets a callback that forwards the file to
 * setAvatar, and the box redraws when the holder's state changes.
 */
function AvatarBox() {
  const cubit = useCubit(CreateProfileCubit);
  const state = useCubitState(cubit);
  const dialogs = useDialogs();
  const scale = useScale();
  const t = useTexts(texts);
  const side = scale.w(90);
  // A path takes precedence over the upload status in the branches below, so a picture already
  // there stays visible during a later upload, and the spinner appears only in an empty box.
  const path = state.selectedPath;
  const uri = path === null ? null : pictureUri(path);
  return (
    <Pressable
      testID="user-info-avatar"
      accessibilityRole="button"
      accessibilityLabel={t.selectPhoto}
      onPress={() => selectAvatarDialog(dialogs, (file) => cubit.setAvatar(file))}
      style={[styles.avatar, { width: side, height: side }]}
    >
      {uri !== null ? (
        <Image
          testID="user-info-avatar-picture"
          source={{ uri }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : state.uploadStatus === AsyncRequestStatus.Submitting ? (
        <ActivityIndicator testID="user-info-avatar-loading" color={color(palette.textGrey)} />
      ) : (
        <AssetImage path="assets/icon/profile_avatar.svg" width={side * 0.5} height={side * 0.5} />
      )}
    </Pressable>
  );
}

/** The wizard's first step: the picture, the first and last name and an optional e-mail. */
export function UserInfoStep({ args }: { args?: CreateProfileArguments }) {
  const cubit = useCubit(CreateProfileCubit);
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // The fields start empty each time the step is shown, apart from the argument's names.
  const [name, setName] = useState(() => args?.name ?? '');
  // The initializer runs at mount only, so a later change of args does not overwrite text in the
  // field.
  const [lastName, setLastName] = useState(() => args?.lastName ?? '');
  const [email, setEmail] = useState('');

  // Copies the argument's names to the holder after the render, since changing the holder's state
  // while rendering would be a side effect. The loose != null also catches undefined: with only a
  // last name given, the holder's first name is left untouched.
  useEffect(() => {
    if (args?.name != null) cubit.setName(args.name);
    if (args?.lastName != null) cubit.setLastName(args.lastName);
  }, [args, cubit]);

  const gap = <View style={{ height: scale.h(12) }} />;
  return (
    <ScrollView
      testID="user-info-step"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingTop: scale.h(8), paddingBottom: scale.h(16) }}
    >
      <View style={styles.center}>
        <AvatarBox />
        <Text style={[theme.text('labelSmall'), { marginTop: scale.h(8) }]}>{t.selectPhoto}</Text>
      </View>
      <View style={{ height: scale.h(20) }} />
      <ProfileField
        testID="user-info-name"
        label={t.name}
        help={t.nameHelp}
        emptyMessage={t.nameEmpty}
        forbiddenMessage={t.forbidden}
        value={name}
        validate={nameProblem}
        validateAlways={false}
        onChange={(typed) => {
          // Filtered before both uses, so the field and the holder work from the same text.
          const value = dropAsciiDigits(typed);
          setName(value);
          // Passing true for focus makes an empty name count as a problem regardless of the
          // field's real focus.
          cubit.setName(nameProblem(value, true) === null ? value : '');
        }}
      />
      {gap}
      <ProfileField
        testID="user-info-last-name"
        label={t.lastName}
        help={t.lastNameHelp}
        emptyMessage={t.lastNameEmpty}
        forbiddenMessage={t.forbidden}
        value={lastName}
        validate={nameProblem}
        validateAlways
        onChange={(typed) => {
          const value = dropAsciiDigits(typed);
          setLastName(value);
          // Sending '' replaces an earlier good value: typing 'رضایی.' after 'رضایی' clears the
          // holder's last name instead of leaving the old one in place.
          cubit.setLastName(nameProblem(value, true) === null ? value : '');
        }}
      />
      {gap}
      <ProfileField
        testID="user-info-email"
        label={t.email}
        help={t.emailHelp}
        emptyMessage={t.emailEmpty}
        forbiddenMessage=""
        value={email}
        validate={emailProblem}
        validateAlways
        keyboardType="email-address"
        onChange={(typed) => {
          // Digits stay: addresses such as ali1990@example.com hold them.
          setEmail(typed);
          // Only the empty text is a problem here, and it is sent as '' anyway, so the holder gets
          // exactly what was typed.
          cubit.setEmail(emailProblem(typed, true) === null ? typed : '');
        }}
      />
    </ScrollView>
  );
}

/**
 * overflow 'hidden' clips the picture, which fills the box absolutely, to the rounded corners.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  avatar: {
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: color(palette.disabled),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
