/*
 * Shows the consultations in two tabs, with a search button above and a new-consultation button
 * floating over the list. The cubit holds both lists, the current tab and the scroll flag; the
 * view picks the rows to show and sends taps, scrolling and page requests back. A row opens the
 * page its ticket calls for, and reloads the list when that page closes with true.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCubit, useCubitState } from '../../../base/cubit/cubit_provider';
import { shownHourByTicket } from '../../../config/constanse/shown_dates';
import type { ResultTicket } from '../../../domain/repositories/ticket/ticket_models';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AssetImage } from '../../assets/asset_image';
import { useNavigator } from '../../router/app_stack';
import { color, palette } from '../../theme/colors';
import { useScale } from '../app/screen_util';
import { AppBarWidget } from '../widgets/app_bar_widget';
import { ContainerMain } from '../widgets/container_main';
import { ExpandingButton } from '../widgets/expanding_button';
import { PagedList, type PagedRowProps } from '../widgets/paged_list';
import { TabView } from '../widgets/tab_view';
import { useScrollDirection } from '../widgets/use_scroll_direction';
import { ProfileDoctorArguments } from './add_ticket/profile_doctor/profile_doctor_arguments';
import { TicketItem } from './ticket_item';
import { TicketCubit } from './ticket_cubit';
import { ChatVetArguments } from './add_ticket/chat_vet/chat_vet_arguments';
import { isAwaitingPay, ticketRoute, unreadBadge } from './ticket_rules';

const texts = defineTexts({
  fa: {
    search: 'جستجو',
    open: 'گفتگوهای باز',
    closed: 'گفتگوهای بسته',
    newTicket: 'گفتگوی جدید',
  },
  en: { search: 'Search', open: 'Open tickets', closed: 'Closed tickets', newTicket: '' },
});

const ticketKey = (ticket: ResultTicket) => ticket.id ?? '';

/**
 * Memoized and defined once outside the list, so a ticket whose object hasn't changed need not be
 * drawn again when the tab or the scroll flag changes.
 */
const TicketRow = memo(function TicketRow({ row: ticket }: PagedRowProps<ResultTicket>) {
  const cubit = useCubit(TicketCubit);
  const navigator = useNavigator();
  // Starts over from page 1 with a blank search, and doesn't refresh just the one ticket.
  const reload = () => cubit.getTicketList({ search: '', page: 1 });
  const vet = ticket.vet;
  // Without a vet or a user id the avatar gets no press handler; the loose comparison covers both
  // null and undefined. The fallback to 0 inside the handler is there for the type checker, which
  // doesn't carry that check into a closure.
  return (
    <TicketItem
      vetAvatar={vet?.avatar_url}
      vetName={vet?.full_name}
      title={ticket.title}
      time={shownHourByTicket(ticket.last_follow_up)}
      badge={unreadBadge(ticket)}
      awaitingPay={isAwaitingPay(ticket)}
      onAvatarPress={
        vet?.user == null
          ? undefined
          : () =>
              void navigator.pushNamed(
                '/ticket/profile/doctor/',
                ProfileDoctorArguments.readOnly(vet.user ?? 0, ticket.pet, ticket.scope?.id ?? 0),
              )
      }
      onPress={() => {
        // The ticket decides the route, but the arguments are built the same way for each route,
        // so every page that ticketRoute can name has to accept them.
        void navigator
          .pushNamed(ticketRoute(ticket), ChatVetArguments.fromTicket(ticket))
          .then((result) => {
            // Pages report a possible change by closing with true, as the awaiting-payment screen
            // does after a delete or a payment. Other results leave the list and its loaded pages
            // as they are.
            if (result === true) reload();
          });
      }}
    />
  );
});

/** The tab's list: search, the open and closed tabs, and the new-consultation button. */
export function ListTicket({ onNewTicket }: { onNewTicket: () => void }) {
  const cubit = useCubit(TicketCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const scale = useScale();
  const t = useTexts(texts);
  // Only direction "end" counts as true; it collapses the new-consultation button through the
  // state's upDirection.
  const onScroll = useScrollDirection((direction) => cubit.addUpDirection(direction === 'end'));
  // Tab 0 shows the open tickets and any other index the closed ones. The page request below
  // doesn't name a tab, so it is the cubit that has to know which list to extend.
  const rows = state.correctTab !== 0 ? state.closeTickets : state.openTickets;
  // The button comes last so that it is drawn over the list, and the rows' bottom padding of 80
  // lets the last ticket scroll clear of it.
  return (
    <View testID="list-ticket" style={styles.page}>
      <AppBarWidget
        title={t.search}
        isBack={false}
        isFixedHeight
        testID="list-ticket-bar"
        action={
          <Pressable
            testID="list-ticket-search"
            accessibilityRole="button"
            accessibilityLabel={t.search}
            hitSlop={8}
            onPress={() => void navigator.pushNamed('/ticket/search')}
          >
            <AssetImage path="assets/icon/search.svg" width={scale.w(24)} height={scale.w(24)} />
          </Pressable>
        }
      />
      <ContainerMain isRadius padding={{ top: scale.h(16), bottom: 0, start: 0, end: 0 }}>
        <TabView
          list={[t.open, t.closed]}
          initialIndex={state.correctTab}
          onTap={(index) => cubit.setCorrectTab(index)}
          testID="list-ticket-tabs"
        />
        <View style={styles.list}>
          <PagedList
            testID="list-ticket-rows"
            rows={rows}
            keyOf={ticketKey}
            Row={TicketRow}
            onEndReached={() => cubit.loadNextPage()}
            loadingMore={false}
            onScroll={onScroll}
            contentContainerStyle={{
              paddingHorizontal: scale.w(16),
              paddingTop: scale.h(8),
              paddingBottom: scale.h(80),
            }}
          />
        </View>
      </ContainerMain>
      <View style={[styles.floating, { bottom: scale.h(20), end: scale.w(16) }]}>
        <ExpandingButton
          testID="list-ticket-new"
          icon="assets/icon/plus.svg"
          label={t.newTicket}
          collapsed={state.upDirection}
          width={scale.w(150)}
          onPress={onNewTicket}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
  list: { flex: 1 },
  floating: { position: 'absolute' },
});
