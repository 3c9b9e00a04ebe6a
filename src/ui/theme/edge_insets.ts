import type { ViewStyle } from 'react-native';

/** Space on each side; start and end follow the layout direction. */
export interface EdgeInsets {
  top?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

export function insetsAll(value: number): EdgeInsets {
  return { top: value, bottom: value, start: value, end: value };
}

export function insetsSymmetric({
  horizontal = 0,
  vertical = 0,
}: {
  horizontal?: number;
  vertical?: number;
}): EdgeInsets {
  return { top: vertical, bottom: vertical, start: horizontal, end: horizontal };
}

/** Every side is set, so a given value replaces the whole default. */
export function marginOf(insets: EdgeInsets): ViewStyle {
  return {
    marginTop: insets.top ?? 0,
    marginBottom: insets.bottom ?? 0,
    marginStart: insets.start ?? 0,
    marginEnd: insets.end ?? 0,
  };
}

export function paddingOf(insets: EdgeInsets): ViewStyle {
  return {
    paddingTop: insets.top ?? 0,
    paddingBottom: insets.bottom ?? 0,
    paddingStart: insets.start ?? 0,
    paddingEnd: insets.end ?? 0,
  };
}
