import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AssetImage } from '../../assets/asset_image';
import { color } from '../../theme/colors';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';

/** A small rounded label with an icon, laid over a picture's corner. */
export function PictureBadge({
  icon,
  text,
  fill,
  testID,
}: {
  icon: string;
  text: string;
  /** 0xAARRGGBB. */
  fill: number;
  testID?: string;
}) {
  const scale = useScale();
  const theme = useTheme();
  return (
    <View
      style={[
        styles.badge,
        {
          backgroundColor: color(fill),
          paddingHorizontal: scale.w(8),
          paddingVertical: scale.h(3),
        },
      ]}
    >
      <AssetImage path={icon} width={scale.w(12)} height={scale.w(12)} />
      <Text testID={testID} style={[theme.text('labelSmall'), { marginStart: scale.w(4) }]}>
        {text}
      </Text>
    </View>
  );
}

/** The badges' row across a picture's top: the first at the start corner, the second at the end. */
export function PictureBadges({ children }: { children: ReactNode }) {
  const scale = useScale();
  return <View style={[styles.row, { padding: scale.w(10) }]}>{children}</View>;
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', borderRadius: 12 },
  row: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
