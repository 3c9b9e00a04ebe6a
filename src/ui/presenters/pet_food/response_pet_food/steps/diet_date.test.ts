/*
 * Checks the date arithmetic behind the diet date picker and the conversion of a weight text to
 * picker wheels. Dates are written as short texts and turned into Jalali dates by `d`, and today
 * is passed in as an argument, so no case depends on the clock. The cases cover the first date
 * shown, the ranges offered, and the date reported after one wheel turns.
 */
import { jalali, type JalaliDate } from '../../../../../config/constanse/date_helpers';
import { dietDateRanges, dietDateStart, dietDateText, turnDietDate } from './diet_date';
import { dietWeightWheels } from './pet_weight_step';

/**
 * Splits on "-" only, so slashed texts go straight to dietDateStart. Number drops padding:
 * "1402-12-05" gives day 5.
 */
const d = (text: string): JalaliDate => {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  return jalali(year, month, day);
};

describe('the diet date picker', () => {
  it.each(['1402-07-05', '1402-7-5', '1402/07/05'])('%s starts at 1402, 7 and 5', (start) => {
    expect(dietDateStart(start, d('1402-7-1'))).toEqual(d('1402-7-5'));
  });

  it('an empty start is today', () => {
    expect(dietDateStart('', d('1402-8-20'))).toEqual(d('1402-8-20'));
  });

  // Months end at today's plus 3 (8 gives 11) until month 10. From then on they stop at 12 this
  // year and at today's month minus 9 next year, so 11 gives 2. Days start at today's only in
  // today's own month.
  it.each<[string, string, [number, number], [number, number], [number, number]]>([
    ['1402-8-20', '1402-8-20', [1402, 1402], [8, 11], [20, 30]],
    ['1402-8-20', '1402-9-1', [1402, 1402], [8, 11], [1, 30]],
    ['1402-11-10', '1402-11-10', [1402, 1403], [11, 12], [10, 30]],
    ['1402-11-10', '1403-1-5', [1402, 1403], [1, 2], [1, 31]],
    // Esfand has 29 days in a common year, 30 in a leap year.
    ['1403-10-5', '1403-12-1', [1403, 1404], [10, 12], [1, 30]],
    ['1404-10-5', '1404-12-1', [1404, 1405], [10, 12], [1, 29]],
  ])('today %s, date %s: years %j, months %j, days %j', (today, date, years, months, days) => {
    expect(dietDateRanges(d(date), d(today))).toEqual({ years, months, days });
  });

  // Turning to next year keeps the day unless it is past today's: 25 is above 10 and becomes 1,
  // while 5 stays. Turning back gives today itself.
  it.each<[string, string, keyof JalaliDate, number, string]>([
    ['1402-11-10', '1402-12-25', 'year', 1403, '1403-1-1'],
    ['1402-11-10', '1402-12-05', 'year', 1403, '1403-1-5'],
    ['1402-11-10', '1403-1-5', 'year', 1402, '1402-11-10'],
    ['1402-5-1', '1402-6-31', 'month', 7, '1402-7-30'],
    // Today's month: a day before today moves onto the wheel, and is reported there.
    ['1402-5-20', '1402-6-3', 'month', 5, '1402-5-20'],
    ['1404-10-5', '1404-11-30', 'month', 12, '1404-12-29'],
    ['1403-10-5', '1403-11-30', 'month', 12, '1403-12-30'],
    ['1402-8-20', '1402-8-20', 'day', 25, '1402-8-25'],
  ])('today %s, from %s the %s wheel to %d reports %s', (today, date, field, value, reported) => {
    expect(dietDateText(turnDietDate(d(date), field, value, d(today)))).toBe(reported);
  });
});

describe('the diet weight wheels', () => {
  it('every weight from 0.0 to 100.9, as the picker reports it, starts at its own wheels', () => {
    const wrong: string[] = [];
    for (let whole = 0; whole <= 100; whole++) {
      for (let tenths = 0; tenths <= 9; tenths++) {
        // Dividing a whole number of tenths avoids the drift of adding 0.1 repeatedly.
        const weight = (whole * 10 + tenths) / 10;
        for (const text of [String(weight), weight.toFixed(1)]) {
          const wheels = dietWeightWheels(text);
          if (wheels.whole !== whole || wheels.tenths !== tenths) wrong.push(text);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  // 4.66 becomes 46.6 tenths, rounds to 47 and shows 4 and 7; 150 is held at 1009 tenths, which is
  // 100 and 9.
  it.each([
    ['12.5', 12, 5],
    ['0.7000000000000001', 0, 7],
    ['4.66', 4, 7],
    ['10.0', 10, 0],
    ['150', 100, 9],
    ['-2', 0, 0],
    ['', 10, 0],
  ])('%j starts at %d and %d', (start, whole, tenths) => {
    expect(dietWeightWheels(start)).toEqual({ whole, tenths });
  });
});
