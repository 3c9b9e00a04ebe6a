/*
 * Draws the product page of one book: a spinner while it loads, an empty page when there is
 * nothing to show, and otherwise scrolling content between a top bar and a bottom bar that both
 * float over it. The outermost component creates one cubit and starts its load, and the parts
 * below take that same cubit from the provider and redraw from its state. Taps go back as order
 * calls on the cubit or as navigation. The end of a full order is handled in a state listener,
 * because moving to payment or showing a snack bar must happen once and not on each redraw. The
 * parts that receive a book rely on the view having checked that it is not null.
 */
import { useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { leftToRightRun, rightToLeftLine } from '../../../../config/constanse/bidi_text';
import { showSnackBar } from '../../../../config/constanse/snack_bars';
import { logger } from '../../../../config/logger';
import type { ResultBook } from '../../../../domain/repositories/store/store_models';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { platform } from '../../../../platform/platform';
import { AssetImage } from '../../../assets/asset_image';
import { NetworkImage } from '../../../assets/network_image';
import { logNavigationFailure } from '../../../router/app_navigator';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { useSnackBars } from '../../app/snack_bar_host';
import { TopPanelBar } from '../../widgets/top_panel_bar';
import { AddCommentArgument } from '../comment/add_comment/add_comment_argument';
import { CommentStoreArgument } from '../comment/comment_single/comment_store_argument';
import { ReviewPreviewCard } from '../comment/review_card';
import { PDFDownloader } from './pdf_downloader';
import { freeOrderType, priceLine, productOffer, rateText } from './product_view';
import { SingleStoreCubit } from './single_store_cubit';
import { VideoPlayerStore } from './video_player_store';
import { VoiceBookReaders } from './voice_book_readers';

/**
 * Both languages must carry the same keys, since the components read them through useTexts without
 * a fallback. The language changes only the words: the text styles below set a right-to-left
 * writing direction for either one.
 */
const texts = defineTexts({
  fa: {
    share: 'اشتراک گذاری',
    userRate: 'امتیاز کاربران',
    pages: 'تعداد صفحه',
    reward: 'جایزه خرید و نظر',
    coin: 'پت کوین',
    getFree: 'دریافت نسخه رایگان',
    seeFree: 'مشاهده نسخه رایگان',
    askReview: 'نظرتون درمورد این محصول چیه؟',
    addReview: 'افزودن دیدگاه',
    voice: 'کسانی که این کتاب رو خوندن چی میگن؟',
    video: 'خواننده ها بعد از خوندن کتاب چی به سگاشون یاد دادن؟',
    description: 'توضیحات',
    similar: 'موارد مشابه',
    comments: 'نظرات کاربران',
    seeAll: 'مشاهده همه',
    toman: 'تومان',
    buy: 'خرید نسخه کامل',
    read: 'مطالعه PDF',
    failed: 'در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید',
  },
  en: {
    share: 'Share',
    userRate: 'User rating',
    pages: 'Number of pages',
    reward: 'Purchase bonus',
    coin: 'Pet coin',
    getFree: 'Download free version',
    seeFree: 'Watch free version',
    askReview: 'What do you think about this product?',
    addReview: '',
    voice: 'What do they who this read book say',
    video: 'Readers teach their dogs what to do after reading the book',
    description: 'Description',
    similar: 'Similar items',
    comments: 'User comments',
    seeAll: 'See all',
    toman: 'Toman',
    buy: 'Buy full version',
    read: 'Read PDF',
    failed: 'Operation Failed',
  },
});

/**
 * These stay plain numbers because they are used in two ways: theme.text takes the number as it
 * is, while a style property such as backgroundColor needs it passed through color() first, as
 * Fact does with its fill.
 */
const blue = 0xff395a7c;
const dark = 0xff454545;

/**
 * One line of the facts beside the cover: a round icon, then a small label above its value. The
 * children sit in a row, so a value can be made of several texts with different styles, as the
 * rating is. The testID goes on that value row and not on the whole fact, so a test that looks it
 * up finds the value without the label.
 */
function Fact({
  icon,
  fill,
  label,
  children,
  testID,
}: {
  icon: string;
  fill: number;
  label: string;
  children: React.ReactNode;
  testID?: string;
}) {
  const scale = useScale();
  const theme = useTheme();
  // Width and height both come from the horizontal scale, so the box stays square on every screen
  // shape and half the side as radius makes it a circle: a side of 32 gives a radius of 16.
  // Scaling the height with scale.h would let the two sides drift apart and turn the circle into
  // an oval.
  const side = scale.w(32);
  return (
    <View style={[styles.row, { marginBottom: scale.h(12) }]}>
      <View
        style={[
          styles.center,
          { width: side, height: side, borderRadius: side / 2, backgroundColor: color(fill) },
        ]}
      >
        <AssetImage path={icon} width={scale.w(16)} height={scale.w(16)} tint={palette.white} />
      </View>
      <View style={{ marginStart: scale.w(8) }}>
        <Text style={theme.text('bodySmall', { color: palette.textGrey })}>{label}</Text>
        <View testID={testID} style={styles.row}>
          {children}
        </View>
      </View>
    </View>
  );
}

/**
 * A section title inside the content. It brings its own side margin, so it must be placed in a
 * parent without side padding, or the title would be indented twice.
 */
function Heading({ text }: { text: string }) {
  const scale = useScale();
  const theme = useTheme();
  return (
    <Text
      style={[
        theme.text('bodyMedium', { weight: 700 }),
        styles.start,
        { marginHorizontal: scale.w(16), marginVertical: scale.h(10) },
      ]}
    >
      {text}
    </Text>
  );
}

/**
 * While busy the label is replaced by a spinner, so accessibilityLabel is what still names the
 * button then. Busy does not disable the press: onPress keeps firing, and the caller has to ignore
 * repeated taps. For the free order the cubit does this, returning at once while its status is
 * Submitting.
 */
function OutlinedButton({
  label,
  busy = false,
  onPress,
  testID,
}: {
  label: string;
  busy?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const scale = useScale();
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      onPress={onPress}
      style={[styles.outlined, { height: scale.h(45), marginHorizontal: scale.w(16) }]}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-busy`} color={color(palette.primary)} />
      ) : (
        <Text style={theme.text('bodyMedium')}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Shows one price or two. Without a discount the price is green and alone; with one, the old price
 * turns grey and struck through and the reduced price follows in green. With a price of 100 and a
 * discounted value of 80, the line holds a struck 100, a blank, a green 80 and then the currency
 * word, which is written once for both.
 */
function PriceBlock({ book }: { book: ResultBook }) {
  const theme = useTheme();
  const t = useTexts(texts);
  // The checks on discounted compare with null and not with truthiness, so a reduced price of 0
  // still counts as a discount and is printed.
  const line = priceLine(book);
  const bold: TextStyle = theme.text('bodyLarge', { weight: 700 });
  // One right-to-left line whose numbers are isolated runs: the blanks stay between them.
  return (
    <View testID="single-store-price-block">
      <Text style={theme.text('bodySmall')}>
        <Text
          testID="single-store-price"
          style={[
            bold,
            { color: color(line.discounted === null ? palette.green : palette.textGrey) },
            line.discounted === null ? null : styles.struck,
          ]}
        >
          {leftToRightRun(String(line.price))}
        </Text>
        {line.discounted === null ? null : (
          <>
            {' '}
            <Text testID="single-store-discount" style={[bold, { color: color(palette.green) }]}>
              {leftToRightRun(String(line.discounted))}
            </Text>
          </>
        )}
        {` ${t.toman}`}
      </Text>
      <Text
        testID="single-store-coins"
        style={theme.text('bodySmall', { color: line.discounted === null ? blue : dark })}
      >
        {rightToLeftLine(`(${line.coins} ${t.coin})`)}
      </Text>
    </View>
  );
}

/**
 * The bar has two forms, chosen by whether the user's order carries an address for the full
 * version: read and download when it does, price and buy when it does not. It follows the cubit's
 * state, so it changes form by itself once such an order is in there.
 */
function BottomBar({ book }: { book: ResultBook }) {
  const cubit = useCubit(SingleStoreCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const t = useTexts(texts);
  const order = state.bookOrderResponse;
  // No order at all and an order without an address both become null here, so the single test
  // below covers the two cases.
  const fullUrl = order?.full_version_url ?? null;
  const buying = state.requestFullStatus === AsyncRequestStatus.Submitting;
  // The specific paddingBottom wins over the general padding, so only the lower edge grows by the
  // safe area. With a scaled padding of 12 and an inset of 34, the bottom gets 46 and the other
  // sides keep 12. Without the inset the buttons could lie under the system's gesture area.
  const bar = [
    styles.bottomBar,
    { padding: scale.w(12), paddingBottom: scale.w(12) + insets.bottom },
  ];
  // This return comes after all the hooks above. React needs the same hooks in the same order on
  // each render, and the bar can switch from one form to the other while it is mounted, so no hook
  // may be added below this point.
  if (fullUrl !== null) {
    return (
      <View testID="single-store-read-bar" style={bar}>
        <Pressable
          testID="single-store-read"
          accessibilityRole="button"
          onPress={() =>
            void navigator.pushNamed('/pdf/viewer', fullUrl).catch(logNavigationFailure)
          }
          style={[styles.filled, { flex: 2, height: scale.h(45), marginEnd: scale.w(8) }]}
        >
          <Text style={theme.text('bodyMedium', { weight: 600 })}>{t.read}</Text>
        </Pressable>
        <PDFDownloader />
      </View>
    );
  }
  // Buying only starts the order here; what follows its end is decided by the listener in
  // SingleStoreView. The button stays pressable while the order runs, showing a spinner on a
  // disabled colour, and bookOrderFull drops the extra taps.
  return (
    <View testID="single-store-buy-bar" style={bar}>
      <PriceBlock book={book} />
      <View style={styles.flex} />
      <Pressable
        testID="single-store-buy"
        accessibilityRole="button"
        accessibilityLabel={t.buy}
        aria-busy={buying}
        onPress={() => cubit.bookOrderFull({ book: book.id, order_type: 'full' })}
        style={[
          styles.filled,
          {
            height: scale.h(45),
            paddingHorizontal: scale.w(20),
            backgroundColor: color(buying ? palette.disabled : palette.primary),
          },
        ]}
      >
        {buying ? (
          <ActivityIndicator
            testID="single-store-buying"
            size="small"
            color={color(palette.white)}
          />
        ) : (
          <Text style={theme.text('bodyMedium', { weight: 600 })}>{t.buy}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The preview of the first reviews. It follows commentStatus, which is separate from the page's
 * own requestStatus, so the book can already be on screen while this section still spins, and a
 * failure here leaves the rest of the page as it is.
 */
function Reviews({ book }: { book: ResultBook }) {
  const cubit = useCubit(SingleStoreCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  if (state.commentStatus === AsyncRequestStatus.Submitting) {
    return (
      <View style={[styles.center, { height: scale.sh(0.2) }]}>
        <ActivityIndicator testID="single-store-reviews-loading" color={color(palette.primary)} />
      </View>
    );
  }
  // A failed request, or one that has not begun, takes the section away altogether, heading
  // included. The picture for an empty list is therefore shown only after a reply that really held
  // no reviews.
  if (state.commentStatus !== AsyncRequestStatus.Success) return null;
  const offer = productOffer(book, state.bookOrderResponse);
  // Opens the full list of reviews. A tapped card passes its position in the preview, so the third
  // card passes 2, and "see all" passes null for no particular review. The index counts in
  // state.comments as drawn here, so the preview must not be sorted or filtered without adapting
  // it. The last argument tells the list page whether this user is offered the review box.
  const open = (index: number | null) =>
    void navigator
      .pushNamed(
        '/store/single_store/comment_store',
        new CommentStoreArgument(book.id ?? '', book.name ?? '', index, offer.reviewBox),
      )
      .catch(logNavigationFailure);
  // An empty list changes two places together: "see all" is left out of the heading row, and a
  // picture takes the place of the horizontal list.
  return (
    <View testID="single-store-reviews">
      <View style={[styles.ends, { marginHorizontal: scale.w(16), marginVertical: scale.h(8) }]}>
        <Text style={theme.text('bodyMedium', { weight: 700 })}>{t.comments}</Text>
        {state.comments.length === 0 ? null : (
          <Pressable
            testID="single-store-see-all"
            accessibilityRole="button"
            onPress={() => open(null)}
          >
            <Text style={theme.text('labelSmall', { color: 0xffffa121 })}>{t.seeAll}</Text>
          </Pressable>
        )}
      </View>
      {state.comments.length === 0 ? (
        <View testID="single-store-no-reviews" style={{ height: scale.sh(0.28) }}>
          <AssetImage
            path="assets/image/comment_image.svg"
            width={scale.sw(1)}
            height={scale.sh(0.28)}
          />
        </View>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: scale.sh(0.29) }}
        >
          {state.comments.map((review, i) => (
            <ReviewPreviewCard
              key={review.id ?? String(i)}
              testID={`single-store-review-${i}`}
              review={review}
              onPress={() => open(i)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Everything that scrolls, from the title down to the reviews. Most sections depend on a field of
 * the book and vanish when it is null, while the free button and the review box depend on
 * productOffer, which weighs the book against the user's order. The id is the one the page was
 * opened with; it stands in when book.id is null and is used to open the page again.
 */
function Content({ book, id }: { book: ResultBook; id: string }) {
  const cubit = useCubit(SingleStoreCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const offer = productOffer(book, state.bookOrderResponse);
  // Path of the abstract in the file cache, or null while none is known. It gets set from two
  // sides: by the cache lookup after the order has loaded, and by a free order that has just
  // finished. The free button takes both its label and its action from this one value, so the two
  // cannot disagree.
  const saved = state.pathSavedAbstractVersion;
  const body = [theme.text('labelSmall', { height: 1.8 }), styles.justify];
  const coverStyle = { width: scale.sw(0.4), height: scale.h(200), borderRadius: 12 };
  return (
    <>
      <Text
        testID="single-store-title"
        numberOfLines={2}
        style={[
          theme.text('titleSmall', { weight: 700 }),
          styles.start,
          { marginHorizontal: scale.w(16), marginBottom: scale.h(12) },
        ]}
      >
        {book.name ?? ''}
      </Text>
      <View style={[styles.row, { marginHorizontal: scale.w(16) }]}>
        <NetworkImage uri={book.main_pic_url ?? ''} contentFit="cover" style={coverStyle} />
        <View style={{ marginStart: scale.w(16) }}>
          <Fact
            testID="single-store-rating"
            icon="assets/icon/star.svg"
            fill={blue}
            label={t.userRate}
          >
            <Text style={theme.text('bodySmall')}>
              {rightToLeftLine(`(${book.rate_count ?? ''}) `)}
            </Text>
            <Text style={theme.text('bodySmall', { color: palette.textGrey })}>
              {rightToLeftLine(' 5/ ')}
            </Text>
            <Text testID="single-store-rate" style={theme.text('bodyMedium', { weight: 700 })}>
              {rateText(book.rate)}
            </Text>
          </Fact>
          <Fact icon="assets/icon/page.svg" fill={blue} label={t.pages}>
            <Text style={theme.text('bodyMedium', { weight: 700 })}>
              {String(book.pages ?? '')}
            </Text>
          </Fact>
          <Fact icon="assets/icon/pet_coin.svg" fill={palette.primary} label={t.reward}>
            <Text style={theme.text('bodyMedium', { weight: 700 })}>
              {`${book.reward ?? ''} ${t.coin}`}
            </Text>
          </Fact>
        </View>
      </View>
      <View style={{ height: scale.h(16) }} />
      {offer.freeButton ? (
        <OutlinedButton
          testID="single-store-free"
          label={saved === null ? t.getFree : t.seeFree}
          busy={state.requestFreeStatus === AsyncRequestStatus.Submitting}
          onPress={() => {
            // One button does two jobs. With a cached file it opens the viewer on that path and
            // places no order; otherwise it falls through to order the free version, and once that
            // succeeds the saved path turns the next tap into an opening.
            if (saved !== null) {
              void navigator.pushNamed('/pdf/viewer', saved).catch(logNavigationFailure);
              return;
            }
            cubit.bookOrderFree({ book: book.id, order_type: freeOrderType });
          }}
        />
      ) : null}
      {offer.reviewBox ? (
        <View
          testID="single-store-review-box"
          style={[styles.reviewBox, { padding: scale.w(16), marginTop: scale.h(16) }]}
        >
          <Text style={[theme.text('bodyMedium', { weight: 700 }), styles.start]}>
            {t.askReview}
          </Text>
          <View style={{ height: scale.h(10) }} />
          <Pressable
            testID="single-store-add-review"
            accessibilityRole="button"
            onPress={() => {
              // The replacement waits for the promise of the pushed review page and does not look
              // at its result, so this page is rebuilt whatever that page returned. It uses the
              // route's id, which is always present, where book.id may be null. One catch at the
              // end covers a failure of either navigation step.
              navigator
                .pushNamed(
                  '/store/single_store/comment_store/add_comment',
                  new AddCommentArgument(book.id ?? id, book.name ?? ''),
                )
                // A fresh page loads the book, the order and the reviews again.
                .then(() => navigator.pushReplacementNamed('/store/single_store', id))
                .catch(logNavigationFailure);
            }}
            style={[styles.outlined, styles.whiteFill, { height: scale.h(45) }]}
          >
            <Text style={theme.text('bodyMedium')}>{t.addReview}</Text>
          </Pressable>
        </View>
      ) : null}
      {book.description === null ? null : (
        <View style={[styles.band, { padding: scale.w(16), marginTop: scale.h(16) }]}>
          <Text style={body}>{book.description}</Text>
        </View>
      )}
      {book.voice_url === null ? null : (
        <View testID="single-store-voice">
          <Heading text={t.voice} />
          <View style={{ marginHorizontal: scale.w(16) }}>
            <VoiceBookReaders url={book.voice_url} />
          </View>
        </View>
      )}
      {book.video_url === null ? null : (
        <View testID="single-store-video">
          <Heading text={t.video} />
          <VideoPlayerStore url={book.video_url} />
        </View>
      )}
      {book.voice_url === null && book.video_url === null ? (
        <View testID="single-store-picture" style={{ marginTop: scale.h(16) }}>
          <NetworkImage
            uri={book.image_url ?? ''}
            contentFit="cover"
            style={{ width: scale.sw(1), height: scale.h(200) }}
          />
        </View>
      ) : null}
      <View style={{ height: scale.h(16) }} />
      {book.full_description === null ? null : (
        <View style={{ paddingHorizontal: scale.w(16) }}>
          <Text style={[theme.text('bodyMedium', { weight: 700 }), styles.start]}>
            {t.description}
          </Text>
          <Text style={body}>{book.full_description}</Text>
        </View>
      )}
      {(book.related_products ?? []).length === 0 ? null : (
        <View testID="single-store-similar">
          <Heading text={t.similar} />
          <ScrollView horizontal style={[styles.similarBand, { paddingVertical: scale.h(12) }]}>
            {(book.related_products ?? []).map((related, i) => (
              <Pressable
                key={related.id ?? String(i)}
                testID={`single-store-similar-${i}`}
                accessibilityRole="button"
                // A cover alone: the list's heading and the place name it.
                accessibilityLabel={`${t.similar} ${i + 1}`}
                onPress={() =>
                  void navigator
                    .pushNamed('/store/single_store', related.id ?? '')
                    .catch(logNavigationFailure)
                }
                style={{ marginHorizontal: scale.w(6) }}
              >
                <NetworkImage
                  uri={related.thumbnail_url ?? ''}
                  contentFit="cover"
                  style={{ width: scale.w(90), height: scale.h(130), borderRadius: 10 }}
                />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
      <View style={{ height: scale.h(16) }} />
      <Reviews book={book} />
      <View style={{ height: scale.h(120) }} />
    </>
  );
}

/** The product page below its holder's provider. */
export function SingleStoreView({ id }: { id: string }) {
  // All hooks run here, ahead of the early returns for loading and for an empty page. Moving one
  // below those returns would change the number of hooks between renders, which React does not
  // allow.
  const cubit = useCubit(SingleStoreCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const t = useTexts(texts);
  // The last seen status of the full order, kept in a ref because changing it must not cause a
  // redraw. It starts from the current status, so an order that had already ended before this view
  // was mounted is not announced again.
  const lastFull = useRef(state.requestFullStatus);

  // The listener also hears emissions that have nothing to do with the full order, such as
  // arriving reviews, so it acts only when requestFullStatus differs from the remembered one. A
  // failure goes Submitting, Error and shows one snack bar; a later emission that still says Error
  // is skipped. A second attempt passes through Submitting again, so its failure is shown too. The
  // ref has to be updated before the early return and the branches, or the comparison would go
  // stale.
  useCubitListener(cubit, (next) => {
    const before = lastFull.current;
    lastFull.current = next.requestFullStatus;
    // Once for each full order that has just ended.
    if (before === next.requestFullStatus) return;
    // Submitting matches neither branch and is only remembered, which is what makes the following
    // Error or Success count as a change.
    if (next.requestFullStatus === AsyncRequestStatus.Error) {
      showSnackBar(snackBars, true, t.failed);
    } else if (
      next.requestFullStatus === AsyncRequestStatus.Success &&
      next.orderFullResponse !== null
    ) {
      // The whole order goes to the payment page, and this page is replaced instead of covered, so
      // leaving the payment does not lead back to a page holding the state from before the
      // purchase.
      void navigator
        .pushReplacementNamed('/store/single_store/payment', next.orderFullResponse)
        .catch(logNavigationFailure);
    }
  });

  // The cubit stores the book before the status leaves Submitting, so the status is checked first:
  // a book in the state does not yet mean that its order has been loaded.
  if (state.requestStatus === AsyncRequestStatus.Submitting) {
    return (
      <View testID="page-single-store" style={[styles.page, styles.center]}>
        <ActivityIndicator testID="single-store-loading" color={color(palette.primary)} />
      </View>
    );
  }
  const book = state.book;
  // A load that failed and one that has not begun both end here with an empty page under the same
  // testID. The null check also narrows the type, so that Content and BottomBar can demand a book.
  if (state.requestStatus !== AsyncRequestStatus.Success || book === null) {
    return <View testID="page-single-store" style={styles.page} />;
  }
  // The order of the children matters: the two bars come after the ScrollView so that they are
  // drawn over it. As they take no room in the layout, the content makes room itself, with a top
  // padding of the inset plus a scaled 80 and a scaled 120 of blank space at the end of Content. A
  // taller bar needs the matching number raised.
  return (
    <View testID="page-single-store" style={[styles.page, StyleSheet.absoluteFill]}>
      <ScrollView
        testID="single-store-scroll"
        contentContainerStyle={{ paddingTop: insets.top + scale.h(80) }}
      >
        <Content book={book} id={id} />
      </ScrollView>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <TopPanelBar testID="single-store-app-bar" onBack={() => navigator.pop()}>
          <View style={styles.flex} />
          <Pressable
            testID="single-store-share"
            accessibilityRole="button"
            accessibilityLabel={t.share}
            hitSlop={8}
            onPress={() => {
              // A failed share is only logged; the page and its state stay as they were.
              platform()
                .share.shareText(book.url ?? '')
                .catch((error: unknown) => logger.error('book not shared', error));
            }}
          >
            <AssetImage path="assets/icon/share.svg" width={scale.w(22)} height={scale.w(22)} />
          </Pressable>
        </TopPanelBar>
      </View>
      <BottomBar book={book} />
    </View>
  );
}

/** "/store/single_store": one book, its samples, its order's actions and its first reviews. */
export function SingleStore({ id }: { id: string }) {
  // Splits creation from use: the cubit has to exist in a provider above SingleStoreView, because
  // the view and its children look it up with useCubit. Tests or other holders can mount the view
  // under a provider of their own.
  return (
    <CubitProvider
      type={SingleStoreCubit}
      create={() => {
        const cubit = new SingleStoreCubit();
        // The load starts before the cubit is handed over. getBook emits Submitting at once, so
        // the first render already finds the spinner's state and not the initial one, which would
        // draw an empty page.
        cubit.getBook(id);
        return cubit;
      }}
    >
      <SingleStoreView id={id} />
    </CubitProvider>
  );
}

/**
 * The two bars are positioned absolutely and use start and end in place of left and right, so they
 * follow the layout direction. The text styles start and justify fix the writing direction to
 * right-to-left whatever the language. Sizes that depend on the screen are missing here, because
 * useScale is a hook and can only be called inside a component.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.white) },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  ends: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  center: { alignItems: 'center', justifyContent: 'center' },
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  justify: { textAlign: 'justify', writingDirection: 'rtl' },
  struck: { textDecorationLine: 'line-through' },
  outlined: {
    borderWidth: 1,
    borderColor: color(palette.primary),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whiteFill: { backgroundColor: color(palette.white) },
  filled: {
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color(palette.primary),
  },
  reviewBox: { backgroundColor: color(0x33fec06c) },
  band: { backgroundColor: color(0xfff8f8f8) },
  similarBand: { backgroundColor: color(0x33395a7c) },
  appBar: { position: 'absolute', top: 0, start: 0, end: 0 },
  bottomBar: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color(palette.white),
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 8,
  },
});
