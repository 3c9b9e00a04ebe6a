/*
 * Checks the birth-date wheels through what they expose to accessibility, first the picker alone
 * and then the step bound to a real cubit. The clock is fixed at noon on 15 June 2024 (month 5
 * counts from zero), which makes the current Jalali year 1403 and decides both the default date
 * and the last year offered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../../jest/render';
import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import { resetClock, setClock } from '../../../../config/clock';
import { BirthDateStep, DatePicker } from './birthdate_step';
import { CreateProfileCubit } from './create_profile_cubit';

// 26 Khordad 1403.
beforeEach(() => setClock(new Date(2024, 5, 15, 12)));
afterEach(() => resetClock());

type Wheel = 'day' | 'month' | 'year';
/**
 * Reads the wheel's selected value as a screen reader gets it, so the tests don't depend on
 * scrolling or layout.
 */
const shown = (wheel: Wheel) =>
  (screen.getByTestId(`birth-date-${wheel}`).props.accessibilityValue as { now: number }).now;
const range = (wheel: Wheel) => {
  const value = screen.getByTestId(`birth-date-${wheel}`).props.accessibilityValue as {
    min: number;
    max: number;
  };
  return [value.min, value.max];
};
/**
 * Presses the row of that value, so the value must be among the rows the wheel has drawn.
 */
const choose = async (wheel: Wheel, value: number) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`birth-date-${wheel}-${value}`));
  });
};

function showPicker(start: string) {
  const onChange = jest.fn();
  renderWithApp(<DatePicker start={start} onChange={onChange} />);
  return onChange;
}

// The first table covers clamping on opening: Aban has 30 days, so 1375/8/31 opens on day 30.
describe('DatePicker', () => {
  it.each([
    ['1375/2/14', [14, 2, 1375]],
    ['1375-2-14', [14, 2, 1375]],
    ['', [26, 3, 1403]],
    ['1375/8/31', [30, 8, 1375]],
    // Esfand has 30 days only in a leap year: 1403 is one, 1402 is not.
    ['1402/12/30', [29, 12, 1402]],
    ['1403/12/30', [30, 12, 1403]],
  ])('starting from %j shows day, month and year %j and reports nothing', (start, wheels) => {
    const onChange = showPicker(start);
    expect([shown('day'), shown('month'), shown('year')]).toEqual(wheels);
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['1375/6/31', 'month', 7, '1375/7/30', 30],
    ['1402/11/30', 'month', 12, '1402/12/29', 29],
    ['1403/11/30', 'month', 12, '1403/12/30', 30],
    ['1403/12/30', 'year', 1402, '1402/12/29', 29],
    ['1375/2/9', 'day', 31, '1375/2/31', 31],
  ] as const)('from %s, %s moved to %i reports %s', async (start, wheel, to, text, lastDay) => {
    // Moving one wheel can pull the day back: 1375/6/31 moved to month 7 would be day 31 of a
    // 30-day month, so day 30 is reported.
    const onChange = showPicker(start);
    await choose(wheel, to);
    // Exactly one call with one argument: a clamped day must not cause a second report.
    expect(onChange.mock.calls).toEqual([[text]]);
    expect(range('day')).toEqual([1, lastDay]);
  });

  it('the years run from 1300 to the current Jalali year', () => {
    showPicker('');
    expect(range('year')).toEqual([1300, 1403]);
    expect(range('month')).toEqual([1, 12]);
  });
});

describe('BirthDateStep', () => {
  it("starts from the holder's birth date and writes each move back", async () => {
    const cubit = new CreateProfileCubit();
    cubit.setBirthDate('1375/2/14');
    renderWithApp(
      <CubitProvider type={CreateProfileCubit} value={cubit}>
        <BirthDateStep />
      </CubitProvider>,
    );
    expect(screen.getByText('چه تاریخی به دنیا آمدی؟')).toBeTruthy();
    await choose('day', 15);
    expect(cubit.state.birthDate).toBe('1375/2/15');
    expect(shown('day')).toBe(15);
  });

  it('with no birth date shows today and leaves the holder empty', () => {
    const cubit = new CreateProfileCubit();
    renderWithApp(
      <CubitProvider type={CreateProfileCubit} value={cubit}>
        <BirthDateStep />
      </CubitProvider>,
    );
    // Today is only displayed; it reaches the cubit once a wheel moves, so an untouched step still
    // counts as unanswered.
    expect(shown('year')).toBe(1403);
    expect(cubit.state.birthDate).toBe('');
  });
});
