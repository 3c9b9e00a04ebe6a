/*
 * Draws the search screen: a text field above a list that holds either the stored history or the
 * search results. SearchTicket creates the cubit and starts the reading of the history, while
 * SearchTicketView draws the cubit's state and hands typed text, clearing and choices back to it.
 * An empty search in the state selects the history, any other value the results. The field's own
 * text lives in the view, since the state's search is not always what was typed.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CubitProvider, useCubit, useCubitState } from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { shownHour } from '../../../../config/constanse/shown_dates';
import type { ResultTicket } from '../../../../domain/repositories/ticket/ticket_models';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { buttonBoxShadow } from '../../../theme/decorations';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { BackArrow } from '../../widgets/app_bar_widget';
import { FailureMessage } from '../../widgets/failure_view';
import { noFocusRing } from '../../widgets/outlined_text_field';
import { TicketItem } from '../ticket_item';
import { SearchTicketCubit } from './search_ticket_cubit';

const texts = defineTexts({
  fa: { search: 'جستجو', recent: 'اخیر', remove: 'حذف', clear: 'پاک کردن' },
  en: { search: 'Search', recent: 'Recent', remove: 'Remove', clear: 'Clear' },
});

/**
 * The index keeps keys apart when two rows share an id or have none: a ticket without an id at
 * index 2 gets "-2".
 */
const ticketKey = (ticket: ResultTicket, index: number) => `${ticket.id ?? ''}-${index}`;

/** The search screen's view over its holder (provided above it). */
export function SearchTicketView() {
  const cubit = useCubit(SearchTicketCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // Kept apart from state.search, which stays empty below two characters. After one typed letter
  // the field must still show it although the state holds ''.
  const [text, setText] = useState('');
  const icon = scale.w(24);

  // The cubit decides this, not the field: with one letter typed, search is '' and the history is
  // still the list shown.
  const showHistory = state.search === '';
  const rows = showHistory ? state.historyTickets : state.searchTickets;
  // Stays null when there is nothing to list and nothing failed, so an empty history and a search
  // without results both leave the area blank. Loading is tested first and hides any rows.
  let body = null;
  if (state.requestStatus === AsyncRequestStatus.Submitting) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="search-ticket-loading" color={color(palette.primary)} />
      </View>
    );
  } else if (rows.length > 0) {
    // With "handled", a tap on a row chooses it while the keyboard is up; by default the first tap
    // would just close the keyboard. The navigation is handed over as a callback because the cubit
    // calls it after its pause, and not at all if it is closed by then.
    body = (
      <FlatList
        testID={showHistory ? 'search-ticket-history' : 'search-ticket-results'}
        data={rows}
        keyExtractor={ticketKey}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: scale.w(16), paddingTop: scale.h(8) }}
        renderItem={({ item }) => (
          <TicketItem
            testID="search-ticket-row"
            vetAvatar={item.vet?.avatar_url}
            vetName={item.vet?.full_name}
            title={item.title}
            time={shownHour(item.last_follow_up)}
            onPress={() =>
              cubit.choose(item, (args) => void navigator.pushNamed('/ticket/chat/vet', args))
            }
          />
        )}
      />
    );
  } else if (!showHistory && state.requestStatus === AsyncRequestStatus.Error) {
    // Reached without rows alone: a failed first page has none, since getTicketList empties the
    // results before it asks.
    body = <FailureMessage />;
  }

  return (
    <SafeAreaView testID="page-search-ticket" style={styles.page} edges={['top', 'bottom']}>
      <View
        style={[
          styles.bar,
          buttonBoxShadow(),
          {
            height: scale.h(56),
            paddingHorizontal: scale.w(16),
            borderBottomStartRadius: scale.w(20),
          },
        ]}
      >
        <BackArrow testID="search-ticket-back" onPress={() => navigator.pop()} />
        <TextInput
          testID="search-ticket-field"
          accessibilityLabel={t.search}
          value={text}
          onChangeText={(next) => {
            // Both are needed: the first keeps the field showing what was typed, the second lets
            // the cubit choose. One character returns to the history, two start a search.
            setText(next);
            cubit.onSearchChanged(next);
          }}
          placeholder={t.search}
          placeholderTextColor={color(palette.textGrey)}
          underlineColorAndroid="transparent"
          style={[
            theme.text('bodyMedium'),
            styles.field,
            noFocusRing,
            { marginHorizontal: scale.w(12) },
          ]}
        />
        {state.search === '' ? null : (
          <Pressable
            testID="search-ticket-clear"
            accessibilityRole="button"
            accessibilityLabel={t.clear}
            hitSlop={8}
            onPress={() => {
              // Clearing also makes the cubit ignore a reply still on its way. It empties the
              // history as well, so getHistory has to follow or the screen would stay blank. The
              // field's text is local and must be reset separately. This button is drawn while
              // state.search is set, so a single typed letter does not bring it up.
              cubit.clear();
              setText('');
              void cubit.getHistory();
            }}
          >
            <AssetImage path="assets/icon/close.svg" width={icon} height={icon} />
          </Pressable>
        )}
      </View>
      {showHistory && state.historyTickets.length > 0 ? (
        <View
          testID="search-ticket-history-header"
          style={[
            styles.band,
            {
              marginTop: scale.h(12),
              paddingHorizontal: scale.w(16),
              paddingVertical: scale.h(8),
            },
          ]}
        >
          <Text style={theme.text('bodyLarge')}>{t.recent}</Text>
          <Pressable
            testID="search-ticket-history-remove"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => void cubit.clearHistory()}
          >
            <Text style={theme.text('bodyMedium')}>{t.remove}</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.flex}>{body}</View>
    </SafeAreaView>
  );
}

/** Search of the consultations, with the history of those opened from it. */
export function SearchTicket() {
  return (
    <CubitProvider
      type={SearchTicketCubit}
      create={() => {
        // The reading is not awaited: the screen first draws with an empty history, and the rows
        // appear when getHistory emits.
        const cubit = new SearchTicketCubit();
        void cubit.getHistory();
        return cubit;
      }}
    >
      <SearchTicketView />
    </CubitProvider>
  );
}

/**
 * The flex style gives the list the height left under the bar and the history header, so it
 * scrolls inside that space. In the band's colour the leading byte 0x33 is 51 of 255, which makes
 * the 20 %. The field writes from right to left whichever language is shown.
 */
const styles = StyleSheet.create({
  // Filled, not grown: on the web a page's card grows with content that scrolls.
  page: { ...StyleSheet.absoluteFill, backgroundColor: color(palette.white) },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: color(palette.white) },
  field: { flex: 1, padding: 0, textAlign: 'auto', writingDirection: 'rtl' },
  // 0xFFFEC06C at 20 %.
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: color(0x33fec06c),
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
});
