/*
 * Lists an article's comments as threads, each a top-level comment with at most one answer
 * indented below it. The comments come in as the route's argument, so nothing is loaded here.
 * commentReplies groups the flat list by parent, FlatList draws one ReplyItem per group, and the
 * top bar's arrow pops the page.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { Comment } from '../../../../domain/repositories/content/content_models';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { TopPanelBar } from '../../widgets/top_panel_bar';
import { CommentBlock } from './comment_block';
import { commentReplies, type CommentReply } from './comment_reply';

const texts = defineTexts({
  fa: { title: 'نظرات کاربران' },
  en: { title: 'User comments' },
});

/**
 * The index goes into the test IDs, so the first thread is "comment-reply-0", with "-top" and
 * "-answer" for its two blocks.
 */
function ReplyItem({ item, index }: { item: CommentReply; index: number }) {
  const scale = useScale();
  // The earliest received reply, or undefined when there is none. It alone decides whether an
  // answer shows: if its author name is null or empty, a later reply does not take its place.
  const first = item.replies[0];
  const testID = `comment-reply-${index}`;
  return (
    <View testID={testID} style={{ paddingVertical: scale.h(14) }}>
      <CommentBlock comment={item.topComment} testID={`${testID}-top`} />
      {first !== undefined && first.author_name !== null && first.author_name !== '' ? (
        <View
          style={[
            styles.reply,
            { marginTop: scale.h(12), marginStart: scale.w(16), paddingStart: scale.w(12) },
          ]}
        >
          <CommentBlock comment={first} testID={`${testID}-answer`} />
        </View>
      ) : null}
    </View>
  );
}

/** "/content/single/comment": each top-level comment of the article with its first answer. */
export function CommentSingle({ args }: { args: readonly Comment[] }) {
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // Grouping goes through the whole list once per top-level comment, so it is redone when the args
  // array itself changes and not on each render.
  const items = useMemo(() => commentReplies(args), [args]);
  return (
    <View testID="page-comment-single" style={styles.page}>
      <TopPanelBar testID="comment-single-bar" onBack={() => navigator.pop()}>
        <Text
          accessibilityRole="header"
          style={[theme.text('titleSmall', { weight: 600 }), { marginStart: scale.w(20) }]}
        >
          {t.title}
        </Text>
      </TopPanelBar>
      <FlatList
        testID="comment-single-list"
        data={items}
        keyExtractor={(item, i) => String(item.topComment.id ?? `comment-${i}`)}
        renderItem={({ item, index }) => <ReplyItem item={item} index={index} />}
        ItemSeparatorComponent={() => <View testID="comment-divider" style={styles.divider} />}
        contentContainerStyle={{ paddingHorizontal: scale.w(16) }}
      />
    </View>
  );
}

/**
 * The reply's line and indent use start rather than left, so they change sides in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.white) },
  reply: { borderStartWidth: 2, borderStartColor: color(palette.primary) },
  divider: { height: 1, backgroundColor: color(palette.disabled) },
});
