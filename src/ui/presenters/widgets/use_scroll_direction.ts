import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Which way the last scroll movement went: toward the end, toward the start, or not at all. */
export type ScrollDirection = 'end' | 'start' | 'none';

/**
 * A list's scroll handler that tells each movement's direction and the new offset (one
 * listener per list, made with the view and gone with it).
 */
export function useScrollDirection(
  report: (direction: ScrollDirection, offset: number) => void,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const last = useRef(0);
  return (event) => {
    const offset = event.nativeEvent.contentOffset.y;
    const direction = offset > last.current ? 'end' : offset < last.current ? 'start' : 'none';
    last.current = offset;
    report(direction, offset);
  };
}
