import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../jest/render';
import { NumberWheel } from './number_wheel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function show(value: number) {
  const onChange = jest.fn();
  renderWithApp(
    <NumberWheel
      testID="wheel"
      label="ماه"
      min={1}
      max={12}
      value={value}
      onChange={onChange}
      itemHeight={50}
      itemWidth={70}
    />,
  );
  return onChange;
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('wheel-scroll'), { nativeEvent: { contentOffset: { y } } });

describe('NumberWheel', () => {
  it.each([
    ['to the middle of a row', 170, 4],
    ['a little past a row', 110, 3],
    ['before the first row', -40, 1],
    ['past the last row', 900, 12],
  ])('settling %s picks the nearest value', (_case, y, value) => {
    const onChange = show(6);
    scrollTo(y);
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onChange.mock.calls).toEqual([[value]]);
  });

  it('settling on the value it holds reports nothing', () => {
    const onChange = show(3);
    scrollTo(101);
    act(() => jest.advanceTimersByTime(200));
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['increment', 6, [[7]]],
    ['decrement', 6, [[5]]],
    ['increment', 12, []],
  ])("a screen reader's %s from %i reports %j", (action, value, calls) => {
    const onChange = show(value);
    fireEvent(screen.getByTestId('wheel'), 'accessibilityAction', {
      nativeEvent: { actionName: action },
    });
    expect(onChange.mock.calls).toEqual(calls);
  });
});
