/*
 * Shows one comment as a row with picture, name and date above the comment's plain text. It keeps
 * no state of its own: the text is worked out again on each render from the comment passed in.
 * Both the article page's comment cards and the comments page draw with it, and they differ in the
 * line limit and the test ID they pass.
 */
import { StyleSheet, Text, View } from 'react-native';

import { removeAllHtmlTags } from '../../../../config/constanse/text_helpers';
import type { Comment } from '../../../../domain/repositories/content/content_models';
import { decodeCharacterReferences } from '../../../../platform/web_page_policy';
import { AvatarImage } from '../../../assets/avatar_image';
import { palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { siteDate } from '../post_view';

/** One comment: the commenter's picture, name and date, and its text without markup. */
export function CommentBlock({
  comment,
  lines,
  testID,
}: {
  comment: Comment;
  /** At most this many lines of text; all of it when absent. */
  lines?: number;
  /**
   * Names the outer view and is the prefix for the parts: "comment-reply-0-top" gives
   * "comment-reply-0-top-text" and "comment-reply-0-top-picture".
   */
  testID: string;
}) {
  const scale = useScale();
  const theme = useTheme();
  // Tags go before character references are decoded; in the other order a typed "&lt;b&gt;" would
  // become a tag and vanish. The trim drops the line break after a closing paragraph, and missing
  // content gives an empty text.
  const text = decodeCharacterReferences(removeAllHtmlTags(comment.content?.rendered ?? '')).trim();
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <AvatarImage uri={comment.author_url} size={scale.w(36)} testID={`${testID}-picture`} />
        <View style={{ marginStart: scale.w(8) }}>
          <Text style={[theme.text('labelSmall', { weight: 700 }), styles.start]}>
            {comment.author_name ?? ''}
          </Text>
          <Text style={[theme.text('bodySmall', { color: palette.textGrey }), styles.start]}>
            {comment.date === null ? '' : siteDate(comment.date)}
          </Text>
        </View>
      </View>
      <Text
        testID={`${testID}-text`}
        numberOfLines={lines}
        ellipsizeMode="tail"
        style={[theme.text('labelSmall', { height: 1.6 }), styles.start, { marginTop: scale.h(8) }]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  start: { textAlign: 'auto' },
});
