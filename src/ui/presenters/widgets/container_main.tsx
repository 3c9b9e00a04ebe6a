import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cardMainBoxDecoration } from '../../theme/decorations';
import { insetsAll, paddingOf, type EdgeInsets } from '../../theme/edge_insets';
import { useScale } from '../app/screen_util';

export interface ContainerMainProps {
  children: ReactNode;
  /** Inner padding; 16 width units on every side by default. */
  padding?: EdgeInsets;
  /** The panel's height; 0.83 of the screen height by default. */
  height?: number;
  /** False: square corners (while the content is scrolled the panel meets the header flush). */
  isRadius: boolean;
  testID?: string;
}

/** The white panel at the bottom of a screen, below its coloured header. */
export function ContainerMain({
  children,
  padding,
  height,
  isRadius,
  testID = 'container-main',
}: ContainerMainProps) {
  const scale = useScale();
  return (
    <View style={styles.anchor} pointerEvents="box-none">
      <View
        testID={testID}
        style={[
          styles.panel,
          cardMainBoxDecoration(),
          isRadius ? null : styles.square,
          paddingOf(padding ?? insetsAll(scale.w(16))),
          { height: height ?? scale.sh(0.83) },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Screens place the panel in a stack under their header: it sits at the bottom centre.
  anchor: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  panel: { width: '100%' },
  square: { borderTopStartRadius: 0, borderTopEndRadius: 0 },
});
