/*
 * Draws one user comment as a card with the author's avatar and name, the date, the text and the
 * rate. The card keeps no state and handles no presses; all it shows comes from the comment it is
 * given, and missing parts turn into blank text. The caller decides the width, while sizes inside
 * follow the screen scale.
 */
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { shownDate } from '../../../../../config/constanse/shown_dates';
import type { ResponseComment } from '../../../../../domain/repositories/ticket/rating/rating_models';
import { AssetImage } from '../../../../assets/asset_image';
import { color, palette } from '../../../../theme/colors';
import { cardBoxDecoration } from '../../../../theme/decorations';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';
import { AvatarCircle } from '../../../widgets/avatar_circle';

/** A comment's date: the Jalali day as dd / mm / yyyy, in local time; empty without one. */
export function commentDate(created: string | null): string {
  return shownDate(created, { isFormat: true });
}

/** One user's comment about a veterinarian: author, date, text and rate. */
export function CommentCard({
  comment,
  width,
}: {
  comment: ResponseComment;
  /**
   * Takes a number or a percentage, such as the "100%" that the list of all comments passes.
   */
  width: DimensionValue;
}) {
  const scale = useScale();
  const theme = useTheme();
  // The author can be missing, so every read of it below goes through optional chaining.
  const author = comment.user;
  // The space is there even when a name is missing: a first name alone gives "Sara " and no author
  // gives a single space.
  const name = `${author?.first_name ?? ''} ${author?.last_name ?? ''}`;
  // The text is cut at two lines and has a minimum height, so a short or empty comment doesn't
  // shrink the card below that height. The rate is compared with null and not tested for truth, so
  // a rate of 0 still shows as "0". The arrow is mirrored in right-to-left layouts.
  return (
    <View
      testID="comment-card"
      style={[styles.card, cardBoxDecoration(), { width, padding: scale.w(12) }]}
    >
      <View style={styles.row}>
        <AvatarCircle uri={author?.avatar_url} size={scale.w(36)} testID="comment-card-avatar" />
        <View style={[styles.flex, { marginStart: scale.w(8) }]}>
          <Text numberOfLines={1} style={theme.text('bodyLarge')}>
            {name}
          </Text>
          <Text
            testID="comment-card-date"
            style={theme.text('labelSmall', { color: palette.textGrey })}
          >
            {commentDate(comment.created)}
          </Text>
        </View>
      </View>
      <Text
        numberOfLines={2}
        style={[theme.text('bodyMedium'), { marginTop: scale.h(8), minHeight: scale.h(40) }]}
      >
        {comment.comment ?? ''}
      </Text>
      <View style={[styles.divider, { marginVertical: scale.h(8) }]} />
      <View style={styles.row}>
        <View style={[styles.pill, { paddingHorizontal: scale.w(8), paddingVertical: scale.h(2) }]}>
          <AssetImage path="assets/icon/star_fill.svg" width={scale.w(14)} height={scale.w(14)} />
          <Text style={[theme.text('labelSmall'), { marginStart: scale.w(4) }]}>
            {comment.rate === null ? '' : String(comment.rate)}
          </Text>
        </View>
        <View style={styles.flex} />
        <AssetImage
          path="assets/icon/right.svg"
          width={scale.w(20)}
          height={scale.w(20)}
          flipInRtl
        />
      </View>
    </View>
  );
}

/**
 * The flex style has two uses: it gives the name column the room beside the avatar, and on an
 * empty view it pushes the arrow to the far end of the bottom row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color(palette.border) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: color(0x33fec06c),
  },
});
