/*
 * Draws one consultation row from its props alone: picture on one side, then name and title, with
 * time, unread count and payment label at the end. It holds no state and applies no ticket rules,
 * so the caller decides what the badge and label say and where a tap leads. The picture and the
 * rest of the row are separate touch targets, so neither tap triggers the other.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { color, palette } from '../../theme/colors';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';
import { AvatarCircle } from '../widgets/avatar_circle';

const texts = defineTexts({
  fa: { awaitingPay: 'در انتظار پرداخت', vetProfile: 'پروفایل دامپزشک' },
  en: { awaitingPay: '', vetProfile: 'Vet profile' },
});

/**
 * Missing texts are drawn as empty strings, so a row with partial data still renders. Only null or
 * undefined hides the badge: a 0 would be drawn as "0", which is why unreadBadge turns 0 into null
 * beforehand.
 */
export interface TicketItemProps {
  /**
   * Handed to AvatarCircle as it is, null and undefined included.
   */
  vetAvatar: string | null | undefined;
  vetName: string | null | undefined;
  /**
   * Kept to one line, like the name, so a long title does not make the row taller.
   */
  title: string | null | undefined;
  /** The time of the last message, as shown. */
  time: string;
  /** The unread count in an orange circle; none hides it. */
  badge?: number | null;
  /** The red "awaiting payment" label. */
  awaitingPay?: boolean;
  /**
   * Covers the row except the picture, so a tap on the picture does not call it even when
   * onAvatarPress is left out.
   */
  onPress: () => void;
  /** A tap on the picture; without one the picture does nothing. */
  onAvatarPress?: () => void;
  /**
   * Prefix for the ids of the row's parts, such as "-open" and "-badge". Rows that keep the
   * default share the same ids.
   */
  testID?: string;
}

/** One consultation in a list: the veterinarian's picture, name and the ticket's title. */
export function TicketItem({
  vetAvatar,
  vetName,
  title,
  time,
  badge,
  awaitingPay = false,
  onPress,
  onAvatarPress,
  testID = 'ticket-row',
}: TicketItemProps) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const size = scale.w(45);
  // Built once and placed either bare or inside a button, so both forms look the same.
  const avatar = <AvatarCircle uri={vetAvatar} size={size} testID={`${testID}-avatar`} />;
  // Shared by the title and the time.
  const grey = theme.text('labelSmall', { color: palette.textGrey });
  return (
    <View testID={testID} style={[styles.row, { paddingVertical: scale.h(6) }]}>
      {onAvatarPress === undefined ? (
        avatar
      ) : (
        <Pressable
          testID={`${testID}-avatar-button`}
          accessibilityRole="button"
          accessibilityLabel={t.vetProfile}
          onPress={onAvatarPress}
        >
          {avatar}
        </Pressable>
      )}
      <Pressable
        testID={`${testID}-open`}
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.button, { marginStart: scale.w(10) }]}
      >
        <View style={styles.content}>
          <View style={styles.start}>
            <Text numberOfLines={1} style={theme.text('bodyLarge', { weight: 700 })}>
              {vetName ?? ''}
            </Text>
            <Text numberOfLines={1} style={grey}>
              {title ?? ''}
            </Text>
          </View>
          <View style={styles.end}>
            <Text testID={`${testID}-time`} style={grey}>
              {time}
            </Text>
            {badge === undefined || badge === null ? null : (
              <View
                testID={`${testID}-badge`}
                style={[
                  styles.badge,
                  { minWidth: scale.w(20), height: scale.w(20), borderRadius: scale.w(10) },
                ]}
              >
                <Text style={theme.text('labelSmall', { color: palette.white, size: 11 })}>
                  {String(badge)}
                </Text>
              </View>
            )}
            {awaitingPay ? (
              <Text
                testID={`${testID}-awaiting-pay`}
                style={theme.text('labelSmall', { color: palette.red })}
              >
                {t.awaitingPay}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={[styles.divider, { marginTop: scale.h(10) }]} />
      </Pressable>
    </View>
  );
}

/**
 * Holds the sizes that do not depend on the screen; scaled ones are added inline. `start` takes
 * the width that `end` leaves, which is what cuts long names short. The badge is 20 high with a
 * radius of 10 and a minimum width of 20, all scaled by width, so a short count sits in a circle
 * and a longer one stretches it into a pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1 },
  content: { flexDirection: 'row', alignItems: 'center' },
  start: { flex: 1 },
  end: { alignItems: 'flex-end' },
  // 0xFFFFA121.
  badge: {
    backgroundColor: color(0xffffa121),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color(palette.border) },
});
