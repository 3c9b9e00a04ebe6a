import { StyleSheet, Text, View } from 'react-native';

import { AssetImage } from '../../assets/asset_image';
import { color, palette } from '../../theme/colors';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';
import { CardFrame } from './store_card';

/** A rating as a real number with its decimal: 5 gives 5.0. */
export function formatRealNumber(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export interface ContentCardProps {
  image: string;
  title: string;
  /** The reading time in minutes, already formatted by the caller. */
  time: string;
  rate: number;
  testID?: string;
}

/** An article of the web site in a row: picture, title, reading time and rating. */
export function ContentCard({
  image,
  title,
  time,
  rate,
  testID = 'content-card',
}: ContentCardProps) {
  const scale = useScale();
  const theme = useTheme();
  const bottom = (
    <View>
      <View style={styles.divider} />
      <View style={{ height: scale.h(5) }} />
      <View style={styles.row}>
        <AssetImage path="assets/icon/timer.svg" width={scale.w(14)} height={scale.w(14)} />
        <View style={{ width: scale.w(5) }} />
        <Text testID={`${testID}-time`} style={theme.text('bodySmall')}>{`"${time}`}</Text>
        <View style={styles.flex} />
        <AssetImage path="assets/icon/star_empty.svg" width={scale.w(14)} height={scale.w(14)} />
        <View style={{ width: 5 }} />
        <Text testID={`${testID}-rate`} style={theme.text('bodySmall')}>
          {formatRealNumber(rate)}
        </Text>
      </View>
    </View>
  );
  return <CardFrame testID={testID} image={image} title={title} greyed={false} bottom={bottom} />;
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: color(palette.border) },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  flex: { flex: 1 },
});
