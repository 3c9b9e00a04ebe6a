import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../../../base/cubit/cubit_provider';
import {
  jalaliMonthLength,
  todayJalali,
  type JalaliDate,
} from '../../../../config/constanse/date_helpers';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { NumberWheel } from '../../widgets/number_wheel';
import { CreateProfileCubit } from './create_profile_cubit';

const texts = defineTexts({
  fa: { title: 'چه تاریخی به دنیا آمدی؟', day: 'روز', month: 'ماه', year: 'سال' },
  en: { title: 'Enter your date of birth', day: 'day', month: 'month', year: 'year' },
});

const firstYear = 1300;

/** The picker's first date: the start text's year, month and day, or today when it is empty. */
export function startDate(start: string): JalaliDate {
  const today = todayJalali();
  if (start === '') return today;
  const parts = start.split(start.includes('/') ? '/' : '-').slice(0, 3);
  const [year, month, day] = parts.map((p) => (/^\s*\d+\s*$/.test(p) ? Number(p) : NaN));
  // Not a date this picker wrote: start from today rather than from nonsense.
  if (year === undefined || month === undefined || day === undefined) return today;
  if ([year, month, day].some((n) => Number.isNaN(n))) return today;
  const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi);
  return fitDay({
    year: clamp(year, firstYear, today.year),
    month: clamp(month, 1, 12),
    day: Math.max(day, 1),
  });
}

/**
 * The day lowered to the last of its month. Months 7 to 11 have 30 days; Esfand has 30
 * only in a leap year, so 1403/12/30 becomes 1403/12/29 and never reaches the converters.
 */
export function fitDay(date: JalaliDate): JalaliDate {
  const last = jalaliMonthLength(date.year, date.month);
  return date.day > last ? { ...date, day: last } : date;
}

export function dateText(date: JalaliDate): string {
  return `${date.year}/${date.month}/${date.day}`;
}

export interface DatePickerProps {
  /** The date as year/month/day, at every move of a wheel. */
  onChange: (date: string) => void;
  /** The date shown first (read once); the empty text shows today. */
  start: string;
}

/** Jalali day, month and year wheels; the day is at the reading start. */
export function DatePicker({ onChange, start }: DatePickerProps) {
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  const [date, setDate] = useState(() => startDate(start));
  const [lastYear] = useState(() => todayJalali().year);
  const itemHeight = scale.sh(0.08);
  const itemWidth = scale.sw(0.2);

  const change = (field: keyof JalaliDate) => (value: number) => {
    const next = fitDay({ ...date, [field]: value });
    setDate(next);
    onChange(dateText(next));
  };

  const wheel = (field: keyof JalaliDate, min: number, max: number) => (
    <View style={styles.column}>
      <Text style={[theme.text('labelSmall'), { marginBottom: scale.h(6) }]}>{t[field]}</Text>
      <NumberWheel
        testID={`birth-date-${field}`}
        label={t[field]}
        min={min}
        max={max}
        value={date[field]}
        onChange={change(field)}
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
    <View testID="birth-date-picker" style={styles.row}>
      {wheel('day', 1, jalaliMonthLength(date.year, date.month))}
      {dot}
      {wheel('month', 1, 12)}
      {dot}
      {wheel('year', firstYear, lastYear)}
    </View>
  );
}

/** The birth-date step of profile editing. */
export function BirthDateStep() {
  const cubit = useCubit(CreateProfileCubit);
  const state = useCubitState(cubit);
  const scale = useScale();
  const theme = useTheme();
  const t = useTexts(texts);
  return (
    <View testID="birth-date-step">
      <View style={{ height: scale.h(16) }} />
      <Text style={[theme.text('titleSmall', { weight: 600 }), styles.start]}>{t.title}</Text>
      <View style={styles.center}>
        <AssetImage
          path="assets/image/birthday.svg"
          width={scale.sw(0.63)}
          height={scale.sh(0.24)}
          testID="birth-date-picture"
        />
      </View>
      <View style={{ height: scale.h(16) }} />
      <DatePicker start={state.birthDate} onChange={(date) => cubit.setBirthDate(date)} />
    </View>
  );
}

const styles = StyleSheet.create({
  start: { textAlign: 'auto', writingDirection: 'rtl' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  center: { alignItems: 'center' },
  column: { alignItems: 'center' },
  dot: { alignItems: 'center', justifyContent: 'center' },
});
