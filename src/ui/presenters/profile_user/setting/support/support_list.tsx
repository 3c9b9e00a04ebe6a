/*
 * Renders the tickets as a paged list with a round button floating below it for a new request. The
 * page hands over the tickets and its callbacks; the paged list builds a row for each ticket, and
 * a tap on a row travels back through a context to the page's onOpen. What stands under a row's
 * time is decided by one pure function, apart from the drawing. Nothing here loads or keeps
 * tickets.
 */
import { createContext, memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shownHourByTicket } from '../../../../../config/constanse/shown_dates';
import type { Result } from '../../../../../domain/repositories/support/support_models';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { AssetImage } from '../../../../assets/asset_image';
import { color, palette } from '../../../../theme/colors';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';
import { PagedList, type PagedRowProps } from '../../../widgets/paged_list';

const texts = defineTexts({
  fa: { finished: 'پایان یافته', request: 'درخواست پشتیبانی' },
  en: { finished: 'Finished', request: 'Request support' },
});

/** Under the time: the unread count wins over "finished"; an open ticket shows nothing. */
export function ticketMark(ticket: Result): { unread: number } | 'finished' | null {
  // A missing count is taken as 0. A closed ticket with 2 unread messages gives { unread: 2 }, and
  // the same ticket with none gives 'finished'.
  const unread = ticket.unread_messages ?? 0;
  if (unread !== 0) return { unread };
  // This tests for 'close' while the row's circle tests for 'open', so a ticket of some other
  // status has the disabled colour and no mark.
  return ticket.status === 'close' ? 'finished' : null;
}

/**
 * Kept at module level so the list is given the same function on every render.
 */
const ticketKey = (ticket: Result) => ticket.id ?? '';

/** What a tap on a row does, given by the page. */
const OpenTicket = createContext<(ticket: Result) => void>(() => undefined);

/**
 * The row component gets its ticket from the list as the row prop, so the tap handler comes
 * through the context instead. memo skips a render while the props are unchanged, but a new
 * handler in the context still renders the rows again.
 */
const TicketRow = memo(function TicketRow({ row }: PagedRowProps<Result>) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const openTicket = useContext(OpenTicket);
  // The branches below narrow this step by step: 'finished' first, then null, and what remains is
  // the object that holds the count.
  const mark = ticketMark(row);
  // Used for width and height, and halved for the radius, which makes the shape a circle: 44 gives
  // a radius of 22.
  const side = scale.w(44);
  const id = row.id ?? '';
  return (
    <View testID={`support-ticket-${id}`}>
      <View style={[styles.row, { paddingVertical: scale.h(12) }]}>
        <View
          testID={`support-ticket-${id}-circle`}
          style={[
            styles.circle,
            {
              width: side,
              height: side,
              borderRadius: side / 2,
              backgroundColor: color(row.status === 'open' ? palette.primary : palette.disabled),
            },
          ]}
        >
          <AssetImage
            path="assets/icon/call_setting.svg"
            width={scale.w(20)}
            height={scale.w(20)}
            tint={palette.text}
          />
        </View>
        <Pressable
          testID={`support-ticket-${id}-open`}
          accessibilityRole="button"
          onPress={() => openTicket(row)}
          style={[styles.rest, { marginStart: scale.w(12) }]}
        >
          <Text style={[theme.text('bodyLarge'), styles.title]} numberOfLines={1}>
            {row.title ?? ''}
          </Text>
          <View style={styles.end}>
            <Text
              testID={`support-ticket-${id}-time`}
              style={theme.text('labelSmall', { color: palette.textGrey })}
            >
              {shownHourByTicket(row.last_follow_up)}
            </Text>
            {mark === 'finished' ? (
              <Text
                testID={`support-ticket-${id}-finished`}
                style={theme.text('labelSmall', { color: palette.red })}
              >
                {t.finished}
              </Text>
            ) : mark === null ? null : (
              <View
                testID={`support-ticket-${id}-unread`}
                style={[
                  styles.badge,
                  { minWidth: scale.w(20), height: scale.w(20), borderRadius: scale.w(10) },
                ]}
              >
                <Text style={theme.text('bodySmall', { color: palette.white })}>{mark.unread}</Text>
              </View>
            )}
          </View>
        </Pressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
});

/**
 * Provides onOpen to the rows and lays the button over the space left free below the list. It
 * expects at least one ticket to be worth showing; the page picks another view for an empty list.
 */
export function SupportList({
  tickets,
  loadingMore,
  onEndReached,
  onOpen,
  onRequest,
}: {
  tickets: readonly Result[];
  loadingMore: boolean;
  /**
   * May be called on the last page as well; the page decides whether there is more to load.
   */
  onEndReached: () => void;
  onOpen: (ticket: Result) => void;
  onRequest: () => void;
}) {
  const scale = useScale();
  const t = useTexts(texts);
  // The button's size also sets where the list ends, so the two must change together. Unscaled,
  // side 52 and gap 12 end the list 64 above the bottom, while the button covers 6 to 58 and
  // leaves 6 free above it.
  const side = scale.w(52);
  const gap = scale.h(12);
  return (
    <OpenTicket.Provider value={onOpen}>
      <View style={styles.fill}>
        {/* The list ends above the button, so no row's time or mark ever lies under it. */}
        <View style={[styles.fill, { marginBottom: side + gap }]}>
          <PagedList
            testID="support-list"
            rows={tickets}
            keyOf={ticketKey}
            Row={TicketRow}
            onEndReached={onEndReached}
            loadingMore={loadingMore}
          />
        </View>
        <Pressable
          testID="support-new"
          accessibilityRole="button"
          accessibilityLabel={t.request}
          onPress={onRequest}
          style={[
            styles.fab,
            { width: side, height: side, borderRadius: side / 2, bottom: gap / 2 },
          ]}
        >
          <AssetImage path="assets/icon/plus.svg" width={scale.w(26)} height={scale.w(26)} />
        </Pressable>
      </View>
    </OpenTicket.Provider>
  );
}

/**
 * The button is positioned absolutely and takes no room in the layout, which is why the list needs
 * its own bottom margin. The title's flex gives it the width left over by the time and mark, so a
 * long title is cut to one line and does not push them out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rest: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'auto' },
  end: { alignItems: 'flex-end' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    backgroundColor: color(0xffffa121),
  },
  divider: { height: 1, backgroundColor: color(0xcce5e5e5) },
  fab: {
    position: 'absolute',
    end: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color(palette.primary),
  },
});
