/*
 * Draws a pet's past consultations as a paged list of cards, with a button over it that opens the
 * ticket wizard, and supplies the empty picture and the bottom button that the diets tab uses too.
 * Rows, status and page counters live in PetProfileCubit; the code here reads them and asks for
 * the page after the current one. Two things ask for it: reaching the end of the list, and an
 * effect that compares the measured content with the viewport. That effect waits for a successful
 * load, so it never starts the first page itself.
 */
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitSelect } from '../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { shownDate } from '../../../config/constanse/shown_dates';
import type { ResponseAddPet } from '../../../domain/repositories/pets/pet_models';
import type { ResultTicket } from '../../../domain/repositories/ticket/ticket_models';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AssetImage } from '../../assets/asset_image';
import { logNavigationFailure } from '../../router/app_navigator';
import { useNavigator } from '../../router/app_stack';
import { color, palette } from '../../theme/colors';
import { cardBoxDecoration } from '../../theme/decorations';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';
import { AddTicketArguments, AddTicketStep } from '../ticket/add_ticket/add_ticket_arguments';
import { ChatVetArguments } from '../ticket/add_ticket/chat_vet/chat_vet_arguments';
import { NetworkPicture } from '../widgets/network_picture';
import { FailureMessage } from '../widgets/failure_view';
import { PagedList, type PagedRowProps } from '../widgets/paged_list';
import { PetProfileCubit } from './pet_profile_cubit';

const texts = defineTexts({
  fa: {
    request: 'درخواست ارتباط با دامپزشک',
    empty:
      'هر سوالی در مورد بیماری، نگهداری و سلامت حیوون خونگیت داری با دامپزشکان متخصص کلوارو درمیون بذار ',
    chat: 'گفتگو',
  },
  en: { request: '', empty: '', chat: 'Chat' },
});

/**
 * Defined outside the component, so the list is handed the same function on each render.
 */
const ticketKey = (ticket: ResultTicket) => ticket.id ?? '';

/**
 * memo compares props shallowly: a ticket changed in place would not be drawn again, so a change
 * has to arrive as a new object.
 */
const HistoryRow = memo(function HistoryRow({ row }: PagedRowProps<ResultTicket>) {
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // The width scale serves both sides, which keeps the avatar square; the fallback icon takes 0.6
  // of it.
  const side = scale.w(64);
  return (
    <View
      testID={`medical-history-item-${row.id ?? ''}`}
      style={[styles.item, { marginBottom: scale.h(12), gap: scale.w(10) }]}
    >
      <NetworkPicture
        uri={row.vet?.avatar_url ?? ''}
        style={[styles.avatar, { width: side, height: side }]}
        fallback={
          <AssetImage
            path="assets/icon/profile_avatar.svg"
            width={side * 0.6}
            height={side * 0.6}
          />
        }
      />
      <View style={[cardBoxDecoration(), styles.card, { padding: scale.w(10), borderRadius: 10 }]}>
        <Text style={[theme.text('bodyLarge'), styles.start]}>{row.vet?.full_name ?? ''}</Text>
        <Text style={[theme.text('bodyMedium'), styles.start]}>{row.title ?? ''}</Text>
        <View style={styles.lastLine}>
          <Text
            testID={`medical-history-date-${row.id ?? ''}`}
            style={[theme.text('labelSmall', { color: palette.textGrey }), styles.start]}
          >
            {shownDate(row.updated)}
          </Text>
          <Pressable
            testID={`medical-history-chat-${row.id ?? ''}`}
            accessibilityRole="button"
            accessibilityLabel={t.chat}
            hitSlop={8}
            onPress={() => {
              // With `invoice: false` the arguments carry null for the invoice and its price even
              // when the ticket has both, while its id, title, status and rating go along. The
              // catch keeps a failed navigation from ending as an unhandled rejection.
              navigator
                .pushNamed('/ticket/chat/vet', ChatVetArguments.fromTicket(row, { invoice: false }))
                .catch(logNavigationFailure);
            }}
          >
            <AssetImage path="assets/icon/chat.svg" width={scale.w(24)} height={scale.w(24)} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * The second tab: the pet's finished consultations, in a list of its own (the header does
 * not collapse with it). A list that can't scroll yet asks on until the last page.
 */
export function MedicalHistory({ pet, petId }: { pet: ResponseAddPet; petId: number | null }) {
  const cubit = useCubit(PetProfileCubit);
  // Fields are selected one by one, so a change elsewhere in the cubit's state, such as the header
  // height, is no reason to draw the list again.
  const status = useCubitSelect(cubit, (s) => s.requestStatus);
  const tickets = useCubitSelect(cubit, (s) => s.ticket);
  const lastPage = useCubitSelect(cubit, (s) => s.lastPage);
  const navigator = useNavigator();
  const scale = useScale();
  const t = useTexts(texts);
  // Zero stands for "not measured yet"; the effect below waits until the viewport has a height.
  const [sizes, setSizes] = useState({ viewport: 0, content: 0 });

  // Page and lastPage are read from the cubit at the moment of the call, not from the last render,
  // so a late scroll event still counts from the current page: with page 1 loaded it asks for 2.
  const nextPage = () => {
    if (!cubit.state.lastPage) cubit.getPetHistory({ petId, page: cubit.state.page + 1 });
  };

  // A page of open consultations alone leaves nothing to scroll: ask for the next one.
  useEffect(() => {
    // With no dependency list the check runs after every render, so a page that adds no row, and
    // so changes no size, can still lead to the next. An Error status stops it, which keeps a
    // failing request from being repeated in a loop. Example: viewport 500 and content 200 ask for
    // another page; content 600 leaves that to scrolling.
    if (status !== AsyncRequestStatus.Success || lastPage || sizes.viewport === 0) return;
    // The loader sends nothing while a page is on its way, so asking again is harmless.
    if (sizes.content <= sizes.viewport) nextPage();
  });

  // The spinner takes the place of the request button as well as the list. Hooks must stay above
  // this return, or their number would differ between renders.
  if (status === AsyncRequestStatus.Submitting) {
    return (
      <View testID="medical-history" style={styles.fill}>
        <ActivityIndicator testID="medical-history-loading" color={color(palette.primary)} />
      </View>
    );
  }
  // Has to match the height BottomButton gives itself. At scale 1 the list ends with 45 + 32 = 77
  // of padding while the button covers 45 + 16 = 61, so the last card stops 16 above it.
  const buttonHeight = scale.h(45);
  return (
    <View testID="medical-history" style={styles.fill}>
      <PagedList
        testID="medical-history-list"
        rows={tickets}
        keyOf={ticketKey}
        Row={HistoryRow}
        onEndReached={nextPage}
        loadingMore={false}
        onLayout={(event) => {
          const viewport = event.nativeEvent.layout.height;
          // Returning the same object for an unchanged height lets React drop the update; a new
          // object would cause a render, and with it another run of the effect, for nothing.
          setSizes((s) => (s.viewport === viewport ? s : { ...s, viewport }));
        }}
        onContentSizeChange={(_width, content) =>
          setSizes((s) => (s.content === content ? s : { ...s, content }))
        }
        contentContainerStyle={{
          padding: scale.w(16),
          paddingBottom: buttonHeight + scale.h(32),
        }}
        empty={
          status === AsyncRequestStatus.Error ? (
            <FailureMessage />
          ) : (
            <EmptyTab
              testID="medical-history-empty"
              picture="assets/image/empty_history.svg"
              text={t.empty}
            />
          )
        }
      />
      <BottomButton
        testID="medical-history-request"
        label={t.request}
        onPress={() => {
          // The pet goes along whole, and the wizard starts at its consultingPart step. The result
          // is not looked at, so coming back does not load the list again.
          navigator
            .pushNamed('/ticket/add', new AddTicketArguments(AddTicketStep.consultingPart, pet))
            .catch(logNavigationFailure);
        }}
      />
    </View>
  );
}

/** What a list tab shows while it holds nothing: a picture and a line under it. */
export function EmptyTab({
  testID,
  picture,
  text,
}: {
  testID: string;
  picture: string;
  text: string;
}) {
  const scale = useScale();
  const theme = useTheme();
  return (
    <View testID={testID} style={styles.center}>
      <AssetImage path={picture} width={scale.sw(0.5)} height={scale.sh(0.18)} />
      <Text
        style={[
          theme.text('bodyMedium'),
          styles.centerText,
          { marginTop: scale.h(12), paddingHorizontal: scale.w(16) },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/** The orange full-width button that stands at the bottom over a tab. */
export function BottomButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const scale = useScale();
  const theme = useTheme();
  // `box-none` makes the wrapper itself transparent to touches while its button still takes them,
  // so a drag that starts in the padding reaches the list beneath.
  return (
    <View pointerEvents="box-none" style={[styles.bottom, { padding: scale.w(16), paddingTop: 0 }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.button, { height: scale.h(45) }]}
      >
        <Text style={theme.text('bodyLarge')}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `bottom` is placed against its parent, so BottomButton belongs directly in the box whose lower
 * edge it should hold to. In a row, `card` takes the width the fixed avatar leaves and stretches
 * to the row's height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
  center: { alignItems: 'center', paddingTop: 24 },
  centerText: { textAlign: 'center' },
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  item: { flexDirection: 'row', alignItems: 'stretch' },
  avatar: {
    borderRadius: 10,
    backgroundColor: color(palette.border),
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { flex: 1 },
  lastLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  bottom: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  button: {
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color(palette.primary),
  },
});
