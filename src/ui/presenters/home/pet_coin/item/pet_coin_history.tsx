/*
 * Shows the wallet's transactions as cards with description, signed amount and date.
 * PetCoinHistory hands the rows to PagedList, which draws each with HistoryCard. The sign of the
 * value alone decides whether a card speaks of coins used or received. The rows come in as a prop,
 * so nothing is fetched here.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { leftToRightRun } from '../../../../../config/constanse/bidi_text';
import { shownDate } from '../../../../../config/constanse/shown_dates';
import type { ResponseWallet } from '../../../../../domain/repositories/wallet/wallet_models';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { color, palette } from '../../../../theme/colors';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';
import { LeftToRight } from '../../../widgets/direction_box';
import { PagedList, type PagedRowProps } from '../../../widgets/paged_list';

const texts = defineTexts({
  fa: {
    used: 'پت کوین استفاده شده',
    received: 'پت کوین دریافت شده',
    coins: 'پت کوین',
    date: 'تاریخ',
  },
  en: { used: 'Pet coin used', received: 'Pet coin received', coins: 'Pet coin', date: 'Date' },
});

/**
 * Colours the amount of a negative transaction.
 */
const usedColour = 0xffff7380;
/**
 * Colours all other amounts, zero included.
 */
const receivedColour = 0xff54d69c;

/**
 * Lives outside the component so that its identity is stable between renders.
 */
const transactionKey = (row: ResponseWallet) => row.id ?? '';

/**
 * Memoised, so a card can skip rendering when the list renders again with the same row and index.
 * The description is laid out left to right but aligned right, whatever the app's language.
 */
const HistoryCard = memo(function HistoryCard({ row, index }: PagedRowProps<ResponseWallet>) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const value = row.value ?? 0;
  // A value of -30 gives the "used" label and shows -30 in usedColour; 30 gives "received" and has
  // no plus sign. Zero, and a null turned into zero above, fall on the received side.
  const used = value < 0;
  return (
    <View
      testID={`coin-history-${index}`}
      style={[styles.card, { padding: scale.w(14), marginTop: scale.h(12) }]}
    >
      <LeftToRight>
        <Text style={[theme.text('labelSmall'), styles.endText]}>{row.description ?? ''}</Text>
      </LeftToRight>
      <View style={[styles.divider, { marginVertical: scale.h(8) }]} />
      <View style={styles.ends}>
        <Text style={theme.text('labelSmall')}>{used ? t.used : t.received}</Text>
        <View style={styles.row}>
          {/* An isolated run: the sign stays before the digits. */}
          <Text
            testID={`coin-history-${index}-value`}
            style={theme.text('labelSmall', {
              weight: 700,
              color: used ? usedColour : receivedColour,
            })}
          >
            {leftToRightRun(String(value))}
          </Text>
          <Text style={[theme.text('labelSmall'), { marginStart: scale.w(4) }]}>{t.coins}</Text>
        </View>
      </View>
      <View style={[styles.divider, { marginVertical: scale.h(8) }]} />
      <View style={styles.ends}>
        <Text style={theme.text('labelSmall')}>{t.date}</Text>
        <Text testID={`coin-history-${index}-date`} style={theme.text('labelSmall')}>
          {shownDate(row.created_at, { isFormat: true })}
        </Text>
      </View>
    </View>
  );
});

/** The coins received and used, in the server's order; an empty history shows nothing. */
export function PetCoinHistory({ transactions }: { transactions: readonly ResponseWallet[] }) {
  const scale = useScale();
  // The whole history is already in transactions, so reaching the end asks for nothing and no
  // loading row is needed. Only bottom padding is set, because each card brings its own top
  // margin.
  return (
    <PagedList
      testID="coin-history"
      rows={transactions}
      keyOf={transactionKey}
      Row={HistoryCard}
      onEndReached={() => undefined}
      loadingMore={false}
      contentContainerStyle={{ paddingBottom: scale.h(16) }}
    />
  );
}

/**
 * The two-sided rows push label and value to opposite edges, and centring keeps them level when
 * their heights differ.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 15, backgroundColor: color(0xfff8f8f8) },
  endText: { textAlign: 'right' },
  divider: { height: 1, backgroundColor: color(palette.textGrey) },
  ends: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
