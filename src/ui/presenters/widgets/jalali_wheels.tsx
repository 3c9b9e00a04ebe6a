import { StyleSheet, Text, View } from 'react-native';

import { jalaliMonthLength, type JalaliDate } from '../../../config/constanse/date_helpers';
import { defineTexts, useTexts } from '../../../gen_l10n/texts';
import { useTheme } from '../../theme/theme_context';
import { useScale } from '../app/screen_util';
import { NumberWheel } from './number_wheel';

const texts = defineTexts({
  fa: { day: 'روز', month: 'ماه', year: 'سال' },
  en: { day: 'day', month: 'month', year: 'year' },
});

export interface JalaliWheelsProps {
  date: JalaliDate;
  firstYear: number;
  lastYear: number;
  /** Narrower day and month wheels, as [first, last]; by default the whole month and year. */
  days?: readonly [number, number];
  months?: readonly [number, number];
  /** A wheel settled on a new value. */
  onChange: (field: keyof JalaliDate, value: number) => void;
  /** The row's id; each wheel is `${testID}-day` and so on. */
  testID: string;
}

/**
 * The day, month and year wheels of a Jalali date picker, each under its label, with a dot
 * between them; the day stands at the reading start. The pickers keep the date themselves.
 */
export function JalaliWheels({
  date,
  firstYear,
  lastYear,
  days,
  months,
  onChange,
  testID,
}: JalaliWheelsProps) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const itemHeight = scale.sh(0.08);
  const itemWidth = scale.sw(0.2);
  const wheel = (field: keyof JalaliDate, min: number, max: number) => (
    <View style={styles.column}>
      <Text style={[theme.text('labelSmall'), { marginBottom: scale.h(6) }]}>{t[field]}</Text>
      <NumberWheel
        testID={`${testID}-${field}`}
        label={t[field]}
        min={min}
        max={max}
        value={date[field]}
        onChange={(value) => onChange(field, value)}
        itemHeight={itemHeight}
        itemWidth={itemWidth}
      />
    </View>
  );
  const dot = (
    <View style={[styles.dot, { width: scale.w(30), marginTop: scale.h(18) }]}>
      <Text style={theme.text('titleMedium')}>.</Text>
    </View>
  );
  return (
    <View testID={`${testID}-picker`} style={styles.row}>
      {wheel('day', ...(days ?? [1, jalaliMonthLength(date.year, date.month)]))}
      {dot}
      {wheel('month', ...(months ?? [1, 12]))}
      {dot}
      {wheel('year', firstYear, lastYear)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  column: { alignItems: 'center' },
  dot: { alignItems: 'center', justifyContent: 'center' },
});
