import { useState } from 'react';

import { todayJalali, type JalaliDate } from '../../../../../config/constanse/date_helpers';
import { JalaliWheels } from '../../../widgets/jalali_wheels';
import { dietDateRanges, dietDateStart, dietDateText, turnDietDate } from './diet_date';

export interface DatePickerProps {
  /** The date after each wheel move, year-month-day unpadded; the start is not reported. */
  onChanged: (date: string) => void;
  /** Year, month and day joined by "-" or "/"; empty: today. */
  initialDate: string;
  testID?: string;
}

/** The planned sterilisation date: Jalali wheels from today to about three months ahead. */
export function DatePicker({ onChanged, initialDate, testID = 'diet-date' }: DatePickerProps) {
  const [date, setDate] = useState<JalaliDate>(() => dietDateStart(initialDate, todayJalali()));
  const today = todayJalali();
  const ranges = dietDateRanges(date, today);
  return (
    <JalaliWheels
      testID={testID}
      date={date}
      firstYear={ranges.years[0]}
      lastYear={ranges.years[1]}
      months={ranges.months}
      days={ranges.days}
      onChange={(field, value) => {
        const next = turnDietDate(date, field, value, todayJalali());
        setDate(next);
        onChanged(dietDateText(next));
      }}
    />
  );
}
