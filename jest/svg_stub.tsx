import type { SvgProps } from 'react-native-svg';

/** SVG assets draw nothing in Jest; the view that shows one names its path. */
export default function SvgStub(_props: SvgProps) {
  return null;
}
