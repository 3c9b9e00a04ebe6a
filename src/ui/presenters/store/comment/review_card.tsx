/*
 * Draws a book review in two shapes: a pressable preview for the product page and a full row for
 * the reviews page. Both take the same review record and share the name, date and rate pieces, so
 * a change to one of those shows on both pages. No state is held here: a press goes out through
 * the caller's callback, and null fields of a review turn into empty text or a zero rate instead
 * of breaking the card.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shownDate } from '../../../../config/constanse/shown_dates';
import type { ResponseBookRate } from '../../../../domain/repositories/store/ratting/ratting_models';
import { AssetImage } from '../../../assets/asset_image';
import { color, palette } from '../../../theme/colors';
import { cardBoxDecoration } from '../../../theme/decorations';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { AvatarCircle } from '../../widgets/avatar_circle';

/** A review's day in the device's own time zone; nothing for a stamp that can't be read. */
export function reviewDate(created: string | null): string {
  // A null stamp gives an empty string, so the date Text stays in place without content.
  return shownDate(created, { isFormat: true });
}

/**
 * A missing user or name part counts as empty, and the trim removes the joining space it leaves:
 * "A" with no last name gives "A ", then "A"; with neither part the result is "". The preview card
 * also uses this as its accessibility label.
 */
export function reviewerName(review: ResponseBookRate): string {
  return `${review.user?.first_name ?? ''} ${review.user?.last_name ?? ''}`.trim();
}

/**
 * A review without a rate shows 0, the same as a review rated 0. The number is printed as it
 * comes, without rounding: 4.5 stays "4.5". The star takes both sides from the width scale, which
 * keeps it square.
 */
function RatePill({ rate }: { rate: number | null }) {
  const scale = useScale();
  const theme = useTheme();
  return (
    <View style={[styles.pill, { paddingHorizontal: scale.w(8), paddingVertical: scale.h(2) }]}>
      <AssetImage path="assets/icon/star_fill.svg" width={scale.w(12)} height={scale.w(12)} />
      <Text style={[theme.text('labelSmall', { weight: 700 }), { marginStart: scale.w(4) }]}>
        {String(rate ?? 0)}
      </Text>
    </View>
  );
}

/** One review in the product page's row: a white card that opens the reviews at it. */
export function ReviewPreviewCard({
  review,
  onPress,
  testID,
}: {
  review: ResponseBookRate;
  onPress: () => void;
  testID: string;
}) {
  // The card fills its parent's height, and the empty flex view takes the space left under the
  // comment, so the divider and the rate row sit at the bottom however short the comment is.
  // Without a parent of definite height that spacer has nothing to fill. The comment is cut after
  // two lines; the whole text is on the reviews page. The badge's radius of 12 is half its side of
  // 24, both on the width scale, which makes it a circle.
  const scale = useScale();
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={reviewerName(review)}
      onPress={onPress}
      style={[
        cardBoxDecoration(),
        styles.preview,
        { width: scale.sw(0.7), padding: scale.w(12), marginHorizontal: scale.w(6) },
      ]}
    >
      <View style={styles.row}>
        <AvatarCircle uri={review.user?.avatar_url} size={scale.w(36)} />
        <View style={{ marginStart: scale.w(8) }}>
          <Text style={theme.text('labelSmall', { weight: 600 })}>{reviewerName(review)}</Text>
          <Text
            testID={`${testID}-date`}
            style={[theme.text('bodySmall', { color: palette.textGrey }), styles.start]}
          >
            {reviewDate(review.created)}
          </Text>
        </View>
      </View>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[
          theme.text('labelSmall', { height: 1.6 }),
          styles.justify,
          { marginTop: scale.h(8) },
        ]}
      >
        {review.comment ?? ''}
      </Text>
      <View style={styles.flex} />
      <View style={[styles.divider, { marginVertical: scale.h(8) }]} />
      <View style={styles.ends}>
        <RatePill rate={review.rate} />
        <View
          style={[
            styles.badge,
            { width: scale.w(24), height: scale.w(24), borderRadius: scale.w(12) },
          ]}
        >
          <AssetImage
            path="assets/icon/right.svg"
            width={scale.w(12)}
            height={scale.w(12)}
            flipInRtl
          />
        </View>
      </View>
    </Pressable>
  );
}

/** One review in the reviews page's list. */
export function ReviewRowCard({ review, testID }: { review: ResponseBookRate; testID: string }) {
  // Unlike the preview, this row isn't pressable and shows the comment at full length. The name
  // column takes the free width, which pushes the rate pill to the far end. The date's testID is
  // built from the row's own, and the tests find the shown day by it.
  const scale = useScale();
  const theme = useTheme();
  return (
    <View testID={testID} style={{ paddingHorizontal: scale.w(16), paddingVertical: scale.h(12) }}>
      <View style={styles.row}>
        <AvatarCircle uri={review.user?.avatar_url} size={scale.w(40)} />
        <View style={[styles.flex, { marginStart: scale.w(10) }]}>
          <Text style={theme.text('labelSmall', { weight: 600 })}>{reviewerName(review)}</Text>
          <Text
            testID={`${testID}-date`}
            style={[theme.text('bodySmall', { color: palette.textGrey }), styles.start]}
          >
            {reviewDate(review.created)}
          </Text>
        </View>
        <RatePill rate={review.rate} />
      </View>
      <Text
        style={[
          theme.text('labelSmall', { height: 1.6 }),
          styles.justify,
          { marginTop: scale.h(8) },
        ]}
      >
        {review.comment ?? ''}
      </Text>
    </View>
  );
}

/**
 * The two text styles fix the writing direction to right-to-left, whatever language the app is
 * shown in.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  ends: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  flex: { flex: 1 },
  preview: { height: '100%' },
  justify: { textAlign: 'justify', writingDirection: 'rtl' },
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  divider: { height: 1, backgroundColor: color(palette.border) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: color(0xfffff2e2),
  },
  badge: { alignItems: 'center', justifyContent: 'center', backgroundColor: color(0x1a395a7c) },
});
