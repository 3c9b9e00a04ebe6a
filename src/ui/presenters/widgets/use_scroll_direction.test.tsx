/*
 * Feeds lists of vertical offsets to the scroll direction hook and compares what it reports. The
 * hook remembers the last offset, starting from 0, so a case's outcome depends on the order of its
 * events.
 */
import { renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useScrollDirection, type ScrollDirection } from './use_scroll_direction';

/**
 * The hook reads nothing but `contentOffset.y`, so the cast stands in for the rest of the event.
 */
const at = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('useScrollDirection', () => {
  // react-native-web sends one more event at the same offset when a scroll ends.
  it.each<[string, number[], [ScrollDirection, number][]]>([
    ['toward the end, then the trailing event', [120, 120], [['end', 120]]],
    [
      'down, its trailing event, up, its trailing event',
      [120, 120, 60, 60],
      [
        ['end', 120],
        ['start', 60],
      ],
    ],
    ['an event at the top it starts from', [0], []],
    [
      'two moves toward the end, then back',
      [50, 80, 80, 40],
      [
        ['end', 50],
        ['end', 80],
        ['start', 40],
      ],
    ],
    [
      'back to the top',
      [200, 0, 0],
      [
        ['end', 200],
        ['start', 0],
      ],
    ],
  ])('%s: reports only movements', (_, offsets, reports) => {
    const seen: [ScrollDirection, number][] = [];
    const { result } = renderHook(() =>
      useScrollDirection((direction, offset) => seen.push([direction, offset])),
    );
    // One handler takes all offsets: 50, 80, 80, 40 gives end, end, nothing for the repeated 80,
    // then start.
    for (const y of offsets) result.current(at(y));
    expect(seen).toEqual(reports);
  });
});
