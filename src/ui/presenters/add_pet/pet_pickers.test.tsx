/*
 * Checks the birth-date and weight pickers through their rendered wheels, and the weight
 * conversions directly. The date cases run on a fixed clock, since both today's date and the last
 * year depend on it. Wheel positions are read from accessibility values, and moves are made by
 * pressing an entry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../jest/render';
import { resetClock, setClock } from '../../../config/clock';
import { DatePicker } from './birthdate_pet_step';
import { WeightPicker, weightWheels, wheelsWeight } from './weight_pet_step';

const wheel = (id: string) =>
  screen.getByTestId(id).props.accessibilityValue as { min: number; max: number; now: number };
const choose = async (id: string, value: number) => {
  // The async `act` lets the state update render before the next press or expectation; a second
  // move must start from the first one's result.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${id}-${value}`));
  });
};

describe('the pet birth-date picker', () => {
  // 10 Farvardin 1404.
  beforeEach(() => setClock(new Date(2025, 2, 30, 12)));
  // The clock is put back so the fixed day does not reach later tests.
  afterEach(() => resetClock());

  const day = 'pet-birth-date-day';
  const month = 'pet-birth-date-month';
  const year = 'pet-birth-date-year';
  // Day, month, year: the reverse of the order in the date text.
  const shown = () => [wheel(day).now, wheel(month).now, wheel(year).now];

  function showPicker(start: string) {
    const onChange = jest.fn();
    renderWithApp(<DatePicker start={start} onChange={onChange} />);
    return onChange;
  }

  // Out-of-range parts are fitted one after another: in 1400/14/40 the month drops to 12, then the
  // day to 29, as 1400 is not a leap year. Text without three readable parts falls back to today.
  it.each([
    ['a stored date with "/"', '1399/3/15', [15, 3, 1399]],
    ['a picked date with "-"', '1402-1-15', [15, 1, 1402]],
    ['nothing: today', '', [10, 1, 1404]],
    ['a year before the first', '1300/5/4', [4, 5, 1330]],
    ['a year after this one', '1410/5/4', [4, 5, 1404]],
    ['month 14, day 40', '1400/14/40', [29, 12, 1400]],
    ['day 31 of month 8', '1399/8/31', [30, 8, 1399]],
    ['words', 'born in spring', [10, 1, 1404]],
    ['two parts', '1399/3', [10, 1, 1404]],
  ])('%s (%j) opens on %j and reports nothing', (_case, start, wheels) => {
    const onChange = showPicker(start);
    expect(shown()).toEqual(wheels);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The last column is the day wheel's new upper end. Esfand has 30 days in the leap year 1403 but
  // 29 in 1404.
  it.each([
    ['day 31 moved to month 7', '1402/6/31', month, 7, '1402-7-30', 30],
    ['a leap Esfand 30 moved to 1404', '1403/12/30', year, 1404, '1404-12-29', 29],
    ['a stored date: the first move writes "-"', '1399/3/15', day, 16, '1399-3-16', 31],
    ['today, day moved to 5', '', day, 5, '1404-1-5', 31],
  ] as const)('%s reports %s', async (_case, start, id, to, text, lastDay) => {
    const onChange = showPicker(start);
    await choose(id, to);
    // Comparing the whole call list also proves that one move reports exactly once.
    expect(onChange.mock.calls).toEqual([[text]]);
    expect([wheel(day).min, wheel(day).max]).toEqual([1, lastDay]);
  });

  it('the years run from 1330 to the current Jalali year', () => {
    showPicker('');
    expect([wheel(year).min, wheel(year).max]).toEqual([1330, 1404]);
  });
});

describe('the weight picker', () => {
  // 101.5 opens on 100 and 9, the wheels' highest position, not on 100 and 5. 0.09 is cut to 0
  // tenths, not rounded up to 1.
  it.each([
    ['12.5', { whole: 12, tenths: 5 }],
    ['4.6', { whole: 4, tenths: 6 }],
    ['10.0', { whole: 10, tenths: 0 }],
    ['0.3', { whole: 0, tenths: 3 }],
    ['0.09', { whole: 0, tenths: 0 }],
    ['101.5', { whole: 100, tenths: 9 }],
    ['-2', { whole: 0, tenths: 0 }],
    ['heavy', { whole: 10, tenths: 0 }],
  ])('a start of %s opens the wheels on %j', (start, wheels) => {
    expect(weightWheels(start)).toEqual(wheels);
  });

  it.each([
    [{ whole: 0, tenths: 3 }, 0.3],
    [{ whole: 4, tenths: 6 }, 4.6],
    [{ whole: 100, tenths: 9 }, 100.9],
    [{ whole: 0, tenths: 0 }, 0],
  ])('wheels %j give exactly %d', (wheels, weight) => {
    // `toBe` allows no floating-point residue: 3 * 0.1 would give 0.30000000000000004 and fail.
    expect(wheelsWeight(wheels)).toBe(weight);
  });

  it('reports only after a wheel moved, tenths and whole together', async () => {
    const onChange = jest.fn();
    renderWithApp(<WeightPicker start="4.6" onChange={onChange} />);
    expect([wheel('weight-picker-whole').now, wheel('weight-picker-tenths').now]).toEqual([4, 6]);
    expect(onChange).not.toHaveBeenCalled();
    await choose('weight-picker-whole', 0);
    await choose('weight-picker-tenths', 3);
    // The first report joins the new whole 0 with the old tenths 6; the second has both moved.
    expect(onChange.mock.calls).toEqual([[0.6], [0.3]]);
  });
});
