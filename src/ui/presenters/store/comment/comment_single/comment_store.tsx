/*
 * Shows a book's reviews as a list that loads further pages at its end, with an optional button
 * that opens the review form. `CommentStore` creates the cubit and requests the first page, and
 * `CommentStoreView` chooses between spinner, list and failure message by the status. When the
 * route names a review by index, the view scrolls to it once, as soon as enough rows are loaded.
 */
import { memo, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CubitProvider, useCubit, useCubitState } from '../../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../../base/enums/request_status';
import type { ResponseBookRate } from '../../../../../domain/repositories/store/ratting/ratting_models';
import { defineTexts, useTexts } from '../../../../../gen_l10n/texts';
import { logNavigationFailure } from '../../../../router/app_navigator';
import { useNavigator } from '../../../../router/app_stack';
import { color, palette } from '../../../../theme/colors';
import { useTheme } from '../../../../theme/theme_context';
import { useScale } from '../../../app/screen_util';
import { FailureMessage } from '../../../widgets/failure_view';
import { PagedList, type PagedRowProps } from '../../../widgets/paged_list';
import { TopPanelBar } from '../../../widgets/top_panel_bar';
import { WideButton } from '../../../widgets/wide_button';
import { AddCommentArgument } from '../add_comment/add_comment_argument';
import { ReviewRowCard } from '../review_card';
import { CommentSingleCubit } from './comment_single_cubit';
import type { CommentStoreArgument } from './comment_store_argument';

const texts = defineTexts({
  fa: { title: 'نظرات کاربران', add: 'افزودن دیدگاه' },
  en: { title: 'User comments', add: '' },
});

/**
 * Reviews without an id all share the empty key.
 */
const reviewKey = (review: ResponseBookRate): string => review.id ?? '';

/**
 * The row reads `comments` itself because its own props don't change when a page is added. With 10
 * reviews, row 9 is the last and has no divider; when page 2 arrives it has to gain one, and
 * `memo` alone would keep it as it was.
 */
const ReviewRow = memo(function ReviewRow({ row, index }: PagedRowProps<ResponseBookRate>) {
  const { comments } = useCubitState(useCubit(CommentSingleCubit));
  return (
    <View style={index === comments.length - 1 ? null : styles.divider}>
      <ReviewRowCard testID={`review-${index}`} review={row} />
    </View>
  );
});

/** The reviews page below its holder's provider. */
export function CommentStoreView({ args }: { args: CommentStoreArgument }) {
  const cubit = useCubit(CommentSingleCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const t = useTexts(texts);
  const list = useRef<FlatList<ResponseBookRate> | null>(null);
  // True means there is nothing left to scroll to, which holds from the start when no index or the
  // first review is given.
  const positioned = useRef(args.index === null || args.index === 0);

  // Loading a later page leaves the status at `Success`, so the list stays in place and keeps its
  // scroll position. A book without reviews shows neither list nor message.
  const shown = state.status === AsyncRequestStatus.Success && state.comments.length > 0;
  return (
    <View
      testID="page-comment-store"
      style={[StyleSheet.absoluteFill, styles.page, { paddingTop: insets.top }]}
    >
      <TopPanelBar testID="comment-store-bar" onBack={() => navigator.pop()}>
        <Text style={[theme.text('bodyLarge', { weight: 600 }), { marginStart: scale.w(12) }]}>
          {t.title}
        </Text>
      </TopPanelBar>
      <View style={styles.fill}>
        {state.status === AsyncRequestStatus.Submitting ? (
          <View style={styles.center}>
            <ActivityIndicator testID="comment-store-loading" color={color(palette.primary)} />
          </View>
        ) : shown ? (
          <PagedList
            testID="comment-store-list"
            listRef={list}
            rows={state.comments}
            keyOf={reviewKey}
            Row={ReviewRow}
            onEndReached={() => cubit.loadMore(args.id)}
            loadingMore={false}
            onContentSizeChange={() => {
              // Opened at a review: shown first once the rows are laid out.
              const index = args.index ?? 0;
              // For index 12 with 10 rows loaded this returns and waits. The content grows when
              // the next page is added, the callback runs again, and 20 rows are enough.
              if (positioned.current || state.comments.length <= index) return;
              // Set before the scroll, so that pages loaded later don't pull the reader back to
              // the chosen review.
              positioned.current = true;
              // The callback runs after the content has been measured, and without animation the
              // list jumps straight to the review.
              list.current?.scrollToIndex({ index, animated: false });
            }}
          />
        ) : state.status === AsyncRequestStatus.Error ? (
          <FailureMessage />
        ) : null}
      </View>
      {args.canAddComment ? (
        <View style={{ padding: scale.w(16), paddingBottom: scale.w(16) + insets.bottom }}>
          <WideButton
            testID="comment-store-add"
            label={t.add}
            active
            onPress={() =>
              void navigator
                .pushNamed(
                  '/store/single_store/comment_store/add_comment',
                  new AddCommentArgument(args.id, args.name),
                )
                .catch(logNavigationFailure)
            }
          />
        </View>
      ) : null}
    </View>
  );
}

/** "/store/single_store/comment_store": every review of a book, from a chosen one. */
export function CommentStore({ args }: { args: CommentStoreArgument }) {
  return (
    <CubitProvider
      type={CommentSingleCubit}
      create={() => {
        const cubit = new CommentSingleCubit();
        // Asked for here, before the view below is rendered, so the status is already `Submitting`
        // and the page opens with its spinner.
        cubit.fetchComment({ page: 1, book: args.id });
        return cubit;
      }}
    >
      <CommentStoreView args={args} />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: color(palette.white) },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { borderBottomWidth: 1, borderBottomColor: color(palette.border) },
});
