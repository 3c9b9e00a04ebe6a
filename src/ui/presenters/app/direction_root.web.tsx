import type { ReactNode } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

// react-native-web resolves start/end styles from the nearest "dir" of a view. The page's
// own "lang" is Persian already: a "lang" here would cost a locale lookup at start.
const rightToLeft = { dir: 'rtl' } as unknown as ViewProps;

export function DirectionRoot({ style, children }: { style: ViewStyle; children: ReactNode }) {
  return (
    <View {...rightToLeft} style={style}>
      {children}
    </View>
  );
}
