import { View, type ViewProps } from 'react-native';

import type { DirectionBoxProps } from './direction_box';

export type { DirectionBoxProps, LayoutDirection } from './direction_box';

/**
 * react-native-web drops a `direction` style in development builds; the "dir" attribute
 * sets the browser's direction and react-native-web's start/end resolution below it.
 */
export function DirectionBox({ direction, ...rest }: DirectionBoxProps) {
  const dir = { dir: direction } as unknown as ViewProps;
  return <View {...rest} {...dir} />;
}

export function LeftToRight(props: ViewProps) {
  return <DirectionBox {...props} direction="ltr" />;
}
