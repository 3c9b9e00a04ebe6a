/*
 * Shows the comments handed over in the route argument as a scrolling list of full-width cards
 * under a title bar. It loads nothing itself: the list is what the caller passed, and an empty one
 * leaves the page blank below the bar. Going back pops without a result.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ResponseComment } from '../../../../../domain/repositories/ticket/rating/rating_models';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { useNavigator } from '../../../../router/app_stack';
import { color, palette } from '../../../../theme/colors';
import { useScale } from '../../../app/screen_util';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { ContainerMain } from '../../../widgets/container_main';
import type { AllUserCommentArguments } from './all_user_comment_arguments';
import { CommentCard } from './comment_card';

const texts = defineTexts({ fa: { title: 'نظرات کاربران' }, en: { title: 'User comments' } });

/**
 * The index keeps keys unique when ids are missing or repeated: a comment without an id at
 * position 3 gets '-3'.
 */
const commentKey = (comment: ResponseComment, index: number) => `${comment.id ?? ''}-${index}`;

/** Every comment the profile loaded, one under the other. */
export function AllUserComment({ args }: { args: AllUserCommentArguments }) {
  const navigator = useNavigator();
  const scale = useScale();
  const t = useTexts(texts);
  // Separators appear only between cards, so the space below the last one comes from the content's
  // bottom padding.
  return (
    <SafeAreaView testID="page-all-user-comment" style={styles.page} edges={['top']}>
      <AppBarWidget
        testID="all-user-comment-bar"
        title={t.title}
        isBack
        isFixedHeight
        onBack={() => navigator.pop()}
      />
      <ContainerMain isRadius padding={{ top: scale.h(20), bottom: 0, start: 0, end: 0 }}>
        <FlatList
          focusable
          data={args.commentList}
          keyExtractor={commentKey}
          contentContainerStyle={{ paddingHorizontal: scale.w(16), paddingBottom: scale.h(20) }}
          ItemSeparatorComponent={() => <View style={{ height: scale.h(12) }} />}
          renderItem={({ item }) => <CommentCard comment={item} width="100%" />}
        />
      </ContainerMain>
    </SafeAreaView>
  );
}

/**
 * Only the top edge is inset, so this colour fills the status bar area while the list runs down to
 * the bottom of the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.primary) },
});
