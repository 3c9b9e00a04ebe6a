import { colorToCss } from '../../platform/color';

/** Colours as 0xAARRGGBB values, the way the design gives them. */
export const palette = {
  white: 0xffffffff,
  black: 0xff000000,
  primary: 0xfffec06c,
  text: 0xff454545,
  textGrey: 0xff878787,
  border: 0xffe5e5e5,
  disabled: 0xfff2f2f2,
  focus: 0xff54d69c,
  navy: 0xff395a7c,
  red: 0xfffc6060,
  pink: 0xffffa0a9,
  green: 0xff178b4f,
  statusBar: 0xfffed398,
} as const;

export const primarySwatch = {
  50: 0xffffe5c2,
  100: 0xffffcb85,
  200: 0xffffc270,
  300: 0xffffba5c,
  400: 0xffffb148,
  500: 0xfffec06c,
  600: 0xfff5ae3a,
  700: 0xffcc8729,
  800: 0xffb27624,
  900: 0xff99651f,
} as const;

/** A design colour as a style value. */
export function color(argb: number): string {
  return colorToCss(argb);
}
