import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { color } from '../../theme/colors';
import { useScale } from '../app/screen_util';
import { useIsRtl } from '../app/text_direction';
import { DirectionBox, LeftToRight } from './direction_box';

const dotActive = 0xffffa121;
const dotIdle = 0xffeeeeee;

/** One page dot; its colour changes over 500 ms with an ease curve. */
function PageDot({ active, testID }: { active: boolean; testID: string }) {
  const [value] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: active ? 1 : 0,
      duration: 500,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, value]);
  const backgroundColor = value.interpolate({
    inputRange: [0, 1],
    outputRange: [color(dotIdle), color(dotActive)],
  });
  return <Animated.View testID={testID} style={[styles.dot, { backgroundColor }]} />;
}

/** A centred row of page dots, the current one orange. */
export function PageDots({
  count,
  current,
  testID,
}: {
  count: number;
  current: number;
  testID: string;
}) {
  return (
    // A picture of where the carousel stands: a label on a box without a role is not allowed.
    <View
      style={styles.dots}
      accessibilityRole="image"
      accessibilityLabel={`${current + 1}/${count}`}
    >
      {Array.from({ length: count }, (_, i) => (
        <PageDot key={i} active={i === current} testID={`${testID}-dot-${i}`} />
      ))}
    </View>
  );
}

/** The standard ease-out curve. */
const easeOut = Easing.bezier(0, 0, 0.58, 1);

export interface PagingCarouselProps {
  count: number;
  /** `copy`: the page drawn again beyond an end of the strip. */
  renderPage: (index: number, copy: boolean) => ReactNode;
  height: number;
  /** The share of the width one page takes. */
  viewportFraction: number;
  /** Draw the centre page at full height and shrink its neighbours. */
  enlargeCenter: boolean;
  initialPage: number;
  onPageChanged: (index: number) => void;
  /** A page to jump to, without animation, whenever the carousel is redrawn. */
  jumpTo?: number | null;
  /** Turns to the next page by itself this often, in milliseconds; never without it. */
  autoPlayMillis?: number;
  testID: string;
}

/**
 * A swipeable carousel that wraps around at both ends and snaps to its pages, and turns
 * them by itself when given `autoPlayMillis`. The strip is laid out left to right and, in
 * the right-to-left layout, holds the pages in reverse, so the first page is at the right.
 */
export function PagingCarousel({
  count,
  renderPage,
  height,
  viewportFraction,
  enlargeCenter,
  initialPage,
  onPageChanged,
  jumpTo,
  autoPlayMillis,
  testID,
}: PagingCarouselProps) {
  const scale = useScale();
  const rtl = useIsRtl();
  // Pages are shares of the carousel's own width, which a panel's padding may make narrower
  // than the screen; the screen's width serves until the carousel is laid out.
  const [width, setWidth] = useState(scale.width);
  const pageWidth = width * viewportFraction;
  const side = (width - pageWidth) / 2;
  const wraps = count > 1;

  // Slots of the strip: the real pages, and a copy of each end's neighbour beyond it.
  const slots = useMemo(() => {
    const pages = Array.from({ length: count }, (_, i) => i);
    const ordered = rtl ? [...pages].reverse() : pages;
    if (!wraps) return ordered;
    return [ordered[ordered.length - 1] ?? 0, ...ordered, ordered[0] ?? 0];
  }, [count, rtl, wraps]);
  const slotOf = useCallback(
    (page: number) => (wraps ? 1 : 0) + (rtl ? count - 1 - page : page),
    [count, rtl, wraps],
  );

  const scroller = useRef<ScrollView>(null);
  const page = useRef(initialPage);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dragging = useRef(false);
  const placed = useRef(false);
  const [scrollX] = useState(() => new Animated.Value(slotOf(initialPage) * pageWidth));

  const jump = useCallback(
    (target: number, animated: boolean) => {
      const x = slotOf(target) * pageWidth;
      scroller.current?.scrollTo({ x, y: 0, animated });
      if (!animated) scrollX.setValue(x);
    },
    [pageWidth, scrollX, slotOf],
  );

  // Turning by itself: the period starts again when the user has moved the carousel, and a
  // turn that falls due while a finger holds it waits for another period.
  const autoTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const turn = useRef<() => void>(() => undefined);
  const scheduleTurn = useCallback(() => {
    clearTimeout(autoTimer.current);
    if (autoPlayMillis === undefined || !wraps) return;
    autoTimer.current = setTimeout(() => turn.current(), autoPlayMillis);
  }, [autoPlayMillis, wraps]);
  useEffect(() => {
    turn.current = () => {
      if (!dragging.current) {
        const next = (page.current + 1) % count;
        // From the last page on to the first one's copy beyond the end; settling then jumps
        // to the first page itself.
        const slot = next === 0 ? (rtl ? 0 : slots.length - 1) : slotOf(next);
        scroller.current?.scrollTo({ x: slot * pageWidth, y: 0, animated: true });
        page.current = next;
        onPageChanged(next);
      }
      scheduleTurn();
    };
  });

  const settle = useCallback(
    (x: number) => {
      const slot = Math.min(Math.max(Math.round(x / pageWidth), 0), slots.length - 1);
      const target = slots[slot] ?? 0;
      const isCopy = wraps && (slot === 0 || slot === slots.length - 1);
      // Past an end: carry on from the real page on the other side.
      if (isCopy) jump(target, false);
      else if (Math.abs(x - slot * pageWidth) > 1) jump(target, true);
      if (target !== page.current) {
        page.current = target;
        onPageChanged(target);
        scheduleTurn();
      }
    },
    [jump, onPageChanged, pageWidth, scheduleTurn, slots, wraps],
  );

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  useEffect(() => {
    scheduleTurn();
    return () => clearTimeout(autoTimer.current);
  }, [scheduleTurn]);

  // Laid out at another width: the page shown stays in place.
  const placedWidth = useRef(pageWidth);
  useEffect(() => {
    if (placedWidth.current === pageWidth) return;
    placedWidth.current = pageWidth;
    jump(page.current, false);
  }, [jump, pageWidth]);

  // Redrawn with a page to show: go there at once.
  useEffect(() => {
    if (jumpTo === null || jumpTo === undefined || jumpTo < 0 || jumpTo >= count) return;
    if (jumpTo === page.current) return;
    jump(jumpTo, false);
    page.current = jumpTo;
    onPageChanged(jumpTo);
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    scrollX.setValue(x);
    // The browser reports no end of momentum: settle once scrolling stops.
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      if (!dragging.current) settle(x);
    }, 150);
  };

  return (
    // Offsets are measured from the left whatever the layout direction.
    <LeftToRight onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView
        ref={scroller}
        testID={testID}
        horizontal
        style={[styles.strip, { height }]}
        contentContainerStyle={{ paddingHorizontal: side }}
        contentOffset={{ x: slotOf(initialPage) * pageWidth, y: 0 }}
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={() => {
          // Where contentOffset is not honoured (the browser), place the first page once.
          if (placed.current) return;
          placed.current = true;
          jump(page.current, false);
        }}
        onScrollBeginDrag={() => {
          dragging.current = true;
        }}
        onScrollEndDrag={() => {
          dragging.current = false;
          scheduleTurn();
        }}
        onMomentumScrollEnd={(event) => {
          clearTimeout(settleTimer.current);
          settle(event.nativeEvent.contentOffset.x);
        }}
      >
        {slots.map((index, slot) => {
          const pageHeight = enlargeCenter
            ? scrollX.interpolate({
                inputRange: [-1, -0.5, 0, 0.5, 1].map((d) => (slot + d) * pageWidth),
                outputRange: [1, 0.5, 0, 0.5, 1].map((d) => easeOut(1 - 0.3 * d) * height),
                extrapolate: 'clamp',
              })
            : height;
          return (
            <View
              key={`${slot}-${index}`}
              testID={`${testID}-slot-${slot}`}
              style={[styles.slot, { width: pageWidth, height }]}
            >
              <Animated.View
                testID={`${testID}-page-${slot}`}
                style={[styles.page, { height: pageHeight }]}
              >
                {/* The page itself reads in the app's direction. */}
                <DirectionBox direction={rtl ? 'rtl' : 'ltr'} style={styles.pageContent}>
                  {renderPage(index, wraps && (slot === 0 || slot === slots.length - 1))}
                </DirectionBox>
              </Animated.View>
            </View>
          );
        })}
      </ScrollView>
    </LeftToRight>
  );
}

/** How often a carousel that plays by itself turns its page. */
const autoPlayPeriod = 4000;

export interface WidgetSliderProps {
  list: readonly ReactNode[];
  /** Default 258 height units. */
  height?: number;
  /** Default true. */
  isEnlarge?: boolean;
  /** Default 0; later changes are not taken over. */
  initialPage?: number;
  /** Turns its pages by itself every 4 seconds; default false. */
  autoPlay?: boolean;
  testID?: string;
}

/** A carousel of ready-made cards with page dots. */
export function WidgetSlider({
  list,
  height,
  isEnlarge = true,
  initialPage = 0,
  autoPlay = false,
  testID = 'widget-slider',
}: WidgetSliderProps) {
  const scale = useScale();
  const [first] = useState(initialPage);
  // The dots start at the page shown first.
  const [current, setCurrent] = useState(initialPage);
  return (
    <View>
      <PagingCarousel
        testID={testID}
        count={list.length}
        renderPage={(index) => list[index]}
        height={height ?? scale.h(258)}
        viewportFraction={0.9}
        enlargeCenter={isEnlarge}
        initialPage={first}
        onPageChanged={setCurrent}
        {...(autoPlay ? { autoPlayMillis: autoPlayPeriod } : {})}
      />
      <PageDots count={list.length} current={current} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  slot: { justifyContent: 'center' },
  page: { width: '100%', overflow: 'hidden' },
  pageContent: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 6 },
});
