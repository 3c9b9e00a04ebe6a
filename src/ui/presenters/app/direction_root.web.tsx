import type { ReactNode } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

// react-native-web resolves start/end styles from the nearest "dir"/"lang" of a view.
const rightToLeft = { dir: 'rtl', lang: 'fa' } as unknown as ViewProps;

export function DirectionRoot({ style, children }: { style: ViewStyle; children: ReactNode }) {
  return (
    <View {...rightToLeft} style={style}>
      {children}
    </View>
  );
}
