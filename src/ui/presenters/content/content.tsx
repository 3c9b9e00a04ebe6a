/*
 * Draws the articles tab from the home cubit's state: a carousel of the newest articles above a
 * paged list whose first row is the category bar. On mounting, Content asks for the newest
 * articles, and the bar's first report then asks for those of the category held; reaching the
 * list's end asks for the next page. Scrolling is measured here and stored in the cubit as one
 * collapsed flag, which the top bar, the category bar and the page background read back. Since the
 * chosen category is kept in the cubit too, a tab drawn again on the same cubit returns to it.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useCubit, useCubitState } from '../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { launchURLBrowser } from '../../../config/constanse/media_helpers';
import { logger } from '../../../config/logger';
import type { ContentPostResponse } from '../../../domain/repositories/content/content_models';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { AssetImage } from '../../assets/asset_image';
import { NetworkImage } from '../../assets/network_image';
import { useNavigator } from '../../router/app_stack';
import { color, palette } from '../../theme/colors';
import { buttonBoxShadow } from '../../theme/decorations';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';
import { HomeCubit } from '../home/home_cubit';
import { AppBarWidget } from '../widgets/app_bar_widget';
import { ContainerMain } from '../widgets/container_main';
import { ContentCard } from '../widgets/content_card';
import { ListTabBar } from '../widgets/list_view_tab_bar';
import { PagedList, type PagedRowProps } from '../widgets/paged_list';
import { PictureBadge, PictureBadges } from '../widgets/picture_badges';
import { WidgetSlider } from '../widgets/slider_widget';
import { minutesText, postKey, postMinutes, postPicture, postTitle } from './post_view';

const texts = defineTexts({
  fa: { search: 'جستجو', dog: 'سگ', cat: 'گربه', bird: 'پرنده', rodent: 'جونده' },
  en: { search: 'Search', dog: 'dog', cat: 'cat', bird: 'bird', rodent: 'rodent' },
});

/** The header counts as collapsed at this height or less, in plain logical pixels. */
const collapsedAt = 88;

/** Opens an article the launcher's default way (not necessarily the external browser). */
export function openArticle(post: ContentPostResponse): void {
  // A rejected launch is caught and logged here, so callers can fire it from a press without
  // handling a promise.
  launchURLBrowser(post.link ?? '').catch((error: unknown) =>
    logger.error('article not opened', error),
  );
}

/** One article of the newest ones in the carousel. */
function Slide({ post, index }: { post: ContentPostResponse; index: number }) {
  const theme = useTheme();
  return (
    <Pressable
      testID={`content-slide-${index}`}
      accessibilityRole="link"
      onPress={() => openArticle(post)}
      style={[styles.slide, buttonBoxShadow()]}
    >
      <View style={styles.fill}>
        <NetworkImage
          testID={`content-slide-${index}-picture`}
          uri={postPicture(post)}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
        <PictureBadges>
          <PictureBadge
            testID={`content-slide-${index}-time`}
            icon="assets/icon/timer.svg"
            text={minutesText(Math.trunc(postMinutes(post)))}
            fill={palette.white}
          />
          <PictureBadge icon="assets/icon/star.svg" text="4.5" fill={palette.primary} />
        </PictureBadges>
      </View>
      <Text
        testID={`content-slide-${index}-title`}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[theme.text('labelSmall', { weight: 600, height: 1.5 }), styles.slideTitle]}
      >
        {postTitle(post)}
      </Text>
    </Pressable>
  );
}

/**
 * Each outcome fills the same height: a spinner while loading, an empty box when the load failed,
 * has not begun or brought no articles, and the slider otherwise. Content's collapse arithmetic
 * counts on that height, so a branch that shrank would no longer match the point where the header
 * is taken as collapsed.
 */
function Carousel({ height }: { height: number }) {
  const cubit = useCubit(HomeCubit);
  const state = useCubitState(cubit);
  if (state.getContentSliderStatus === AsyncRequestStatus.Submitting) {
    return (
      <View style={[styles.center, { height }]}>
        <ActivityIndicator color={color(palette.primary)} />
      </View>
    );
  }
  const posts = state.allContentPosts ?? [];
  if (state.getContentSliderStatus !== AsyncRequestStatus.Success || posts.length === 0) {
    return <View style={{ height }} />;
  }
  return (
    <View testID="content-carousel" style={{ height }}>
      <WidgetSlider
        testID="content-slider"
        height={height - 24}
        isEnlarge={false}
        autoPlay
        list={posts.map((post, i) => (
          <Slide key={postKey(post)} post={post} index={i} />
        ))}
      />
    </View>
  );
}

/**
 * The starting tab comes from the cubit, so a bar mounted again highlights and reports the
 * category held and not the first one.
 */
function CategoryBar() {
  const cubit = useCubit(HomeCubit);
  const state = useCubitState(cubit);
  const scale = useScale();
  const t = useTexts(texts);
  // The position of a label is the index handed to setCurrentTabContent, so moving a label changes
  // which category loads under it: index 0 loads category 49 and index 2 loads 57, as the tests
  // show.
  const labels = useMemo(() => [t.dog, t.cat, t.bird, t.rodent], [t]);
  // The bar's first report is the tab's start-up load, of the category it highlights.
  const choose = useCallback((index: number) => cubit.setCurrentTabContent(index), [cubit]);
  return (
    <View
      testID="content-categories"
      style={[
        styles.categories,
        { height: scale.h(65) },
        state.isScrollContent ? null : styles.roundTop,
      ]}
    >
      <ListTabBar
        testID="content-category"
        list={labels}
        initialIndex={state.currentTabContent}
        onTap={choose}
      />
    </View>
  );
}

function ArticleRow({ post, index }: { post: ContentPostResponse; index: number }) {
  return (
    <Pressable
      testID={`content-article-${index}`}
      accessibilityRole="link"
      onPress={() => openArticle(post)}
    >
      <ContentCard
        testID={`content-card-${index}`}
        image={postPicture(post)}
        title={postTitle(post)}
        time={String(Math.trunc(postMinutes(post)))}
        rate={5}
      />
    </Pressable>
  );
}

/** The list's rows: the pinned category bar first, then the articles. */
type ContentRowItem = { kind: 'bar' } | { kind: 'post'; post: ContentPostResponse };

const barRow: ContentRowItem = { kind: 'bar' };

/** The articles list, as the home screen holds it for the tab. */
export type ContentListRef = RefObject<FlatList<ContentRowItem> | null>;

/**
 * The bar's key is fixed and the articles' keys are prefixed, so the two cannot clash. A key that
 * changed with the articles would remount the bar, and its first report would load the category
 * again.
 */
const rowKey = (row: ContentRowItem) =>
  row.kind === 'bar' ? 'categories' : `post-${postKey(row.post)}`;

/**
 * The bar takes row 0, so row 1 is article 0 and the test ids count from there.
 */
const ContentRow = memo(function ContentRow({ row, index }: PagedRowProps<ContentRowItem>) {
  return row.kind === 'bar' ? <CategoryBar /> : <ArticleRow post={row.post} index={index - 1} />;
});

/**
 * Swaps between two bars on the collapsed flag: expanded, only the icon opens the search, while
 * collapsed the whole bar does.
 */
function TopBar() {
  const cubit = useCubit(HomeCubit);
  const { isScrollContent } = useCubitState(cubit);
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const search = () => void navigator.pushNamed('/content/search');
  const icon = (
    <AssetImage path="assets/icon/search.svg" width={scale.w(24)} height={scale.w(24)} />
  );
  if (isScrollContent) {
    return (
      <Pressable
        testID="content-search-bar"
        accessibilityRole="search"
        accessibilityLabel={t.search}
        onPress={search}
        style={[
          styles.collapsedBar,
          buttonBoxShadow(),
          { height: scale.h(56), paddingHorizontal: scale.w(16) },
        ]}
      >
        <Text style={theme.text('titleSmall', { weight: 600 })}>{t.search}</Text>
        {icon}
      </Pressable>
    );
  }
  return (
    <AppBarWidget
      testID="content-app-bar"
      title={t.search}
      isBack={false}
      isFixedHeight
      action={
        <Pressable
          testID="content-search"
          accessibilityRole="button"
          accessibilityLabel={t.search}
          hitSlop={8}
          onPress={search}
        >
          {icon}
        </Pressable>
      }
    />
  );
}

/**
 * Tab 4 of the home screen: the newest articles in a carousel, four animal categories
 * and the chosen one's articles page by page. Articles open in the launcher.
 */
export function Content({ scrollRef }: { scrollRef?: ContentListRef }) {
  const cubit = useCubit(HomeCubit);
  const state = useCubitState(cubit);
  const scale = useScale();
  // The full header is the carousel plus the pinned bar. That is why the carousel is given
  // expanded - bar below, and why the header never measures less than bar.
  const expanded = scale.sh(0.535);
  const bar = scale.h(65);

  // Before the category bar's own start-up report, which comes in its effect.
  useLayoutEffect(() => cubit.getAllContentPosts(), [cubit]);

  // Rebuilt only when the articles change, so a scroll that flips the collapsed flag leaves the
  // rows as they are. With no articles yet the bar is still there, as it must be for the first
  // page to be asked for.
  const rows = useMemo<ContentRowItem[]>(
    () => [barRow, ...(state.contentPosts ?? []).map((post) => ({ kind: 'post' as const, post }))],
    [state.contentPosts],
  );

  // What the header measures now. A page that arrives sets the holder's flag back to
  // expanded; the header corrects it before that is drawn, as its next layout would.
  const measured = useRef(false);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // On a 740-high screen expanded is 395.9: scrolled by 300 it leaves 95.9, still expanded, and
    // by 310 it leaves 85.9, collapsed. Where the scaled bar alone is over 88, as at 1334 high, no
    // scroll can collapse the header.
    const height = Math.max(expanded - event.nativeEvent.contentOffset.y, bar);
    // The ref is written before the cubit, so the layout effect that follows finds both equal and
    // has nothing to correct.
    measured.current = height <= collapsedAt;
    cubit.setIsScrollContent(measured.current);
  };
  useLayoutEffect(() => {
    if (state.isScrollContent !== measured.current) cubit.setIsScrollContent(measured.current);
  }, [cubit, state.isScrollContent]);

  // Both loads have to be running. When just the newest articles are still loading, the carousel
  // shows its own spinner and the list stays usable.
  const loading =
    state.getContentSliderStatus === AsyncRequestStatus.Submitting &&
    state.getContentStatus === AsyncRequestStatus.Submitting;
  const collapsed = state.isScrollContent;

  // The list's header counts as child 0, which makes the category bar child 1, the index pinned as
  // sticky. A row put before the bar would be pinned in its place.
  return (
    <View
      testID="tab-content"
      style={[styles.page, { backgroundColor: color(collapsed ? palette.white : palette.primary) }]}
    >
      <TopBar />
      <ContainerMain isRadius={!collapsed} padding={{ top: 0, bottom: 0, start: 0, end: 0 }}>
        <View style={[styles.fill, styles.white, collapsed ? null : styles.roundTop]}>
          <PagedList
            testID="content-list"
            listRef={scrollRef}
            rows={rows}
            keyOf={rowKey}
            Row={ContentRow}
            onEndReached={() => cubit.increasePage()}
            loadingMore={false}
            header={<Carousel height={expanded - bar} />}
            stickyHeaderIndices={[1]}
            onScroll={onScroll}
            contentContainerStyle={{ paddingBottom: scale.h(24) }}
          />
          {/* Laid over the list, which stays mounted: its bar reports the start-up load once. */}
          {loading ? (
            <View
              testID="content-loading"
              style={[StyleSheet.absoluteFill, styles.white, styles.center]}
            >
              <ActivityIndicator color={color(palette.primary)} />
            </View>
          ) : null}
        </View>
      </ContainerMain>
    </View>
  );
}

/**
 * roundTop and slide hide their overflow because square children would otherwise paint over the
 * rounded corners. Start and end radii follow the layout direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  white: { backgroundColor: color(palette.white) },
  center: { alignItems: 'center', justifyContent: 'center' },
  roundTop: { borderTopStartRadius: 30, borderTopEndRadius: 30, overflow: 'hidden' },
  categories: { backgroundColor: color(palette.white), justifyContent: 'center' },
  collapsedBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: color(palette.white),
    borderBottomStartRadius: 20,
    borderBottomEndRadius: 20,
  },
  slide: {
    flex: 1,
    marginHorizontal: 6,
    marginVertical: 8,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: color(palette.white),
  },
  slideTitle: { textAlign: 'auto', paddingHorizontal: 12, paddingVertical: 8, minHeight: 48 },
});
