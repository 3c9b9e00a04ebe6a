import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Which way the last scroll movement went: toward the end or toward the start. */
export type ScrollDirection = 'end' | 'start';

/**
 * A list's scroll handler that tells each movement's direction and the new offset (one
 * listener per list, made with the view and gone with it). An event at the offset already
 * reported is no movement and reports nothing: react-native-web sends one more when a
 * scroll ends, and the last direction holds until the offset changes.
 */
export function useScrollDirection(
  report: (direction: ScrollDirection, offset: number) => void,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const last = useRef(0);
  return (event) => {
    const offset = event.nativeEvent.contentOffset.y;
    if (offset === last.current) return;
    const direction = offset > last.current ? 'end' : 'start';
    last.current = offset;
    report(direction, offset);
  };
}
