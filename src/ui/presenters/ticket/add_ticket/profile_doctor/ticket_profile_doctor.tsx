/*
 * Draws a veterinarian's profile under a header that shrinks while the page scrolls, and leads
 * from there to the confirmation. `TicketProfileDoctor` creates the cubit and starts the two
 * requests; `TicketProfileDoctorView` and the parts below it read that cubit's state. The scroll
 * offset sets the header's height, the header reports its laid-out height back to the cubit, and
 * that height decides between the collapsed and the expanded look. The select button turns the
 * loaded profile and the route argument into one record and passes it to the shared choosing flow.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CubitProvider, useCubit, useCubitState } from '../../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import type { ResponseVetProfile } from '../../../../../domain/repositories/ticket/vet/vet_models';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { AssetImage } from '../../../../assets/asset_image';
import { NetworkImage } from '../../../../assets/network_image';
import { useNavigator } from '../../../../router/app_stack';
import { color, palette } from '../../../../theme/colors';
import { buttonBoxShadow } from '../../../../theme/decorations';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';
import { AvatarCircle } from '../../../widgets/avatar_circle';
import { formatRealNumber } from '../../../widgets/content_card';
import { ExpandableCard } from '../../../widgets/expandle_card';
import { WideButton } from '../../../widgets/wide_button';
import { confirmRecord, useChooseVet } from '../choose_vet';
import { AllUserCommentArguments } from './all_user_comment_arguments';
import { CommentCard } from './comment_card';
import type { ProfileDoctorArguments } from './profile_doctor_arguments';
import { TicketProfileDoctorCubit } from './ticket_profile_doctor_cubit';
import { collapseThreshold, isCollapsed } from './ticket_profile_doctor_state';

/**
 * Spaces inside these texts show on the page. `Body` puts one more space between the council
 * caption and the number, so the Persian caption, which ends in a space, is followed by two.
 */
const texts = defineTexts({
  fa: {
    back: 'بازگشت',
    council: 'شماره نظام پزشکی : ',
    fee: ' هزینه مشاوره ',
    toman: 'تومان',
    count: 'تعداد مشاوره',
    speed: 'سرعت پاسخگویی',
    minute: 'دقیقه',
    rating: 'امتیاز دامپزشک',
    about: 'درباره دامپزشک',
    resume: 'سوابق کاری',
    articles: 'مقالات و کتاب ها',
    skills: 'مهارتها و علایق',
    comments: 'نظرات کاربران',
    all: 'همه',
    select: 'انتخاب این دامپزشک',
  },
  en: {
    back: 'Back',
    council: 'Medical system number',
    fee: 'Consulting fee :',
    toman: 'Toman',
    count: 'Consulting count',
    speed: 'Response speed',
    minute: 'minute',
    rating: 'Point users',
    about: '',
    resume: 'Resume',
    articles: 'Articles and Books',
    skills: 'Skills and Interests',
    comments: 'User comments',
    all: 'All',
    select: '',
  },
});

/** A profile's rating: empty without one, "-" for none given yet, else its decimal text. */
export function profileRating(weightedAvg: number | null): string {
  if (weightedAvg === null) return '';
  // The check for "none given yet" is made on the formatted text and so relies on
  // `formatRealNumber` keeping one decimal for whole numbers: 0 gives '0.0' and becomes '-', 4.8
  // stays '4.8'. If it gave '0' instead, the dash would no longer appear.
  const text = formatRealNumber(weightedAvg);
  return text === '0.0' ? '-' : text;
}

/**
 * Heights before scaling. The header runs from 230 down to 65 + 20 = 85, the toolbar plus the
 * white strip under it, so the collapsed header still has room for both.
 */
const expandedHeight = 230;
const toolbarHeight = 65;
const stripHeight = 20;

/**
 * Both props come from the view: `height` follows the scrolling, `collapsedLook` follows the
 * height reported by `onLayout` here. The look changes colours, corners and the title but not the
 * height, so reporting the height does not set off another change of it. The back button closes
 * with false, which sets it apart from the true given after a confirmation.
 */
function Header({ collapsedLook, height }: { collapsedLook: boolean; height: number }) {
  const cubit = useCubit(TicketProfileDoctorCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const profile = state.responseVetProfile;
  // Covers the profile request only. While it runs, a spinner takes the photo's place and the
  // collapsed title stays hidden, even if an earlier profile is still in the state. After a
  // failure without a profile the image gets an empty address and its fallback icon.
  const loading = state.requestStatus === AsyncRequestStatus.Submitting;
  const toolbar = scale.h(toolbarHeight);
  const button = scale.w(40);
  return (
    <View
      testID="profile-doctor-header"
      onLayout={(event) => cubit.setTop(event.nativeEvent.layout.height)}
      style={[
        styles.header,
        {
          height,
          backgroundColor: color(collapsedLook ? palette.white : palette.primary),
        },
      ]}
    >
      <View style={StyleSheet.absoluteFill}>
        {loading ? (
          <View style={styles.center}>
            <ActivityIndicator testID="profile-doctor-photo-loading" color={color(palette.white)} />
          </View>
        ) : (
          <NetworkImage
            uri={profile?.avatar_url ?? ''}
            contentFit="cover"
            fallback="assets/icon/profile_avatar.png"
            fallbackSize={scale.w(90)}
            backdrop={false}
            style={StyleSheet.absoluteFill}
            testID="profile-doctor-photo"
          />
        )}
      </View>
      <View
        testID="profile-doctor-title-bar"
        style={[
          styles.titleBar,
          { height: toolbar, paddingHorizontal: scale.w(16) },
          collapsedLook ? [styles.titleBarCollapsed, buttonBoxShadow()] : null,
        ]}
      >
        <Pressable
          testID="profile-doctor-back"
          accessibilityRole="button"
          accessibilityLabel={t.back}
          onPress={() => navigator.pop(false)}
          style={[
            styles.round,
            {
              width: button,
              height: button,
              borderRadius: button / 2,
              backgroundColor: color(collapsedLook ? 0x00000000 : palette.border),
            },
          ]}
        >
          <AssetImage
            path="assets/icon/arrow.svg"
            width={scale.w(22)}
            height={scale.w(22)}
            flipInRtl
          />
        </Pressable>
        {collapsedLook && !loading && profile !== null ? (
          <View testID="profile-doctor-title" style={[styles.row, { marginStart: scale.w(12) }]}>
            <AvatarCircle uri={profile.avatar_url} size={scale.w(36)} />
            <Text numberOfLines={1} style={[theme.text('bodyLarge'), { marginStart: scale.w(8) }]}>
              {profile.full_name ?? ''}
            </Text>
          </View>
        ) : null}
      </View>
      <View
        testID="profile-doctor-strip"
        style={[
          styles.strip,
          { height: scale.h(stripHeight) },
          collapsedLook ? null : styles.stripRounded,
        ]}
      />
    </View>
  );
}

/**
 * Each tile takes an equal share of the row through `flex: 1`, so the value is held to one line to
 * keep a long one from making its tile taller than the others.
 */
function Tile({
  icon,
  caption,
  value,
  testID,
}: {
  icon: string;
  caption: string;
  value: string;
  /**
   * Set on the value's text and not on the tile, so a lookup by this id yields the value without
   * its caption.
   */
  testID: string;
}) {
  const scale = useScale();
  const theme = useTheme();
  const round = scale.w(40);
  return (
    <View style={[styles.tile, { paddingVertical: scale.h(10) }]}>
      <View
        style={[
          styles.round,
          {
            width: round,
            height: round,
            borderRadius: round / 2,
            backgroundColor: color(0x33fec06c),
          },
        ]}
      >
        <AssetImage path={icon} width={scale.w(22)} height={scale.w(22)} />
      </View>
      <Text
        style={[theme.text('labelSmall', { color: palette.textGrey }), { marginTop: scale.h(6) }]}
      >
        {caption}
      </Text>
      <Text testID={testID} numberOfLines={1} style={theme.text('labelSmall', { weight: 600 })}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A null list is treated like an empty one: the card with its title is still drawn, with no rows
 * inside. The index is part of each row's key because the same text may occur twice in a list.
 */
function ListSection({ title, items }: { title: string; items: readonly string[] | null }) {
  const scale = useScale();
  const theme = useTheme();
  return (
    <View style={{ marginTop: scale.h(12) }}>
      <ExpandableCard
        testID="profile-doctor-section"
        title={title}
        topSpace={scale.h(40)}
        isExpanded={false}
      >
        {(items ?? []).map((item, index) => (
          <View key={`${index}-${item}`} style={[styles.row, { paddingVertical: scale.h(4) }]}>
            <AssetImage path="assets/icon/dot.svg" width={scale.w(8)} height={scale.w(8)} />
            <Text style={[theme.text('bodyMedium'), styles.flex, { marginStart: scale.w(8) }]}>
              {item}
            </Text>
          </View>
        ))}
      </ExpandableCard>
    </View>
  );
}

/**
 * Draws the heading and a strip below it, each by its own rule. The strip depends on the comment
 * request's status, while the heading with its link depends only on whether the list holds
 * comments.
 */
function Comments() {
  const cubit = useCubit(TicketProfileDoctorCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const comments = state.commentList;
  let strip = null;
  // Checked first, so a repeated request shows the spinner even while the comments of an earlier
  // one are still in the state.
  if (state.requestCommentStatus === AsyncRequestStatus.Submitting) {
    strip = (
      <ActivityIndicator testID="profile-doctor-comments-loading" color={color(palette.primary)} />
    );
  } else if (state.requestCommentStatus === AsyncRequestStatus.Success && comments.length === 0) {
    strip = (
      <View style={styles.center} testID="profile-doctor-no-comments">
        <AssetImage
          path="assets/image/comment_image.svg"
          width={scale.w(200)}
          height={scale.w(120)}
        />
      </View>
    );
  } else {
    // Reached by a success with comments and also by a failure, which draws whatever list the
    // state still holds: nothing after a failed first request. At most three cards are shown, so 5
    // comments give 3 and 2 give 2. The index in the key keeps cards apart when ids are null.
    strip = (
      // Focusable: a keyboard reaches the cards that scroll sideways.
      <ScrollView horizontal focusable showsHorizontalScrollIndicator={false}>
        {comments.slice(0, 3).map((comment, index) => (
          <View
            key={`${comment.id ?? ''}-${index}`}
            style={{ marginEnd: scale.w(12), paddingVertical: scale.h(8) }}
          >
            <CommentCard comment={comment} width={scale.w(260)} />
          </View>
        ))}
      </ScrollView>
    );
  }
  // The link reads `cubit.state` when pressed and passes the complete list, not the three cards of
  // the strip. The push is marked `void` because nothing here waits for the page's result.
  return (
    <View style={{ marginTop: scale.h(20) }}>
      {comments.length === 0 ? null : (
        <View
          testID="profile-doctor-comments-heading"
          style={[styles.row, { marginBottom: scale.h(8) }]}
        >
          <Text style={[theme.text('bodyLarge'), styles.flex]}>{t.comments}</Text>
          <Pressable
            testID="profile-doctor-all-comments"
            accessibilityRole="link"
            hitSlop={8}
            onPress={() =>
              void navigator.pushNamed(
                '/ticket/all/comment',
                new AllUserCommentArguments(cubit.state.commentList),
              )
            }
          >
            <Text style={theme.text('bodyLarge', { color: palette.navy })}>{t.all}</Text>
          </Pressable>
        </View>
      )}
      {strip}
    </View>
  );
}

/**
 * Needs a loaded profile; the view does not draw it without one. `Comments` sits inside, so
 * comments that arrive before the profile stay unseen until it is there. `bottomSpace` becomes an
 * empty block at the end, which lets the last content scroll clear of the button lying over the
 * page.
 */
function Body({ profile, bottomSpace }: { profile: ResponseVetProfile; bottomSpace: number }) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const grey = theme.text('labelSmall', { color: palette.textGrey });
  // Shared by the rating and the "about" blocks, so a change here moves both.
  const panel = [styles.panel, { padding: scale.w(14), marginTop: scale.h(12) }];
  // An absent response time leaves the number out but keeps the unit, since the tile always
  // appends it: 7.5 shows as '7.5' with the unit, 15 as '15.0', null as the unit alone.
  const speed =
    profile.avg_response_time === null ? '' : formatRealNumber(profile.avg_response_time);
  // Absent values keep their place in the layout: the council line falls back to a single space,
  // the fee to ' 0 ' and the count to 0. With null for the fee the tile reads ' 0 ', one more
  // space and the currency.
  return (
    <View testID="profile-doctor-body">
      <Text style={theme.text('titleSmall', { weight: 700 })} testID="profile-doctor-name">
        {profile.full_name ?? ''}
      </Text>
      <Text style={grey} testID="profile-doctor-council">
        {profile.doctor_id_number === null ? ' ' : `${t.council} ${profile.doctor_id_number}`}
      </Text>
      <Text style={grey} testID="profile-doctor-degree">
        {profile.education_degree ?? ''}
      </Text>
      <View style={[styles.row, { marginTop: scale.h(12) }]} testID="profile-doctor-tiles">
        <Tile
          testID="profile-doctor-fee"
          icon="assets/icon/dollar.svg"
          caption={t.fee}
          value={`${profile.visit_price === null ? ' 0 ' : String(profile.visit_price)} ${t.toman}`}
        />
        <Tile
          testID="profile-doctor-count"
          icon="assets/icon/chat.svg"
          caption={t.count}
          value={String(profile.consult_count ?? 0)}
        />
        <Tile
          testID="profile-doctor-speed"
          icon="assets/icon/clock.svg"
          caption={t.speed}
          value={`${speed} ${t.minute}`}
        />
      </View>
      <View style={[panel, styles.row]}>
        <Text style={[theme.text('bodyLarge'), styles.flex]}>{t.rating}</Text>
        <AssetImage path="assets/icon/star_fill.svg" width={scale.w(16)} height={scale.w(16)} />
        <Text
          testID="profile-doctor-rating"
          style={[theme.text('bodyLarge'), { marginStart: scale.w(4) }]}
        >
          {profileRating(profile.weighted_avg)}
        </Text>
      </View>
      <View style={panel}>
        <Text style={theme.text('bodyLarge')}>{t.about}</Text>
        <Text style={[theme.text('bodyMedium'), { marginTop: scale.h(6) }]}>
          {profile.description ?? ''}
        </Text>
      </View>
      <ListSection title={t.resume} items={profile.professional_history} />
      <ListSection title={t.articles} items={profile.scientific_activities} />
      <ListSection title={t.skills} items={profile.hobbies} />
      <Comments />
      <View style={{ height: bottomSpace }} />
    </View>
  );
}

/** The profile's view over its holder (provided above it). */
export function TicketProfileDoctorView({
  args,
  threshold = collapseThreshold,
}: {
  args: ProfileDoctorArguments;
  threshold?: number;
}) {
  const cubit = useCubit(TicketProfileDoctorCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const choose = useChooseVet();
  const scale = useScale();
  const t = useTexts(texts);
  // Kept in the view and not in the cubit, as only the height below is computed from it.
  const [offset, setOffset] = useState(0);
  const expanded = scale.h(expandedHeight);
  const collapsed = scale.h(toolbarHeight + stripHeight);
  // At a scale of 1 the header is 230 high at offset 0, 118 at offset 112, where the default
  // threshold makes it collapsed, and stays at 85 from offset 145 on. The inner `Math.max` ignores
  // negative offsets, which iOS reports when the page is pulled down past its top; without it the
  // header would grow beyond 230.
  const height = Math.max(collapsed, expanded - Math.max(0, offset));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(event.nativeEvent.contentOffset.y);
  const profile = state.responseVetProfile;
  // The select button floats over the end of the page, so the content needs more room below it
  // when the button is present than in a read-only profile.
  const buttonSpace = args.isReadOnly ? scale.h(20) : scale.h(90);

  // Reads the cubit's state at the moment of the press, not the one captured by the last render.
  const select = () => {
    const loaded = cubit.state.responseVetProfile;
    // Both checks are needed. A request that is running or has failed leaves an earlier profile in
    // the state, so a profile being there does not prove that the latest request succeeded. In
    // either case the press does nothing.
    if (loaded === null || cubit.state.requestStatus !== AsyncRequestStatus.Success) return;
    // Name, degree, picture, fee and call access come from the loaded profile. The user id,
    // subject, description, pet and scope come from the route argument, carried over from the page
    // that opened this one.
    const record = confirmRecord(
      {
        full_name: loaded.full_name,
        education_degree: loaded.education_degree,
        user: args.vetUserId,
        avatar_url: loaded.avatar_url,
        visit_price: loaded.visit_price,
        call_access: loaded.call_access,
      },
      { subject: args.subject, description: args.description, pet: args.pet, scope: args.scope },
    );
    // The status decides whether a question comes first: 'online' goes straight to the
    // confirmation, null asks beforehand. The callback runs once the confirmation closes with
    // true, and this page then passes the true on to its own opener.
    choose(record, loaded.status, () => navigator.pop(true));
  };

  // The header comes after the scroll view and is positioned absolutely, so it lies over the
  // content; the `expanded` top padding makes the sheet start right below the full header. While
  // the profile request runs, the spinner replaces the body even if an older profile is present.
  // With no profile after a failure the sheet stays blank.
  return (
    <SafeAreaView testID="page-ticket-profile-doctor" style={styles.page} edges={['top', 'bottom']}>
      <ScrollView
        testID="profile-doctor-scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: expanded }}
      >
        <View style={[styles.sheet, { paddingHorizontal: scale.w(16), minHeight: scale.sh(0.7) }]}>
          {state.requestStatus === AsyncRequestStatus.Submitting ? (
            <View style={[styles.center, { paddingTop: scale.h(40) }]}>
              <ActivityIndicator testID="profile-doctor-loading" color={color(palette.primary)} />
            </View>
          ) : profile === null ? null : (
            <Body profile={profile} bottomSpace={buttonSpace} />
          )}
        </View>
      </ScrollView>
      <Header collapsedLook={isCollapsed(state.top, threshold)} height={height} />
      {args.isReadOnly ? null : (
        <View style={[styles.bottom, { padding: scale.w(16) }]}>
          <WideButton testID="profile-doctor-select" label={t.select} onPress={select} />
        </View>
      )}
    </SafeAreaView>
  );
}

/** A veterinarian's profile: photo, figures, rating, about, lists and the first comments. */
export function TicketProfileDoctor({
  args,
  threshold = collapseThreshold,
}: {
  args: ProfileDoctorArguments;
  threshold?: number;
}) {
  // `vetId` is the id both requests are made with; `vetUserId` is used only later, for the
  // confirmation record.
  return (
    <CubitProvider
      type={TicketProfileDoctorCubit}
      create={() => {
        const cubit = new TicketProfileDoctorCubit();
        // Both requests start before the cubit is handed over, so the view's first render already
        // finds them Submitting and shows the spinners. Returned in its Initial state, the cubit
        // would give a blank sheet first.
        cubit.getVetProfile(args.vetId);
        cubit.getVetComment(args.vetId);
        return cubit;
      }}
    >
      <TicketProfileDoctorView args={args} threshold={threshold} />
    </CubitProvider>
  );
}

/**
 * Positions and corners use `start` and `end`, so they mirror in right-to-left layouts. The header
 * hides its overflow because the photo and the bars inside have to be cut off as it shrinks. The
 * strip has the same white as the sheet, which makes its rounded corners look like the sheet's
 * upper edge over the photo.
 */
const styles = StyleSheet.create({
  // Filled, not grown: on the web a page's card grows with content that scrolls.
  page: { ...StyleSheet.absoluteFill, backgroundColor: color(palette.white) },
  header: { position: 'absolute', top: 0, start: 0, end: 0, overflow: 'hidden' },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomStartRadius: 0,
    borderBottomEndRadius: 0,
  },
  titleBarCollapsed: {
    backgroundColor: color(palette.white),
    borderBottomStartRadius: 20,
    borderBottomEndRadius: 20,
  },
  strip: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: color(palette.white),
  },
  stripRounded: { borderTopStartRadius: 20, borderTopEndRadius: 20 },
  round: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  sheet: { backgroundColor: color(palette.white) },
  tile: { flex: 1, alignItems: 'center' },
  panel: { borderRadius: 10, backgroundColor: color(0xfff8f8f8) },
  bottom: { position: 'absolute', bottom: 0, start: 0, end: 0 },
});
