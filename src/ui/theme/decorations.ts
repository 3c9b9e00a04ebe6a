/*
 * Builds the shared box styles for cards, pet details and text fields, with colours taken from the
 * palette through `color`. Each call returns a new object, so a caller may spread or extend it
 * without changing another view's style.
 */
import type { ViewStyle } from 'react-native';

import { color, palette } from './colors';

/** Black at 10 %, 6 down, blur 20: the shared soft shadow. */
export function buttonBoxShadow(): ViewStyle {
  // The four lengths are x offset, y offset, blur and spread.
  return { boxShadow: '0px 6px 20px 0px rgba(0, 0, 0, 0.102)' };
}

export function cardBoxDecoration(): ViewStyle {
  return { backgroundColor: color(palette.white), borderRadius: 20, ...buttonBoxShadow() };
}

export function cardBoxExpandleDecoration(): ViewStyle {
  return { backgroundColor: color(palette.white), borderRadius: 10, ...buttonBoxShadow() };
}

export function cardBoxDecorationWithTop(): ViewStyle {
  return {
    backgroundColor: color(palette.white),
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    ...buttonBoxShadow(),
  };
}

export function cardMainBoxDecoration(): ViewStyle {
  return {
    backgroundColor: color(palette.white),
    borderTopStartRadius: 30,
    borderTopEndRadius: 30,
  };
}

export function petInfoDecoration(): ViewStyle {
  return { borderRadius: 10, borderWidth: 1, borderColor: color(palette.border) };
}

/** The outline of text fields: green while focused, grey otherwise. */
export function outLineInputBorder(focused = false): ViewStyle {
  // The width is 1 in both states, so gaining focus changes only the colour and does not shift the
  // layout.
  return {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: color(focused ? palette.focus : palette.border),
  };
}
