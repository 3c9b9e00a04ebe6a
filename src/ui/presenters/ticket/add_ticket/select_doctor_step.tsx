/*
 * Lists the veterinarians held in AddTicketCubit as cards, page by page, under a floating sort
 * button. Pressing a card builds a record from the wizard's answers and hands it to the chooser;
 * pressing its profile link pushes the doctor's page instead, and either way can end by closing
 * the wizard with true. Scrolling and sorting both go through the cubit: the direction comes back
 * as the flag that collapses the button, and a chosen order rewrites the held list together with
 * its option number.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { getSortValue, sortList } from '../../../../config/constanse/list_helpers';
import type { Result as VetItem } from '../../../../domain/repositories/ticket/vet/vet_models';
import { useAppLocalizations } from '../../../../gen_l10n/app_localizations';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { NetworkImage } from '../../../assets/network_image';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { cardBoxDecoration } from '../../../theme/decorations';
import { useTheme } from '../../../theme/theme_context';
import { useDialogs } from '../../app/dialog_host';
import { useScale } from '../../app/screen_util';
import { formatRealNumber } from '../../widgets/content_card';
import { ExpandingButton } from '../../widgets/expanding_button';
import { PagedList, type PagedRowProps } from '../../widgets/paged_list';
import { useScrollDirection } from '../../widgets/use_scroll_direction';
import { AddTicketCubit } from './add_ticket_cubit';
import { confirmRecord, useChooseVet } from './choose_vet';
import { ProfileDoctorArguments } from './profile_doctor/profile_doctor_arguments';
import { showSortDialog } from './sort_dialog';

/**
 * The fee line is joined without added spaces, so the spacing lives in these strings and in
 * feeText: in English a price of 120000 reads "Consulting fee :120000 Toman". Trimming a text here
 * changes that line.
 */
const texts = defineTexts({
  fa: {
    wait: 'مدت زمان انتظار پاسخگویی',
    waitRange: '۲ دقیقه تا ۲ ساعت',
    fee: ' هزینه مشاوره ',
    toman: 'تومان',
    profile: 'مشاهده پروفایل',
    sort: 'مرتب سازی',
  },
  en: {
    wait: '',
    waitRange: '',
    fee: 'Consulting fee :',
    toman: 'Toman',
    profile: 'View user information',
    sort: 'Sort',
  },
});

/** A rating as a card shows it: nothing without one, " - " for none given yet, else out of 5. */
export function vetRating(weightedAvg: number | null): string {
  // Null is told apart from 0 before formatting: a missing rating ends here, while a 0 goes on to
  // the " - " case.
  if (weightedAvg === null) return '';
  const text = formatRealNumber(weightedAvg);
  // The test is on the formatted text, so it relies on formatRealNumber writing zero as exactly
  // "0.0". With another format a zero would be shown as a score out of 5. A text of "4.5" becomes
  // "4.5/5".
  return text === '0.0' ? ' - ' : `${text}/5`;
}

/** The fee as a card shows it before "تومان": the plain number and a space; " 0 " without one. */
export function feeText(visitPrice: number | null): string {
  // Only null is replaced. A price of 0 gives "0 " and 120000 gives "120000 ", with no digit
  // grouping; the trailing space keeps the number apart from the currency word that VetCard
  // appends.
  return visitPrice === null ? ' 0 ' : `${visitPrice} `;
}

/**
 * The key comes from the veterinarian and not from the row's index, so user 502 stays "502" when a
 * new order moves the card.
 */
const vetKey = (vet: VetItem) => String(vet.user ?? '');

/**
 * Kept at module level and memoized, so the list gets the same Row component on every render of
 * the step and an unchanged vet need not be drawn again. The card takes the cubit without
 * useCubitState, and therefore reads the state inside its press handlers.
 */
const VetCard = memo(function VetCard({ row: vet }: PagedRowProps<VetItem>) {
  const cubit = useCubit(AddTicketCubit);
  const navigator = useNavigator();
  const choose = useChooseVet();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const side = scale.w(100);
  const icon = scale.w(20);
  // A function and not a value: the wizard's answers are read when the card is pressed. Read
  // during render, they could be older than the cubit's state, since this card doesn't follow
  // state changes.
  const gathered = () => {
    const s = cubit.state;
    return {
      subject: s.subject,
      description: s.description,
      pet: s.selectedPets,
      scope: s.consultingPart,
    };
  };
  // Shared by both ways out of the card: handed to the chooser as a callback, and run here after
  // the profile page returns true.
  const closeWizard = () => navigator.pop(true);
  const grey = theme.text('labelSmall', { color: palette.textGrey });
  // One inset serves both the info panel's padding and the profile link's distance from the bottom
  // and end edges. Changing only one of them puts the link out of line with the panel's text.
  const pad = scale.w(10);
  // "View profile" lies over the card, not inside its button: one control never holds another.
  return (
    <View testID="vet-item" style={{ marginBottom: scale.h(14) }}>
      <Pressable
        testID="vet-card"
        accessibilityRole="button"
        onPress={() => choose(confirmRecord(vet, gathered()), vet.status, closeWizard)}
        style={styles.card}
      >
        <View style={{ width: side, height: side }}>
          <NetworkImage
            uri={vet.avatar_url ?? ''}
            contentFit="cover"
            fallback="assets/icon/profile_avatar.png"
            fallbackSize={scale.w(60)}
            style={{ width: side, height: side, borderRadius: 10 }}
            testID="vet-card-photo"
          />
          <View style={[styles.status, { top: scale.w(4), start: scale.w(4) }]}>
            <AssetImage
              testID="vet-card-status"
              path={vet.status === 'online' ? 'assets/icon/online.svg' : 'assets/icon/offline.svg'}
              width={scale.w(14)}
              height={scale.w(14)}
            />
          </View>
        </View>
        <View
          style={[
            styles.info,
            cardBoxDecoration(),
            { borderRadius: 10, marginStart: pad, padding: pad },
          ]}
        >
          <Text numberOfLines={1} style={theme.text('bodyLarge')} testID="vet-card-name">
            {vet.full_name ?? ''}
          </Text>
          <Text numberOfLines={1} style={grey} testID="vet-card-degree">
            {vet.education_degree ?? ''}
          </Text>
          <View style={styles.row}>
            <Text style={[theme.text('labelSmall'), styles.flex]} testID="vet-card-fee">
              {`${t.fee}${feeText(vet.visit_price)}${t.toman}`}
            </Text>
            {vet.call_access === true ? (
              <AssetImage
                testID="vet-card-call"
                path="assets/icon/call_vet.svg"
                width={icon}
                height={icon}
              />
            ) : null}
            <View style={{ width: scale.w(6) }} />
            <AssetImage
              testID="vet-card-chat"
              path="assets/icon/chat_vet.svg"
              width={icon}
              height={icon}
            />
          </View>
          <View style={styles.row}>
            <AssetImage path="assets/icon/star_fill.svg" width={scale.w(14)} height={scale.w(14)} />
            <Text
              style={[
                theme.text('labelSmall'),
                styles.flex,
                styles.rtl,
                { marginStart: scale.w(4) },
              ]}
              testID="vet-card-rating"
            >
              {vetRating(vet.weighted_avg)}
            </Text>
          </View>
        </View>
      </Pressable>
      <Pressable
        testID="vet-card-profile"
        accessibilityRole="button"
        hitSlop={6}
        style={[styles.profile, { bottom: pad, end: pad }]}
        onPress={() => {
          // Read at the press for the same reason as in gathered.
          const s = cubit.state;
          // One id fills both vetId and vetUserId, so user 502 is sent as 502 twice; a vet without
          // an id is sent as 0.
          const user = vet.user ?? 0;
          void navigator
            .pushNamed(
              '/ticket/profile/doctor/',
              new ProfileDoctorArguments({
                vetId: user,
                vetUserId: user,
                subject: s.subject,
                description: s.description,
                pet: s.selectedPets,
                scope: s.consultingPart,
                isReadOnly: false,
              }),
            )
            .then((result) => {
              // Strictly true closes the wizard. Any other result leaves this step open with its
              // list.
              if (result === true) closeWizard();
            });
        }}
      >
        <Text style={theme.text('labelSmall', { color: palette.navy, weight: 600 })}>
          {t.profile}
        </Text>
      </Pressable>
    </View>
  );
});

/** The wizard's last step: the veterinarians of the chosen part, page by page, and their order. */
export function SelectDoctorStep() {
  const cubit = useCubit(AddTicketCubit);
  const state = useCubitState(cubit);
  const dialogs = useDialogs();
  const scale = useScale();
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const t = useTexts(texts);
  // Direction "end" is passed on as true and any other as false. The button below reads the flag
  // back from the state as upDirection.
  const onScroll = useScrollDirection((direction) => cubit.addUpDirection(direction === 'end'));
  // Stays null when nothing is loading and no vets are held, so an empty or failed result shows
  // only the sort button.
  let list = null;
  // Checked before the list length, so a submitting request shows the spinner even when vets are
  // already held.
  if (state.requestStatus === AsyncRequestStatus.Submitting) {
    list = (
      <View style={styles.center}>
        <ActivityIndicator testID="select-doctor-loading" color={color(palette.primary)} />
      </View>
    );
  } else if (state.doctorVets.length > 0) {
    // The waiting-time row stands outside the paged list and so stays in place while the cards
    // scroll. The list's bottom padding lets the last card scroll clear of the floating button.
    list = (
      <>
        <View style={[styles.row, { marginBottom: scale.h(12) }]}>
          <AssetImage path="assets/icon/timer.svg" width={scale.w(20)} height={scale.w(20)} />
          <Text style={[theme.text('labelSmall'), styles.flex, { marginStart: scale.w(6) }]}>
            {t.wait}
          </Text>
          <Text style={theme.text('labelSmall', { weight: 600 })}>{t.waitRange}</Text>
        </View>
        <PagedList
          testID="select-doctor-list"
          rows={state.doctorVets}
          keyOf={vetKey}
          Row={VetCard}
          onEndReached={() => cubit.loadMore()}
          loadingMore={false}
          onScroll={onScroll}
          contentContainerStyle={{ paddingBottom: scale.h(70) }}
        />
      </>
    );
  }
  // The sort button is drawn in every branch. Order 1 is labelled with the plain sort text, other
  // values with the order's own name. The state is read again when the dialog opens and once more
  // when an option is applied, so vets that arrived while the dialog was open are sorted too.
  return (
    <View testID="select-doctor-step" style={styles.flex}>
      {list}
      <View style={[styles.floating, { bottom: scale.h(8), end: 0 }]}>
        <ExpandingButton
          testID="select-doctor-sort"
          icon="assets/icon/sort.svg"
          label={state.sortValue === 1 ? t.sort : getSortValue(l10n, state.sortValue)}
          collapsed={state.upDirection}
          width={scale.w(150)}
          onPress={() =>
            showSortDialog(dialogs, cubit.state.sortValue, (option) =>
              cubit.addSortList(sortList(option, cubit.state.doctorVets), option),
            )
          }
        />
      </View>
    </View>
  );
}

/**
 * The absolute entries have no offsets here: those depend on useScale, a hook, and are added
 * inline during render.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { flexDirection: 'row' },
  status: { position: 'absolute' },
  info: { flex: 1, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  floating: { position: 'absolute' },
  profile: { position: 'absolute' },
  // A text of digits alone still starts at the reading start.
  rtl: { writingDirection: 'rtl' },
});
