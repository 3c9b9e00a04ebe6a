/*
 * Draws the cards of the home dashboard: pets, diet reminder, support, profile or invitation,
 * library and newest article. The cards that show loaded data read it from one shared HomeCubit,
 * and the pet, profile, library and article cards each follow their own request status, so a
 * failure in one does not hide the others. None of them starts its first load; some ask the cubit
 * to load again after a screen they opened has closed. Diet, support, profile, invitation and
 * library share one card layout, while pets and the article have their own.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitListener, useCubitState } from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { addEvent } from '../../../../config/constanse/analytics';
import { launchURLBrowser } from '../../../../config/constanse/media_helpers';
import { logger } from '../../../../config/logger';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { NetworkImage } from '../../../assets/network_image';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { cardBoxDecoration } from '../../../theme/decorations';
import { useTheme } from '../../../theme/theme_context';
import { useDialogs } from '../../app/dialog_host';
import { useScale } from '../../app/screen_util';
import { minutesText, postMinutes, postPicture, postTitle } from '../../content/post_view';
import { ProfileArguments } from '../../profile_user/profile_arguments';
import { showInviteFriendsDialog } from '../../profile_user/setting/invite_friends_dialog';
import { PictureBadge, PictureBadges } from '../../widgets/picture_badges';
import { WideButton } from '../../widgets/wide_button';
import { HomeCubit } from '../home_cubit';
import type { HomeState } from '../home_state';
import { PetItem } from './pet_item';

const texts = defineTexts({
  fa: {
    noPet: 'هنوز اطلاعات حیوون خونگیتو وارد نکردی.',
    addPet: 'اطلاعاتش رو وارد کن',
    dietTitle: 'هرچه سریعتر به سوالات پاسخ بده',
    dietText:
      'برای به تاخیر نیفتادن تدوین برنامه غذایی پت عزیزت، به سوالات تکمیلی دامپزشک پاسخ بده.',
    supportTitle: 'ارتباط با پشتیبانی',
    supportText: 'اگه سوالی واست پیش اومده میتونی همین الان با پشتیبانی درمیون بزاری ',
    profileTitle: 'تکمیل اطلاعات پروفایل',
    profileText: 'همین الان اطلاعات پروفایلت رو کامل کن و پت کوین جایزه بگیر',
    inviteTitle: 'دعوت از دوستان',
    inviteText: 'دوستاتو به اپلیکیشن دعوت کن و پت کوین جایزه بگیر ',
    libraryTitle: 'کتابخانه من',
    libraryCount: 'تعداد کتاب',
  },
  en: {
    noPet: 'You have not entered your pet information yet',
    addPet: 'Add pet information',
    dietTitle: 'Complete diet plan process',
    dietText: '',
    supportTitle: 'Contact support',
    supportText: '',
    profileTitle: 'Complete profile information',
    profileText: '',
    inviteTitle: 'Invite friends',
    inviteText: '',
    libraryTitle: 'My library',
    libraryCount: 'Number of books',
  },
});

/** The shared card: title and text on one side, the picture on the other. */
function DashboardCard({
  title,
  text,
  extra,
  picture,
  tint,
  onPress,
  testID,
}: {
  title: string;
  /**
   * When undefined, no text element is drawn at all; the library card does this and passes extra
   * instead.
   */
  text?: string;
  /**
   * Drawn below the text in the same column, so it shares the width left beside the picture.
   */
  extra?: ReactNode;
  /**
   * An asset path. Width and height are both scaled by screen width, which keeps the 80 to 66
   * ratio on any screen.
   */
  picture: string;
  /**
   * Replaces the background of the shared decoration, which works because it comes later in the
   * style array.
   */
  tint?: string;
  onPress: () => void;
  testID: string;
}) {
  const scale = useScale();
  const theme = useTheme();
  // The column of texts takes the space that the picture and the gap leave, so long titles wrap
  // instead of pushing the picture out.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.row,
        cardBoxDecoration(),
        tint === undefined ? null : { backgroundColor: tint },
        { padding: scale.w(16), marginTop: scale.h(16) },
      ]}
    >
      <View style={styles.fill}>
        <Text style={[theme.text('bodyLarge', { weight: 700 }), styles.start]}>{title}</Text>
        {text === undefined ? null : (
          <Text
            numberOfLines={3}
            style={[
              theme.text('labelSmall', { color: palette.textGrey, height: 1.6 }),
              styles.start,
              { marginTop: scale.h(6) },
            ]}
          >
            {text}
          </Text>
        )}
        {extra}
      </View>
      <View style={{ width: scale.w(12) }} />
      <AssetImage path={picture} width={scale.w(80)} height={scale.w(66)} />
    </Pressable>
  );
}

/** Takes a deleted pet out of the list the moment the holder tells its id. */
function useDeletedPetRemoval() {
  const cubit = useCubit(HomeCubit);
  // A listener and not a read during render, because it changes the cubit's state.
  useCubitListener(cubit, (state: HomeState) => {
    const id = state.id;
    // Null and 0 both stand for "no pet was deleted".
    if (id === null || id === 0) return;
    const rest = state.pets.filter((pet) => pet.id !== id);
    // The comparison keeps the listener from setting the list endlessly. With pets 3, 5, 8 and id
    // 5 it sets 3, 8; if it is called again with the same id, nothing is filtered out, the lengths
    // match and it stops.
    if (rest.length !== state.pets.length) cubit.setPets(rest);
  });
}

/**
 * The way to a first pet: it opens the form and reloads the home data once a pet was added.
 */
function EmptyPet() {
  const cubit = useCubit(HomeCubit);
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  return (
    <View testID="dashboard-empty-pet" style={styles.center}>
      <AssetImage path="assets/image/empty_pet.svg" width={scale.w(240)} height={scale.sh(0.3)} />
      <Text style={[theme.text('bodyMedium'), styles.centered, { marginTop: scale.h(8) }]}>
        {t.noPet}
      </Text>
      <View style={[styles.wide, { marginTop: scale.h(16) }]}>
        <WideButton
          testID="dashboard-add-pet"
          label={t.addPet}
          onPress={() => {
            // The promise settles when the pushed screen closes and carries that screen's result.
            void navigator.pushNamed('/add/pet').then((result) => {
              // Only an exact true counts as added. Leaving the form any other way changes
              // nothing, so no load is started.
              if (result !== true) return;
              // The profile is loaded again together with the pets, so the cards that depend on it
              // follow too.
              cubit.getProfile();
              cubit.fetchPets();
            });
          }}
        />
      </View>
    </View>
  );
}

/**
 * The user's pets. A failed load keeps showing the pets held (none held: nothing), so a
 * user with pets is never told to add a first one.
 */
export function PetSection() {
  const cubit = useCubit(HomeCubit);
  const state = useCubitState(cubit);
  const scale = useScale();
  // Called before the early returns below, as hooks must run in the same order on each render. The
  // removal therefore works while the spinner is shown as well.
  useDeletedPetRemoval();
  const status = state.requestStatus;
  // Comes before the look at the pets, so a reload replaces the list with the spinner until it
  // ends.
  if (status === AsyncRequestStatus.Submitting) {
    return (
      <View testID="dashboard-pets-loading" style={[styles.center, { height: scale.sh(0.2) }]}>
        <ActivityIndicator color={color(palette.primary)} />
      </View>
    );
  }
  // Error counts as well, because the pets from an earlier load are still in the state.
  const held = status === AsyncRequestStatus.Success || status === AsyncRequestStatus.Error;
  if (held && state.pets.length > 0) {
    // A pet without an id uses its position as the key, so several of them do not clash.
    return (
      <View testID="dashboard-pets" style={{ minHeight: scale.sh(0.15), marginTop: scale.h(16) }}>
        {state.pets.map((pet, i) => (
          <PetItem key={pet.id ?? `pet-${i}`} pet={pet} />
        ))}
      </View>
    );
  }
  // After a failure an empty list does not prove that the user has no pets, so nothing is claimed.
  if (status === AsyncRequestStatus.Error) return null;
  // Reached by a successful load without pets, and also by the Initial status.
  return <EmptyPet />;
}

/**
 * Its button switches the home screen to another tab and pushes no route, so there is no result to
 * wait for.
 */
export function DietReminder() {
  const cubit = useCubit(HomeCubit);
  const state = useCubitState(cubit);
  const t = useTexts(texts);
  // Compared with true, so a profile not loaded yet, a missing flag and false all hide the card.
  if (state.profile?.has_diet_waiting_status !== true) return null;
  return (
    <DashboardCard
      testID="dashboard-diet-reminder"
      title={t.dietTitle}
      text={t.dietText}
      picture="assets/image/complete_pet_food.svg"
      tint={color(0x1afec06c)}
      onPress={() => cubit.setCorrectTab(2)}
    />
  );
}

/**
 * Depends on no loaded data, so it is there from the first render, whatever the other cards are
 * waiting for.
 */
export function SupportCard() {
  const navigator = useNavigator();
  const t = useTexts(texts);
  return (
    <DashboardCard
      testID="dashboard-support"
      title={t.supportTitle}
      text={t.supportText}
      picture="assets/image/support_home.svg"
      onPress={() => void navigator.pushNamed('/profile/user/setting/support')}
    />
  );
}

/** A profile without its birth date, e-mail or city asks to be completed; else the invitation. */
export function ProfileOrInviteCard() {
  const cubit = useCubit(HomeCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const t = useTexts(texts);
  const profile = state.profile;
  // Neither card shows until the profile is known, so a user is not invited to share first and
  // asked for details a moment later. During a reload the status is not Success, and the card is
  // gone until it ends.
  if (state.getProfileStatus !== AsyncRequestStatus.Success || profile === null) return null;
  // Only null counts as missing. A profile with birth date and e-mail but a null city still gets
  // the completion card; once all three are set, the invitation takes its place.
  if (profile.birth_date === null || profile.email === null || profile.city === null) {
    return (
      <DashboardCard
        testID="dashboard-complete-profile"
        title={t.profileTitle}
        text={t.profileText}
        picture="assets/image/complete_profile.svg"
        onPress={() => {
          // Sent on the tap, before the screen opens, so it counts visits that end without saving
          // too.
          addEvent('home_complete_profile_card_click');
          // The loaded profile travels along as the route's argument.
          void navigator
            .pushNamed('/profile/user/edit', new ProfileArguments(profile))
            .then((result) => {
              // Loaded again only when the edit screen reports true; the new profile then decides
              // between the two cards.
              if (result === true) cubit.getProfile();
            });
        }}
      />
    );
  }
  return (
    <DashboardCard
      testID="dashboard-invite"
      title={t.inviteTitle}
      text={t.inviteText}
      picture="assets/image/invite_friends_home.svg"
      onPress={() => showInviteFriendsDialog(dialogs)}
    />
  );
}

/**
 * Unlike the profile card, it shows a spinner of its own while its number is loading.
 */
export function LibraryCard() {
  const cubit = useCubit(HomeCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  if (state.libraryStatus === AsyncRequestStatus.Submitting) {
    return (
      <View style={[styles.center, { marginTop: scale.h(16) }]}>
        <ActivityIndicator
          testID="dashboard-library-loading"
          size={16}
          color={color(palette.primary)}
        />
      </View>
    );
  }
  // A failed load and a count of 0 both hide the card, so users without books do not see an empty
  // library.
  if (state.libraryStatus !== AsyncRequestStatus.Success || state.libraryNumber === 0) return null;
  // The number is a text nested in the label's text, so it stays on the same line and wraps with
  // it while having its own weight.
  return (
    <DashboardCard
      testID="dashboard-library"
      title={t.libraryTitle}
      extra={
        <Text style={[theme.text('labelSmall'), styles.start, { marginTop: scale.h(6) }]}>
          {`${t.libraryCount} `}
          <Text testID="dashboard-library-count" style={theme.text('labelSmall', { weight: 700 })}>
            {String(state.libraryNumber ?? 0)}
          </Text>
        </Text>
      }
      picture="assets/image/book_store.svg"
      onPress={() => {
        // Counted again on return whatever the screen's result is, unlike the pet and profile
        // cards, which wait for true.
        void navigator.pushNamed('/store/my_library').then(() => cubit.getNumberOfLibrary());
      }}
    />
  );
}

/** The newest article of the site, with its reading time and the home screen's score. */
export function NewestArticleCard() {
  const cubit = useCubit(HomeCubit);
  const state = useCubitState(cubit);
  const scale = useScale();
  const theme = useTheme();
  if (state.getContentSliderStatus === AsyncRequestStatus.Submitting) {
    return (
      <View style={[styles.center, { marginTop: scale.h(16) }]}>
        <ActivityIndicator testID="dashboard-article-loading" color={color(palette.primary)} />
      </View>
    );
  }
  // Takes the first post as the newest, so it relies on the order of the list. A null list and an
  // empty one both give undefined, which the next test turns into no card.
  const post = state.allContentPosts?.[0];
  if (state.getContentSliderStatus !== AsyncRequestStatus.Success || post === undefined)
    return null;
  const link = post.link ?? '';
  // The whole block is one link. The picture spans the full width at a fixed height and is cropped
  // to fill it. Reading time is rounded before it is formatted, 3.6 to 4, and the score comes from
  // the home state, not from the post, with one decimal: 4 is shown as "4.0".
  return (
    <Pressable
      testID="dashboard-article"
      accessibilityRole="link"
      onPress={() => {
        // A link that cannot be opened is only logged; without the catch the rejection would go
        // unhandled. Articles opened from here are not added to the search history.
        launchURLBrowser(link).catch((error: unknown) => logger.error('article not opened', error));
      }}
      style={{ marginTop: scale.h(12), marginBottom: scale.h(24) }}
    >
      <View>
        <NetworkImage
          testID="dashboard-article-picture"
          uri={postPicture(post)}
          contentFit="cover"
          style={{ width: '100%', height: 145, borderRadius: 20 }}
        />
        <PictureBadges>
          <PictureBadge
            testID="dashboard-article-time"
            icon="assets/icon/timer.svg"
            text={minutesText(Math.round(postMinutes(post)))}
            fill={0xe6ffffff}
          />
          <PictureBadge
            testID="dashboard-article-rate"
            icon="assets/icon/star.svg"
            text={state.suggestedRate.toFixed(1)}
            fill={0xe6fec06c}
          />
        </PictureBadges>
      </View>
      <Text
        testID="dashboard-article-title"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[theme.text('bodyLarge'), styles.start, { marginTop: scale.h(8) }]}
      >
        {postTitle(post)}
      </Text>
    </Pressable>
  );
}

/**
 * Text marked "start" uses the automatic alignment, which leaves the side to the platform, so the
 * cards suit both Persian and English. Sizes that depend on the screen are added inline by the
 * components.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  start: { textAlign: 'auto' },
  center: { alignItems: 'center', justifyContent: 'center' },
  centered: { textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
});
