import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

/** On a device the layout direction comes from the forced right-to-left setting. */
export function DirectionRoot({ style, children }: { style: ViewStyle; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
