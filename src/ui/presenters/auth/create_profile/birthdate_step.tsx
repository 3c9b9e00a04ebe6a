/*
 * Lets the user pick a Jalali birth date on three wheels and keeps the cubit's text in step with
 * them. DatePicker holds the date as numbers, corrects the day after each move and reports the
 * result as text; BirthDateStep passes the cubit's text in as the start and writes the reports
 * back.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../../../base/cubit/cubit_provider';
import {
  fitJalaliDay,
  jalaliPickerStart,
  todayJalali,
  type JalaliDate,
} from '../../../../config/constanse/date_helpers';
import { defineTexts, useTexts } from '../../../../gen_l10n/texts';
import { AssetImage } from '../../../assets/asset_image';
import { useTheme } from '../../../theme/theme_context';
import { useScale } from '../../app/screen_util';
import { JalaliWheels } from '../../widgets/jalali_wheels';
import { CreateProfileCubit } from './create_profile_cubit';

const texts = defineTexts({
  fa: { title: 'چه تاریخی به دنیا آمدی؟' },
  en: { title: 'Enter your date of birth' },
});

/**
 * Lower end of the year wheel, also handed to the parsing of the start date.
 */
const firstYear = 1300;

/**
 * No zero padding: 14 Ordibehesht 1375 becomes 1375/2/14.
 */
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
  // The initialiser runs at mount only. Each move comes back as a new start through the cubit, and
  // this state ignores it, so the wheels are not reset while in use.
  const [date, setDate] = useState(() => jalaliPickerStart(start, firstYear));
  // Fixed at mount, so the year range stays the same while the picker is open.
  const [lastYear] = useState(() => todayJalali().year);
  return (
    <JalaliWheels
      testID="birth-date"
      date={date}
      firstYear={firstYear}
      lastYear={lastYear}
      onChange={(field, value) => {
        // The day is fitted after the change, since a new month or year can be shorter: 1403/12/30
        // with year 1402 becomes 1402/12/29. State and report use the same fitted date, so they
        // can't differ.
        const next = fitJalaliDay({ ...date, [field]: value });
        setDate(next);
        onChange(dateText(next));
      }}
    />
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
  center: { alignItems: 'center' },
});
