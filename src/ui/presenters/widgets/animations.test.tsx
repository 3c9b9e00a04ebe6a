/*
 * Tests the animated widgets by moving a fake clock and reading the styles they hold at that
 * moment. The native driver is mocked away so that animated values reach the JS side, where
 * styleOf and transformOf can see them. Each test renders under fake timers, advances with tick()
 * and compares opacity, transform or height. Timing checks either allow for the easing or add a
 * frame, since values change only when a frame is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../../../../jest/render';
import { AssetImage } from '../../assets/asset_image';
import { ExpandableCard } from './expandle_card';
import { FadeIn } from './fade_in';
import { bounceInOut, ScaleIn } from './scale_in';
import { TranslateIn } from './translate_right';

// The JS driver, so the tests can read the values the native side would draw.
jest.mock('./native_driver', () => ({ useNativeDriver: false }));

/**
 * Hidden elements are included so that a faded or closed part can still be read; flatten merges
 * style arrays into one object.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
const transformOf = (testID: string, key: string): number => {
  const transform = (styleOf(testID).transform ?? []) as Record<string, number>[];
  // NaN fails the range and closeness checks below, so a missing transform cannot pass for a value
  // of 0.
  return transform.find((t) => key in t)?.[key] ?? NaN;
};
/**
 * Wrapped in act so that React updates caused by the timers are applied before the next check.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Frames come every 16 ms (jest/setup.ts), so a 500 ms animation draws its end by 512 ms.
const lastFrame = 16;

// Must come before rendering, so that the widgets' delays and frames are scheduled on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FadeIn', () => {
  it('shows nothing during its delay, then fades in over its duration and stays', () => {
    render(
      <FadeIn testID="fade" delay={300} repeat={false} duration={200}>
        <Text>سلام</Text>
      </FadeIn>,
    );
    tick(290);
    expect(styleOf('fade').opacity).toBe(0);
    // Now at 400 ms: 300 of delay and half of the 200 ms fade. The wide bounds leave room for
    // easing and frame steps.
    tick(110);
    expect(styleOf('fade').opacity).toBeGreaterThan(0.3);
    expect(styleOf('fade').opacity).toBeLessThan(0.7);
    tick(200);
    expect(styleOf('fade').opacity).toBe(1);
    // Long after the end, to show that without repeat the fade does not start over.
    tick(5000);
    expect(styleOf('fade').opacity).toBe(1);
  });

  it('with repeat keeps fading in and out', () => {
    render(
      <FadeIn testID="fade" delay={0} repeat duration={600}>
        <Text>سلام</Text>
      </FadeIn>,
    );
    const seen: number[] = [];
    // 120 steps of 50 ms cover 6 s, room for five round trips of 1.2 s.
    for (let i = 0; i < 120; i++) {
      tick(50);
      seen.push(styleOf('fade').opacity as number);
    }
    // The last 1.2 s: one whole fade in and out, long after the first.
    const late = seen.slice(-24);
    expect(Math.max(...late)).toBeGreaterThan(0.9);
    expect(Math.min(...late)).toBeLessThan(0.1);
  });

  it('removed before its delay is over leaves no timer to start it afterwards', () => {
    render(
      <FadeIn testID="fade" delay={300} repeat={false} duration={200}>
        <Text>سلام</Text>
      </FadeIn>,
    );
    tick(100);
    // At 100 of 300 ms the delay is still pending, and it is the one timer there is.
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    // React runs the effect's clean-up in its next task.
    tick(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ScaleIn', () => {
  it('the curve between 0.8 and 1.0 stays within 0.88 and 1.0', () => {
    // Adding 0.0025 repeatedly can round past 1.0 and skip it, so the end point is checked on its
    // own below.
    for (let t = 0.8; t <= 1.0; t += 0.0025) {
      expect(bounceInOut(t)).toBeGreaterThanOrEqual(0.88);
      expect(bounceInOut(t)).toBeLessThanOrEqual(1.0);
    }
    expect(bounceInOut(0.8)).toBeCloseTo(0.886, 3);
    expect(bounceInOut(1)).toBe(1);
  });

  it('pulses its child between those bounds for as long as it is shown', () => {
    render(
      <ScaleIn testID="pulse">
        <Text>●</Text>
      </ScaleIn>,
    );
    const seen: number[] = [];
    // Samples 2.4 s in steps of 40 ms, so the bounds are checked across the pulse and not just at
    // its ends.
    for (let i = 0; i < 60; i++) {
      tick(40);
      seen.push(transformOf('pulse', 'scale'));
    }
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(0.88);
    expect(Math.max(...seen)).toBeLessThanOrEqual(1);
    // A child that never moved would meet both bounds, so a real spread is required as well.
    expect(Math.max(...seen) - Math.min(...seen)).toBeGreaterThan(0.05);
  });
});

describe('TranslateIn', () => {
  // The period is the time for one way: -10 is reached after 2000 ms and 0 again after 4000.
  it.each([
    [true, 'translateY', 2000, -10],
    [false, 'translateX', 700, 15],
  ])('isVertical %s moves %s to %d within each period and back', (isVertical, key, period, end) => {
    render(
      <TranslateIn testID="slide" isVertical={isVertical}>
        <Text>›</Text>
      </TranslateIn>,
    );
    expect(transformOf('slide', key)).toBe(0);
    tick(period);
    // With 0 digits the check allows a difference below 0.5, enough to absorb the offset between
    // period and frame.
    expect(transformOf('slide', key)).toBeCloseTo(end, 0);
    tick(period);
    expect(transformOf('slide', key)).toBeCloseTo(0, 0);
    tick(period);
    expect(transformOf('slide', key)).toBeCloseTo(end, 0);
  });
});

describe('ExpandableCard', () => {
  function show(isExpanded: boolean) {
    const ui = (expanded: boolean) => (
      <ExpandableCard title="جزئیات مشاوره" topSpace={40} isExpanded={expanded}>
        <Text>متن کارت</Text>
      </ExpandableCard>
    );
    renderWithApp(ui(isExpanded));
    // No real layout happens in the test, so the content's height is reported by hand; 200 is
    // therefore the fully open height.
    fireEvent(
      screen.getByTestId('expandable-card-content', { includeHiddenElements: true }),
      'layout',
      {
        nativeEvent: { layout: { height: 200 } },
      },
    );
    // Lets a test change isExpanded on the card already shown instead of mounting a new one.
    return (expanded: boolean) => screen.rerender(ui(expanded));
  }
  const bodyHeight = () => styleOf('expandable-card-body').height as number;
  // Reads the path from the AssetImage component's own props, because the icon's file name is what
  // tells open from closed.
  const arrow = () =>
    screen.UNSAFE_getAllByType(AssetImage).find((a) => a.props.testID === 'expandable-card-arrow')
      ?.props.path;

  it('closed shows only the header; a tap opens it over 500 ms, a second tap closes it', () => {
    show(false);
    tick(600);
    expect(bodyHeight()).toBe(0);
    expect(arrow()).toBe('assets/icon/down.svg');
    fireEvent.press(screen.getByTestId('expandable-card-header'));
    // Checked before any time passes: the arrow changes with the tap, not at the end of the
    // animation.
    expect(arrow()).toBe('assets/icon/up.svg');
    tick(250);
    // Halfway in time the card is already past half its height, so the opening is not linear.
    expect(bodyHeight()).toBeGreaterThan(100);
    expect(bodyHeight()).toBeLessThan(200);
    tick(250 + lastFrame);
    expect(bodyHeight()).toBe(200);
    fireEvent.press(screen.getByTestId('expandable-card-header'));
    tick(500 + lastFrame);
    expect(bodyHeight()).toBe(0);
    expect(arrow()).toBe('assets/icon/down.svg');
  });

  it('a card that starts open animates open when first shown', () => {
    show(true);
    // No time has passed yet, so a card drawn at full height at once would fail here.
    expect(bodyHeight()).toBeLessThan(200);
    tick(500 + lastFrame);
    expect(bodyHeight()).toBe(200);
  });

  it('a tap during the animation turns it round from where it is', () => {
    show(false);
    fireEvent.press(screen.getByTestId('expandable-card-header'));
    tick(200);
    const midway = bodyHeight();
    fireEvent.press(screen.getByTestId('expandable-card-header'));
    tick(100);
    expect(bodyHeight()).toBeLessThan(midway);
    tick(150);
    // 250 ms after the second tap it is closed: turning back from midway takes less than the full
    // 500 ms.
    expect(bodyHeight()).toBe(0);
  });

  it('a changed isExpanded does not open a card already shown', () => {
    const rerender = show(false);
    // The prop sets only the starting state; afterwards the card is opened and closed by taps.
    rerender(true);
    tick(600);
    expect(bodyHeight()).toBe(0);
  });
});
