import { View, type ViewProps } from 'react-native';

export type LayoutDirection = 'ltr' | 'rtl';

export interface DirectionBoxProps extends ViewProps {
  direction: LayoutDirection;
}

/** A box whose content is laid out in the given direction, whatever the app's direction. */
export function DirectionBox({ direction, style, ...rest }: DirectionBoxProps) {
  return <View {...rest} style={[style, { direction }]} />;
}

/** A box laid out left to right inside the right-to-left app (numbers, codes, gauges). */
export function LeftToRight(props: ViewProps) {
  return <DirectionBox {...props} direction="ltr" />;
}
