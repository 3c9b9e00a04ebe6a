/*
 * Draws the page of one diet request: a picture header that shrinks into a white bar, three tiles,
 * a body chosen by status and a button bar at the bottom. The request comes in as a prop and is
 * not changed here; the cubit holds only the collapse flag and the download status. Scrolling
 * drives the header's animated height, the header's measured layout sets the collapse flag, and
 * the flag switches the header's look. Download states come back through a listener that turns
 * each change of status into at most one snack bar. The other buttons push routes, and what those
 * return can close this page too.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitSelect,
} from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { showSnackBar } from '../../../../config/constanse/snack_bars';
import { DownloadModel } from '../../../../domain/repositories/food/download_model';
import type { ResultFood } from '../../../../domain/repositories/food/food_models';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { NetworkImage } from '../../../assets/network_image';
import { logNavigationFailure } from '../../../router/app_navigator';
import { useNavigator } from '../../../router/app_stack';
import { color, palette } from '../../../theme/colors';
import { buttonBoxShadow } from '../../../theme/decorations';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { useSnackBars } from '../../app/snack_bar_host';
import { FadeIn } from '../../widgets/fade_in';
import { daysLeft, PetFoodSingleCubit } from './pet_food_single_cubit';

/**
 * The pet's name goes between the Before and After halves. askBefore and askAfter carry the spaces
 * around the name themselves, while completeBefore and completeAfter get theirs from the template
 * in the page, so a translation has to follow the same split.
 */
const texts = defineTexts({
  fa: {
    back: 'بازگشت',
    title: 'برنامه غذایی اختصاصی',
    subtitle: 'برای رسیدن به وزن متعادل',
    plan: 'ﭘﻠﻦ ﺑﺮﻧﺎﻣﻪ ﻏﺬاﯾﯽ',
    consulting: 'مشاورههای باقی',
    consultation: 'مشاوره',
    remaining: 'مدت زمان باقی',
    day: 'روز',
    askBefore: 'برای ',
    askAfter: ' درخواست ﻣﺸﺎوره اﺧﺘﺼﺎﺻﯽ ﺳﻠﺎﻣﺖ و ﺗﻐﺬﯾﻪ بده',
    ask: 'درخواست مشاوره تغذیه',
    includedTitle: 'برنامه غذایی کلوارو شامل چیه؟',
    included:
      'این برنامه شامل دستور تهیه چندین غذای خونگی خوش خوراک و بالانس شده است که دامپزشک تغذیهی کلوارو با توجه به بودجه و غذاهای مورد علاقه سگت اونو نوشته مهم تر از همه این که برنامه غذایی کلوارو بر اساس ویژگیهای اختصاصی سگ شما محاسبه و نوشته میشه.',
    completeTitle: 'تکمیل فرایند درخواست ﺑﺮﻧﺎﻣﻪﻏﺬاﯾﯽ',
    completeBefore: 'برای شروع فرایند تدوین برنامه غذایی',
    completeAfter: 'لطفا به سوالات تکمیلی دامپزشکانمون پاسخ بده',
    preparingTitle: 'مدت زمان آماده سازی',
    preparing:
      'دامپزشکان تغذیه کلوارو تا 48 ساعت کاری دیگه برنامهغذایی رو تدوین میکنن و میتونی داخل بخش برنامهغذایی اپلیکیشن مشاهدهاش کنی.',
    read: 'مطالعه PDF',
    download: 'دانلود PDF',
    answer: 'پاسخ به سوالات',
    downloading: 'فایل در حال دانلود است...',
    downloadFailed: 'در اجرای درخواست مشکلی پیش أمد. لطفا مجدد سعی کنید',
  },
  en: {
    back: 'Back',
    title: 'Dedicated diet plan',
    subtitle: 'To reach a balanced weight',
    plan: 'Diet plan',
    consulting: 'Consultations left',
    consultation: 'consultation',
    remaining: 'Time left',
    day: 'days',
    askBefore: 'For ',
    askAfter: ' ask for a health and nutrition consultation',
    ask: 'Nutrition consultation',
    includedTitle: 'What does the plan include?',
    included: '',
    completeTitle: 'Complete the request',
    completeBefore: '',
    completeAfter: '',
    preparingTitle: 'Preparation time',
    preparing: '',
    read: 'Read PDF',
    download: 'Download PDF',
    answer: 'Answer the questions',
    downloading: 'The file is downloading...',
    downloadFailed: 'Operation Failed',
  },
});

/** The collapse threshold the route sets, in logical pixels (not scaled). */
export const planCollapseThreshold = 124;

/**
 * These numbers put alpha first, so 0xffffe9cb is an opaque ffe9cb. They have to pass through
 * color() before they reach a style.
 */
const paleOrange = 0xffffe9cb;
const lightGrey = 0xfff8f8f8;
const paleCircle = 0xfffff4e6;

/** The header's picture: a dog's for a dog, a cat's for every other kind. */
export function planPicture(petType: string | null | undefined): string {
  // Only an exact "dog" is tested, so a missing pet or an unknown kind also ends with the cat's
  // picture.
  return petType === 'dog' ? 'assets/image/dog_food_img.png' : 'assets/image/cat_food_img.png';
}

/**
 * Tiles take equal shares of their row through flex 1. The circle clips its content, which is what
 * makes the plan's square image round: at 48 wide with a radius of 24 nothing of the corners is
 * left.
 */
function Tile({
  icon,
  caption,
  value,
  lines = 1,
  testID,
}: {
  /**
   * Either a small icon centred in the circle or an image that fills it.
   */
  icon: ReactNode;
  caption: string;
  /**
   * The finished text, unit included; the tile adds nothing to it and cuts it after the allowed
   * lines.
   */
  value: string;
  /** The lines the value may take. */
  lines?: number;
  /**
   * Set on the tile itself, and with "-value" added on the value's text, which tests read.
   */
  testID: string;
}) {
  const theme = useTheme();
  const scale = useScale();
  return (
    <View testID={testID} style={styles.tile}>
      <View
        style={[
          styles.tileCircle,
          { width: scale.w(48), height: scale.w(48), borderRadius: scale.w(24) },
        ]}
      >
        {icon}
      </View>
      <Text style={[theme.text('labelSmall'), styles.centered, { marginTop: scale.h(6) }]}>
        {caption}
      </Text>
      <Text
        testID={`${testID}-value`}
        numberOfLines={lines}
        style={[theme.text('bodyMedium', { weight: 600 }), styles.centered]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * A filled box for one block of the body. Its space is a margin at the top, so stacked panels stay
 * apart and a panel left out leaves no gap. The fill is a number for color(), not a style string.
 */
function Panel({ fill, children, testID }: { fill: number; children: ReactNode; testID: string }) {
  const scale = useScale();
  return (
    <View
      testID={testID}
      style={[
        styles.panel,
        { backgroundColor: color(fill), padding: scale.w(16), marginTop: scale.h(16) },
      ]}
    >
      {children}
    </View>
  );
}

/** The header: the pet kind's picture, then, once collapsed, a white bar with the pet's name. */
function Header({
  food,
  height,
  onBack,
}: {
  food: ResultFood;
  /**
   * Follows the scroll offset. The animation changes the view's height without a React render, so
   * the collapsed look needs a state of its own.
   */
  height: Animated.AnimatedInterpolation<number>;
  onBack: () => void;
}) {
  const cubit = useCubit(PetFoodSingleCubit);
  // This flag is written by onLayout further down: a new height is laid out, the cubit stores
  // whether it is within the threshold, and the header renders again with the other look.
  const collapsed = useCubitSelect(cubit, (s) => s.isCollapsed);
  const theme = useTheme();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const t = useTexts(texts);
  // The same button serves both looks. It needs its grey circle only over the picture; on the
  // white bar it is drawn without one.
  const back = (
    <Pressable
      testID="pet-food-single-back"
      accessibilityRole="button"
      accessibilityLabel={t.back}
      hitSlop={8}
      onPress={onBack}
      style={[
        styles.backCircle,
        { width: scale.w(36), height: scale.w(36), borderRadius: scale.w(18) },
        collapsed ? null : { backgroundColor: color(lightGrey) },
      ]}
    >
      <AssetImage path="assets/icon/arrow.svg" width={scale.w(22)} height={scale.w(22)} flipInRtl />
    </Pressable>
  );
  // The header lies over the scroll view, so touches outside the back button must fall through for
  // a drag that starts on the picture to scroll the page. That is why the containers are
  // "box-none" and the picture, the spacer and the strip are "none". The flexible spacer takes up
  // the height between toolbar and strip, keeping the strip at the bottom edge while the header
  // shrinks.
  return (
    <Animated.View
      testID="pet-food-single-header"
      pointerEvents="box-none"
      onLayout={(event) =>
        cubit.isCollapsed(event.nativeEvent.layout.height <= planCollapseThreshold)
      }
      style={[
        styles.header,
        { height, backgroundColor: color(collapsed ? palette.white : 0x00000000) },
      ]}
    >
      {collapsed ? null : (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <AssetImage
            path={planPicture(food.pet?.pet_type)}
            width={scale.width}
            height={scale.h(220)}
            fit="cover"
            testID="pet-food-single-picture"
          />
        </View>
      )}
      <View
        pointerEvents="box-none"
        style={[
          styles.toolbar,
          { height: 65 + insets.top, paddingTop: insets.top, paddingHorizontal: scale.w(16) },
          collapsed ? [styles.toolbarCollapsed, buttonBoxShadow()] : null,
        ]}
      >
        {back}
        {collapsed ? (
          <FadeIn delay={0} repeat={false} duration={200}>
            <Text
              testID="pet-food-single-name"
              style={[theme.text('titleSmall', { weight: 600 }), { marginStart: scale.w(10) }]}
            >
              {food.pet?.name ?? ''}
            </Text>
          </FadeIn>
        ) : null}
      </View>
      <View style={styles.flex} pointerEvents="none" />
      <View
        pointerEvents="none"
        style={[styles.strip, { height: 30 }, collapsed ? null : styles.stripRounded]}
      />
    </Animated.View>
  );
}

/** The page of one diet request: its tiles, a body by status and the plan's own buttons. */
export function PetFoodSingleView({ food }: { food: ResultFood }) {
  const cubit = useCubit(PetFoodSingleCubit);
  const downloading = useCubitSelect(
    cubit,
    (s) => s.requestStatus === AsyncRequestStatus.Submitting,
  );
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const theme = useTheme();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const t = useTexts(texts);
  // Null means the delivery time could not be read, and the tile then shows a dash.
  const days = daysLeft(food);
  // Has to equal the picture's height in the header. The scroll content uses it as top padding
  // too, so the title begins right below the open header.
  const expanded = scale.h(220);
  // The toolbar's 65 and the strip's 30 are unscaled and repeated from Header, so a change there
  // must be made here as well. With a top inset of 20 this gives 115.
  const collapsedHeight = 65 + insets.top + 30;
  // Kept in state so that one value lives through all renders; a new one on each render would lose
  // the scroll offset and the link to the header.
  const [scrollY] = useState(() => new Animated.Value(0));
  // The header loses one pixel for each pixel scrolled. With 220 open and 115 collapsed the input
  // range is 0 to 105, so an offset of 50 gives a height of 170. Clamping holds 220 during an
  // overscroll at the top and 115 further down. The lower limit of 1 keeps the input range rising
  // when the open height is not larger than the collapsed one.
  const [height] = useState(() =>
    scrollY.interpolate({
      inputRange: [0, Math.max(expanded - collapsedHeight, 1)],
      outputRange: [expanded, collapsedHeight],
      extrapolate: 'clamp',
    }),
  );

  // One notice per download, and only for one the manager took.
  const lastStatus = useRef(cubit.state.requestStatus);
  // The listener also hears states in which only the collapse flag changed, so it compares the
  // status with the one seen last. Submitting to Success gives a notice; Success to Success after
  // a scroll gives none. A second download passes through Submitting again and so earns its own
  // notice.
  useCubitListener(cubit, (next) => {
    // Must be worked out before the next line overwrites the remembered status, or the two would
    // always be equal.
    const ended = next.requestStatus !== lastStatus.current;
    lastStatus.current = next.requestStatus;
    if (ended && next.requestStatus === AsyncRequestStatus.Success && next.pathDownload !== '') {
      showSnackBar(snackBars, false, t.downloading);
    }
    // Storage refused or the manager refused the task: say so rather than nothing.
    if (ended && next.requestStatus === AsyncRequestStatus.Error) {
      showSnackBar(snackBars, true, t.downloadFailed);
    }
  });

  const name = food.pet?.name ?? '';
  const fileUrl = food.file_url ?? '';
  // Decides together whether both PDF buttons are disabled, announced as disabled and dimmed.
  const hasFile = fileUrl !== '';
  const status = food.status;
  // The promise settles when the pushed page closes. Its result is ignored, so any return from the
  // questionnaire closes this page with true. Only a failed push goes to the logger, and then this
  // page stays open.
  const openQuestionnaire = () => {
    navigator
      .pushNamed('/pet/food/response', food)
      .then(() => navigator.pop(true), logNavigationFailure);
  };
  // Unlike the questionnaire, the form must return exactly true to close this page; leaving it in
  // another way comes back here. It receives the request's id, not the whole request.
  const openConsultation = () => {
    navigator.pushNamed('/pet/food/tickets', food.id ?? '').then((result) => {
      if (result === true) navigator.pop(true);
    }, logNavigationFailure);
  };

  let body: ReactNode;
  if (status === 'complete') {
    // The consultation panel depends on how many tickets the plan came with, not on how many
    // remain: with 1 granted and 0 left it is still drawn. A null count is taken as 0 and hides
    // it.
    body = (
      <>
        {(food.free_tickets ?? 0) >= 1 ? (
          <Panel fill={paleOrange} testID="pet-food-single-consulting">
            <Text style={[theme.text('bodyMedium', { weight: 700 }), styles.start]}>
              {`${t.askBefore}${name}${t.askAfter}`}
            </Text>
            <Pressable
              testID="pet-food-single-ask"
              accessibilityRole="button"
              onPress={openConsultation}
              style={[styles.outlined, { height: scale.h(45), marginTop: scale.h(12) }]}
            >
              <Text style={theme.text('bodyLarge')}>{t.ask}</Text>
            </Pressable>
          </Panel>
        ) : null}
        <Panel fill={lightGrey} testID="pet-food-single-included">
          <Text style={[theme.text('bodyMedium', { weight: 700 }), styles.start]}>
            {t.includedTitle}
          </Text>
          <Text style={[theme.text('bodyMedium'), styles.justified, { marginTop: scale.h(8) }]}>
            {t.included}
          </Text>
        </Panel>
      </>
    );
  } else if (status === 'init') {
    body = (
      <Panel fill={paleOrange} testID="pet-food-single-complete">
        <Text style={[theme.text('bodyMedium', { weight: 700 }), styles.start]}>
          {t.completeTitle}
        </Text>
        <Text
          style={[
            theme.text('bodyMedium', { color: palette.textGrey }),
            styles.start,
            { marginTop: scale.h(8) },
          ]}
        >
          {`${t.completeBefore} ${name} ${t.completeAfter}`}
        </Text>
      </Panel>
    );
  } else {
    // Reached by "answered" and also by a null or unknown status, so a new status shows this text
    // until it gets a branch of its own.
    body = (
      <Panel fill={paleOrange} testID="pet-food-single-preparing">
        <Text style={[theme.text('bodyMedium', { weight: 700 }), styles.start]}>
          {t.preparingTitle}
        </Text>
        <Text style={[theme.text('bodyMedium'), styles.start, { marginTop: scale.h(8) }]}>
          {t.preparing}
        </Text>
      </Panel>
    );
  }

  // Stays null for the preparing body, and the page then leaves out the whole bar with its shadow,
  // not just the buttons.
  let bar: ReactNode = null;
  if (status === 'complete') {
    // The two buttons share the row evenly. The filled style brings its own flex, but the outlined
    // one does not, because it is also used alone inside a panel; here flex is added to it.
    bar = (
      <View style={styles.row}>
        <Pressable
          testID="pet-food-single-read"
          accessibilityRole="button"
          aria-disabled={!hasFile}
          disabled={!hasFile}
          onPress={() =>
            void navigator.pushNamed('/pdf/viewer', fileUrl).catch(logNavigationFailure)
          }
          style={[styles.filled, { height: scale.h(45), opacity: hasFile ? 1 : 0.5 }]}
        >
          <Text style={theme.text('bodyLarge')}>{t.read}</Text>
        </Pressable>
        <View style={{ width: scale.w(12) }} />
        <Pressable
          testID="pet-food-single-download"
          accessibilityRole="button"
          aria-disabled={!hasFile}
          aria-busy={downloading}
          disabled={!hasFile}
          onPress={() => {
            // The button stays enabled while it shows the spinner, so the press itself has to be
            // dropped. The status is read from the cubit at the time of the press, as the value
            // captured by the last render may be behind.
            if (cubit.state.requestStatus === AsyncRequestStatus.Submitting) return;
            // The file name is the same for each plan; only the address differs. The call returns
            // at once, and the outcome arrives through the listener above.
            cubit.downloadPdf(new DownloadModel(fileUrl, 'pet_food_diet'));
          }}
          style={[
            styles.outlined,
            styles.flex,
            { height: scale.h(45), opacity: hasFile ? 1 : 0.5 },
          ]}
        >
          {downloading ? (
            <ActivityIndicator
              testID="pet-food-single-download-busy"
              color={color(palette.primary)}
            />
          ) : (
            <Text style={theme.text('bodyLarge')}>{t.download}</Text>
          )}
        </Pressable>
      </View>
    );
  } else if (status === 'init') {
    bar = (
      <Pressable
        testID="pet-food-single-answer"
        accessibilityRole="button"
        onPress={openQuestionnaire}
        style={[styles.filled, { height: scale.h(45) }]}
      >
        <Text style={theme.text('bodyLarge')}>{t.answer}</Text>
      </Pressable>
    );
  }

  // Half the size of the tile's circle, which centres it.
  const icon = (path: string) => (
    <AssetImage path={path} width={scale.w(24)} height={scale.w(24)} tint={palette.primary} />
  );
  // Order matters: the header and the bar come after the scroll view and so lie on top of it. The
  // minimum height lets even a short page scroll until the header is collapsed: on a screen of
  // 800, 220 of padding plus 800 - 115 makes 905, which leaves 105 to scroll, just the header's
  // travel, before the bottom padding is added. The scroll event can't use the native driver,
  // because that driver does not animate a layout property such as height.
  return (
    <View testID="page-pet-food-single" style={styles.page}>
      <Animated.ScrollView
        testID="pet-food-single-scroll"
        focusable
        style={StyleSheet.absoluteFill}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={{
          paddingTop: expanded,
          paddingBottom: scale.h(110) + insets.bottom,
        }}
      >
        <View style={{ paddingHorizontal: scale.w(16), minHeight: scale.height - collapsedHeight }}>
          <Text
            testID="pet-food-single-title"
            style={[theme.text('titleSmall', { weight: 700 }), styles.start]}
          >
            {`${t.title} ${name}`}
          </Text>
          <Text
            style={[
              theme.text('bodyMedium', { color: palette.textGrey }),
              styles.start,
              { marginTop: scale.h(4) },
            ]}
          >
            {t.subtitle}
          </Text>
          <View style={[styles.row, { marginTop: scale.h(16) }]}>
            <Tile
              testID="pet-food-single-plan"
              icon={
                <NetworkImage
                  uri={food.plan?.image_url ?? ''}
                  contentFit="cover"
                  style={{ width: scale.w(48), height: scale.w(48), borderRadius: scale.w(24) }}
                />
              }
              caption={t.plan}
              // A plan's name is often longer than a third of the width.
              value={food.plan?.title ?? ''}
              lines={2}
            />
            <Tile
              testID="pet-food-single-consultations"
              icon={icon('assets/icon/massage.svg')}
              caption={t.consulting}
              value={`${food.free_tickets_remain ?? 0} ${t.consultation}`}
            />
            <Tile
              testID="pet-food-single-days"
              icon={icon('assets/icon/hours.svg')}
              caption={t.remaining}
              value={days === null ? '-' : `${days} ${t.day}`}
            />
          </View>
          {body}
        </View>
      </Animated.ScrollView>
      <Header food={food} height={height} onBack={() => navigator.pop(false)} />
      {bar === null ? null : (
        <View
          testID="pet-food-single-bar"
          style={[
            styles.bar,
            buttonBoxShadow(),
            { padding: scale.w(16), paddingBottom: scale.w(16) + insets.bottom },
          ]}
        >
          {bar}
        </View>
      )}
    </View>
  );
}

/** The plan page of a diet request; its holder lives with it. */
export function PetFoodSingle({ args }: { args: ResultFood }) {
  // With create, the provider builds the cubit itself. The view is separate so that a test can
  // supply a cubit with a fake repository instead.
  return (
    <CubitProvider type={PetFoodSingleCubit} create={() => new PetFoodSingleCubit()}>
      <PetFoodSingleView food={args} />
    </CubitProvider>
  );
}

/**
 * Positions and corners use start and end, so they follow the layout direction, while the start
 * and justified text styles are fixed to right-to-left. The header's hidden overflow cuts the
 * full-height picture as the header shrinks. The strip's rounded top corners let the picture show
 * beside them, so the white content looks like a sheet laid over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color(palette.white) },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  justified: { textAlign: 'justify', writingDirection: 'rtl' },
  centered: { textAlign: 'center' },
  tile: { flex: 1, alignItems: 'center' },
  tileCircle: {
    backgroundColor: color(paleCircle),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  panel: { borderRadius: 15 },
  outlined: {
    borderWidth: 1,
    borderColor: color(palette.primary),
    borderRadius: 10,
    backgroundColor: color(palette.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: color(palette.primary),
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { position: 'absolute', top: 0, start: 0, end: 0, overflow: 'hidden' },
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  toolbarCollapsed: {
    backgroundColor: color(palette.white),
    borderBottomStartRadius: 20,
    borderBottomEndRadius: 20,
  },
  backCircle: { alignItems: 'center', justifyContent: 'center' },
  strip: { backgroundColor: color(palette.white) },
  stripRounded: { borderTopStartRadius: 30, borderTopEndRadius: 30 },
  bar: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: color(palette.white),
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
  },
});
