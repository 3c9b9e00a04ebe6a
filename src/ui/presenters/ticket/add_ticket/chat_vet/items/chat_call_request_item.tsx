/*
 * Draws the full-width card that tells the user how a call request stands. The card's status is
 * turned into a background and a heading key by callRequestLook, and the component looks up the
 * text under that key and adds the date and phone rows unless the request was refused. It only
 * displays what the card holds, with no state or taps.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { defineTexts, useTexts } from '../../../../../../gen_l10n/texts';
import { color } from '../../../../../theme/colors';
import { useTheme } from '../../../../../theme/theme_context';
import { useScale } from '../../../../app/screen_util';
import type { CallRequestCard } from '../model/chat_model';

const texts = defineTexts({
  fa: {
    requested: 'درخواست تماس شما ثبت شد',
    rejected: 'در حال حاضر دامپزشک امکان برقراری تماس ندارد.',
    accepted: 'درخواست تماس توسط دامپزشک پذیرفته شد.',
    time: 'زمان ثبت',
    phone: 'شماره ثبت شدهی شما',
  },
  en: { requested: '', rejected: '', accepted: '', time: 'Time', phone: 'Your number' },
});

/** Background and heading by status: waiting, refused, or anything else (accepted). */
export function callRequestLook(status: string): {
  background: number;
  /**
   * These names are also the keys of the texts and the end of the card's test id, so renaming one
   * means changing it in both languages.
   */
  heading: 'requested' | 'rejected' | 'accepted';
} {
  // Both comparisons are exact, so an empty or unfamiliar status passes them and takes the green
  // accepted look.
  if (status === 'requested') return { background: 0xfff8f8f8, heading: 'requested' };
  if (status === 'rejected') return { background: 0xffffe6e8, heading: 'rejected' };
  return { background: 0xfff5f9ee, heading: 'accepted' };
}

/** A call request and the veterinarian's answer, across the whole width. */
export const ChatCallRequestItem = memo(function ChatCallRequestItem({
  card,
}: {
  card: CallRequestCard;
}) {
  const theme = useTheme();
  const scale = useScale();
  const t = useTexts(texts);
  const look = callRequestLook(card.status);
  // A plain function called during render, not a component, so it must not use hooks; it borrows
  // the theme and scale read above.
  const row = (label: string, value: string, testID: string) => (
    <View style={[styles.row, { marginTop: scale.h(16) }]}>
      <Text style={theme.text('labelSmall')}>{label}</Text>
      <Text testID={testID} style={theme.text('labelSmall')}>
        {value}
      </Text>
    </View>
  );
  // A refused request shows its heading alone. Otherwise both rows appear, and a missing phone
  // leaves its label with an empty value.
  return (
    <View
      testID={`chat-call-${look.heading}`}
      style={{
        backgroundColor: color(look.background),
        borderRadius: scale.w(16),
        padding: scale.w(16),
        marginVertical: scale.h(6),
        marginHorizontal: scale.w(8),
      }}
    >
      <Text style={theme.text('bodyMedium', { weight: 700 })}>{t[look.heading]}</Text>
      {look.heading === 'rejected' ? null : (
        <>
          {row(t.time, card.date, 'chat-call-date')}
          {row(t.phone, card.phone ?? '', 'chat-call-phone')}
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
