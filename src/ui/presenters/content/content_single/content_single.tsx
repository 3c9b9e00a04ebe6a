/*
 * Shows an article with its title, facts, HTML body and first comments, under a bar with back and
 * share. ContentSingle creates the cubit and starts the comments load; ContentSingleView and its
 * parts then read that one cubit's state. The body is laid out by a web view, which reports its
 * document's height back to the cubit so the surrounding column can grow to fit. Scrolling feeds
 * the cubit too, and from there sets the background, the bar's panel and the back-to-top button.
 */
import { useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CubitProvider, useCubit, useCubitState } from '../../../../base/cubit/cubit_provider';
import { logger } from '../../../../config/logger';
import {
  authorLabel,
  type ContentPostResponse,
} from '../../../../domain/repositories/content/content_models';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { platform } from '../../../../platform/platform';
import { AssetImage } from '../../../assets/asset_image';
import { NetworkImage } from '../../../assets/network_image';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { cardBoxDecoration } from '../../../theme/decorations';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { ContainerMain } from '../../widgets/container_main';
import { FadeIn } from '../../widgets/fade_in';
import { BackToTopButton } from '../../widgets/back_to_top_button';
import { SafeWebView } from '../../widgets/safe_web_view';
import { TopPanelBar } from '../../widgets/top_panel_bar';
import { useScrollDirection } from '../../widgets/use_scroll_direction';
import { WideButton } from '../../widgets/wide_button';
import { minutesText, postMinutes, postPicture, postTitle, siteDate } from '../post_view';
import { articleDocument } from './article_document';
import { CommentBlock } from './comment_block';
import { ContentSingleCubit } from './content_single_cubit';

const texts = defineTexts({
  fa: {
    comments: 'نظرات کاربران',
    all: 'مشاهده همه',
    addComment: 'افزودن دیدگاه',
    share: 'اشتراک‌گذاری',
    save: 'ذخیره',
  },
  en: {
    comments: 'User comments',
    all: 'See all',
    addComment: 'Add comment',
    share: 'Share',
    save: 'Save',
  },
});

/** The page counts as scrolled past this many logical pixels from its top. */
const scrolledAfter = 40;
/** The column's height while the web view has not told its document's yet. */
const unknownHeight = 1000;

/**
 * Reads the scroll mark from the cubit itself instead of taking it as a prop; the same mark
 * switches the page's background, so bar and page change together.
 */
function TopBar({ post }: { post: ContentPostResponse }) {
  const cubit = useCubit(ContentSingleCubit);
  const { isScroll } = useCubitState(cubit);
  const navigator = useNavigator();
  const scale = useScale();
  const t = useTexts(texts);
  const icon = scale.w(24);
  return (
    <FadeIn delay={0} duration={200} repeat={false}>
      <TopPanelBar testID="content-single-bar" panel={isScroll} onBack={() => navigator.pop()}>
        <View style={styles.fill} />
        <Pressable
          testID="content-single-share"
          accessibilityRole="button"
          accessibilityLabel={t.share}
          hitSlop={8}
          onPress={() => {
            // A press handler is not awaited, so a failed share is caught and logged here;
            // otherwise it would end as an unhandled rejection. A post without a guid shares an
            // empty text.
            platform()
              .share.shareText(post.guid?.rendered ?? '')
              .catch((error: unknown) => logger.error('article not shared', error));
          }}
        >
          <AssetImage path="assets/icon/shares.svg" width={icon} height={icon} />
        </Pressable>
        {/* Saving an article is not part of the app: the icon has no action. */}
        <View accessibilityLabel={t.save} style={{ marginStart: scale.w(16) }}>
          <AssetImage path="assets/icon/bookmark.svg" width={icon} height={icon} />
        </View>
      </TopPanelBar>
    </FadeIn>
  );
}

/**
 * The picture and one row of facts. The card clips its content so that the picture follows the
 * card's outline, and the facts may shrink to one cut-off line each when the row is narrow.
 */
function ArticleCard({ post }: { post: ContentPostResponse }) {
  const scale = useScale();
  const theme = useTheme();
  // Each entry is an icon, its text and a test ID that also serves as the React key, so the IDs
  // must differ. A missing author gives an empty text, but the icon still shows. The minutes
  // arrive as a fraction and are rounded here: 2.6 is written as "3 with its leading quote.
  const facts: readonly [icon: string, text: string, testID: string][] = [
    [
      'assets/icon/pen.svg',
      post.yoast_head_json?.twitter_misc?.[authorLabel] ?? '',
      'content-single-author',
    ],
    ['assets/icon/calendar.svg', siteDate(post.date), 'content-single-date'],
    ['assets/icon/clock.svg', minutesText(Math.round(postMinutes(post))), 'content-single-time'],
  ];
  return (
    <View style={[cardBoxDecoration(), styles.card, { marginTop: scale.h(12) }]}>
      <NetworkImage
        testID="content-single-picture"
        uri={postPicture(post)}
        contentFit="cover"
        style={{ width: '100%', height: scale.h(170) }}
      />
      <View style={[styles.row, { padding: scale.w(10), gap: scale.w(12) }]}>
        {facts.map(([icon, text, testID]) => (
          <View key={testID} style={[styles.row, styles.shrink]}>
            <AssetImage
              path={icon}
              width={scale.w(14)}
              height={scale.w(14)}
              tint={palette.textGrey}
            />
            <Text
              testID={testID}
              numberOfLines={1}
              style={[theme.text('bodySmall', { color: palette.textGrey }), { marginStart: 4 }]}
            >
              {text}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * A horizontal strip with the first three comments, each cut to three lines, and a link to the
 * full list.
 */
function Comments() {
  const cubit = useCubit(ContentSingleCubit);
  const { comments } = useCubitState(cubit);
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // Stands after the hooks because React needs them called in the same order on each render, with
  // or without comments. The list is empty while loading, after an empty reply and after a
  // failure, so the section is hidden in all three cases.
  if (comments.length === 0) return null;
  return (
    <View testID="content-single-comments" style={{ marginTop: scale.h(16) }}>
      <View style={[styles.row, styles.ends]}>
        <Text style={theme.text('bodyLarge', { weight: 700 })}>{t.comments}</Text>
        <Pressable
          testID="content-single-all-comments"
          accessibilityRole="link"
          onPress={() => void navigator.pushNamed('/content/single/comment', [...comments])}
        >
          <Text style={theme.text('labelSmall', { color: 0xffffa121 })}>{t.all}</Text>
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {comments.slice(0, 3).map((comment, i) => (
          <View
            key={comment.id ?? `comment-${i}`}
            style={[
              cardBoxDecoration(),
              {
                width: scale.sw(0.72),
                padding: scale.w(12),
                marginVertical: scale.h(12),
                marginEnd: scale.w(12),
              },
            ]}
          >
            <CommentBlock comment={comment} lines={3} testID={`content-single-comment-${i}`} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The page below its holder's provider. */
export function ContentSingleView() {
  // The state is read once at the top, so a new scroll mark, direction or height renders this view
  // again.
  const cubit = useCubit(ContentSingleCubit);
  const state = useCubitState(cubit);
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  // Gives the back-to-top button a handle on the scroll view; it is null until the view is
  // mounted, hence the optional call there.
  const scroller = useRef<ScrollView>(null);
  const post = state.post;
  // Scrolling and height reports render the view again while the post stays the same, so the
  // document is kept and not rebuilt each time.
  const html = useMemo(() => articleDocument(post.content?.rendered ?? ''), [post]);

  // Both marks are set from the same scroll event. An offset of 40 still counts as the top and 41
  // as scrolled. The direction "start" means toward the top of the page, which is what brings up
  // the back-to-top button.
  const onScroll = useScrollDirection((direction, offset) => {
    cubit.isScroll(offset > scrolledAfter);
    cubit.setDirection(direction === 'start');
  });

  // Until a height is reported, the column is at least 1000 high and the web view fills what the
  // other parts leave. After a report of 3000, the web view is exactly 3000 high and the column at
  // least that; title, card and comments add to it, so the column becomes taller than the
  // document. The back-to-top button sits beside the scroll view, not inside it, and so stays in
  // place while the article moves.
  return (
    <View
      testID="page-content-single"
      style={[
        styles.page,
        { backgroundColor: color(state.isScroll ? palette.white : palette.primary) },
      ]}
    >
      <TopBar post={post} />
      <ContainerMain isRadius padding={{ top: 0, bottom: 0, start: 0, end: 0 }}>
        <ScrollView
          ref={scroller}
          testID="content-single-scroll"
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{
            minHeight: state.scrollHeight ?? unknownHeight,
            padding: scale.w(16),
          }}
        >
          <Text
            testID="content-single-title"
            style={[theme.text('titleSmall', { weight: 700 }), styles.start]}
          >
            {postTitle(post)}
          </Text>
          <ArticleCard post={post} />
          <SafeWebView
            testID="content-single-document"
            source={{ html }}
            zoomable
            onHeight={(height) => cubit.setScrollHeight(height)}
            // The whole document shows: the column grows with it rather than cutting it.
            style={state.scrollHeight === null ? styles.fill : { height: state.scrollHeight }}
          />
          <Comments />
          {/* Posting a comment is not part of the app: the button does nothing. */}
          <View style={{ marginTop: scale.h(16) }}>
            <WideButton
              testID="content-single-add-comment"
              label={t.addComment}
              onPress={() => undefined}
            />
          </View>
        </ScrollView>
        {state.upDirection ? (
          <FadeIn delay={0} duration={200} repeat={false} style={styles.topButton}>
            <BackToTopButton
              testID="content-single-top"
              onPress={() => scroller.current?.scrollTo({ y: 0, animated: true })}
            />
          </FadeIn>
        ) : null}
      </ContainerMain>
    </View>
  );
}

/** "/content/single": an article inside the app, with its first comments. */
export function ContentSingle({ args }: { args: ContentPostResponse }) {
  // The cubit is made inside create, so its lifetime is left to the provider and the view finds it
  // through useCubit.
  return (
    <CubitProvider
      type={ContentSingleCubit}
      create={() => {
        // The load starts before the view first renders, so the page opens with the status already
        // Submitting. An article without an ID asks for the comments of post 0.
        const cubit = new ContentSingleCubit(args);
        cubit.getComments(args.id ?? 0);
        return cubit;
      }}
    >
      <ContentSingleView />
    </CubitProvider>
  );
}

/**
 * The button is placed from the end edge and so changes sides in a right-to-left layout. Its
 * absolute position keeps it from taking space from the scroll view.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  start: { textAlign: 'auto' },
  row: { flexDirection: 'row', alignItems: 'center' },
  ends: { justifyContent: 'space-between' },
  card: { overflow: 'hidden' },
  topButton: { position: 'absolute', bottom: 24, end: 24 },
});
