/*
 * Shows a profile read-only, with a pen button that opens the editor. ShowUserProfile creates a
 * ShowProfileCubit, fills it from args.profile and provides it; ShowUserProfileView reads the
 * cubit's state and lays out the rows. Missing values become "-" before they reach Row, which
 * prints what it gets. After a saved edit the viewer does not refresh itself: it closes with true
 * and leaves the next move to the page that opened it. The back arrow closes it with false.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CubitProvider, useCubit, useCubitState } from '../../../../base/cubit/cubit_provider';
import { shownJalaliDate } from '../../../../config/constanse/shown_dates';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { NetworkImage } from '../../../assets/network_image';
import { logNavigationFailure } from '../../../router/app_navigator';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { petInfoDecoration } from '../../../theme/decorations';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { AppBarWidget } from '../../widgets/app_bar_widget';
import { CardChip } from '../../widgets/card_chip';
import { ContainerMain } from '../../widgets/container_main';
import { ProfileArguments } from '../profile_arguments';
import { genderName, shownValue } from './profile_values';
import { ShowProfileCubit } from './show_profile_cubit';
import { ShowProfileState } from './show_profile_state';
import { PenButton } from '../../widgets/pen_button';

/**
 * Exported because the editor labels its fields with the same texts, so a changed key or wording
 * affects both pages. man and woman are the words genderName chooses between.
 */
export const profileTexts = defineTexts({
  fa: {
    name: 'نام',
    lastName: 'نام خانوادگی',
    email: 'ایمیل',
    gender: 'جنسیت',
    birthDate: 'تاریخ تولد',
    city: 'شهر',
    topics: 'موضوعات مورد علاقه',
    man: 'آقا',
    woman: 'خانم',
  },
  en: {
    name: 'name',
    lastName: 'Last name',
    email: 'Email',
    gender: 'Gender',
    birthDate: 'Birthday',
    city: 'City',
    topics: 'Favorite topics',
    man: 'man',
    woman: 'woman',
  },
});

const texts = defineTexts({
  fa: { title: 'اطلاعات پروفایل', edit: 'ویرایش اطلاعات' },
  en: { title: 'User information', edit: 'Editing information' },
});

/**
 * An empty result of shownJalaliDate means there is no date to show. "1995-4-12" comes out as
 * "1374/1/23", and null ends as "-".
 */
function shownBirthDate(birthDate: string | null): string {
  const shown = shownJalaliDate(birthDate);
  return shown === '' ? '-' : shown;
}

/**
 * Both the row and its text can be found by a test: with "show-profile-city" the text is under
 * "show-profile-city-value".
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  const scale = useScale();
  const theme = useTheme();
  return (
    <View
      testID={testID}
      style={[petInfoDecoration(), styles.row, { padding: scale.w(12), marginTop: scale.h(10) }]}
    >
      <Text style={theme.text('labelSmall', { color: palette.textGrey })}>{label}</Text>
      <Text testID={`${testID}-value`} style={theme.text('bodyLarge')}>
        {value}
      </Text>
    </View>
  );
}

/** The viewer below its holder's provider. */
export function ShowUserProfileView({ args }: { args: ProfileArguments }) {
  // Needs a ShowProfileCubit provided above it, which ShowUserProfile sees to.
  const cubit = useCubit(ShowProfileCubit);
  const { profile } = useCubitState(cubit);
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const p = useTexts(profileTexts);
  // The state may hold no profile and a profile may have no topics; both count as an empty list,
  // so the layout below checks the length alone.
  const topics = profile?.topics ?? [];

  const edit = () => {
    // The promise resolves when the editor closes, with the value it popped: true after a save,
    // false after leaving by the arrow. logNavigationFailure is the second argument of then, so it
    // receives a failed push but not an error thrown in the callback beside it.
    navigator.pushNamed('/profile/user/edit', new ProfileArguments(args.profile)).then((result) => {
      // Compared with true itself, so a close without a result keeps the viewer open.
      if (result === true) navigator.pop(true);
    }, logNavigationFailure);
  };

  // The gender passes through two steps: "male" becomes the man text and stays so, while a missing
  // one becomes '' in genderName and then "-" in shownValue. The optional chaining covers a null
  // profile as well as a missing city, and both end as "-". The topics label stays when the list
  // is empty; only the card with the chips is left out.
  return (
    <View testID="page-show-user-profile" style={styles.page}>
      <AppBarWidget
        testID="show-profile-bar"
        title={t.title}
        isBack
        isFixedHeight={false}
        onBack={() => navigator.pop(false)}
        action={<PenButton size={24} label={t.edit} onPress={edit} testID="show-profile-edit" />}
      />
      <ContainerMain isRadius>
        <ScrollView contentContainerStyle={{ paddingBottom: scale.h(16) }}>
          <View style={[styles.picture, { width: scale.w(110), height: scale.w(110) }]}>
            <NetworkImage
              uri={profile?.avatar_url ?? ''}
              style={styles.cover}
              contentFit="cover"
              fallback="assets/icon/profile_avatar.svg"
              fallbackSize={scale.w(60)}
            />
          </View>
          <Row testID="show-profile-name" label={p.name} value={shownValue(profile?.first_name)} />
          <Row
            testID="show-profile-last-name"
            label={p.lastName}
            value={shownValue(profile?.last_name)}
          />
          <Row testID="show-profile-email" label={p.email} value={shownValue(profile?.email)} />
          <Row
            testID="show-profile-gender"
            label={p.gender}
            value={shownValue(genderName(profile?.gender, p.man, p.woman))}
          />
          <Row
            testID="show-profile-birth-date"
            label={p.birthDate}
            value={shownBirthDate(profile?.birth_date ?? null)}
          />
          <Row testID="show-profile-city" label={p.city} value={shownValue(profile?.city?.title)} />
          <View style={[petInfoDecoration(), { padding: scale.w(12), marginTop: scale.h(10) }]}>
            <Text style={theme.text('bodyLarge')}>{p.topics}</Text>
          </View>
          {topics.length === 0 ? null : (
            <View
              testID="show-profile-topics"
              style={[petInfoDecoration(), { padding: scale.w(8), marginTop: scale.h(6) }]}
            >
              <CardChip list={topics} icon="" testID="show-profile-topic" />
            </View>
          )}
        </ScrollView>
      </ContainerMain>
    </View>
  );
}

/** "/profile/user/show": the profile it is given, read-only; a saved edit closes it with true. */
export function ShowUserProfile({ args }: { args: ProfileArguments }) {
  // The profile is set inside create, before the cubit is handed to the provider, so the view
  // already finds it on its first render and does not start with a page of "-".
  return (
    <CubitProvider
      type={ShowProfileCubit}
      create={() => {
        const cubit = new ShowProfileCubit(ShowProfileState.initial);
        cubit.setProfile(args.profile);
        return cubit;
      }}
    >
      <ShowUserProfileView args={args} />
    </CubitProvider>
  );
}

/**
 * alignSelf centres the picture box without narrowing the rows around it. The image is pinned to
 * the box by cover, and the hidden overflow cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  page: { flex: 1, backgroundColor: color(palette.primary) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  picture: {
    alignSelf: 'center',
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: color(palette.border),
  },
});
