import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

/**
 * The browser's gesture library needs no root of its own (the photo viewer's dialog brings
 * one): a plain view keeps the library out of the first bundle.
 */
export function GestureRoot({ style, children }: { style: ViewStyle; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
