import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';

import { renderWithApp } from '../../../../jest/render';
import {
  browserSettling,
  deviceSettling,
  WheelFrame,
  type NumberWheelProps,
  type WheelSettling,
} from './number_wheel_frame';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Wheel = (props: NumberWheelProps) => ReactElement;
type Handler = (event: { nativeEvent: { contentOffset: { y: number } } }) => void;

// The wheel as each build makes it (number_wheel.tsx and number_wheel.web.tsx), and how its
// list tells that it came to rest at `y`.
function wheelOf(settling: WheelSettling): Wheel {
  return function BuiltWheel(props) {
    return <WheelFrame {...props} settling={settling} />;
  };
}
const builds: [string, Wheel, string][] = [
  ['device', wheelOf(deviceSettling), 'onMomentumScrollEnd'],
  ['browser', wheelOf(browserSettling), 'onScroll'],
];

function show(Wheel: Wheel, value: number) {
  const onChange = jest.fn();
  shownWheel = Wheel;
  const view = renderWithApp(wheelAt(value, onChange));
  return { onChange, view };
}

let shownWheel: Wheel = wheelOf(deviceSettling);
/** The wheel of the running build, drawn with a value (a month, rows 50 high). */
function wheelAt(value: number, onChange: (value: number) => void) {
  const Wheel = shownWheel;
  return (
    <Wheel
      testID="wheel"
      label="ماه"
      min={1}
      max={12}
      value={value}
      onChange={onChange}
      itemHeight={50}
      itemWidth={70}
    />
  );
}

const at = (y: number) => ({ nativeEvent: { contentOffset: { y } } });
const list = () => screen.getByTestId('wheel-scroll');
const scrollTo = (y: number) => fireEvent.scroll(list(), at(y));
/** A handler of the list as it was while the wheel was shown. */
const handler = (name: string) => list().props[name] as Handler;

describe.each(builds)('the %s wheel', (_build, Wheel, restsOn) => {
  it.each([
    ['to the middle of a row', 170, 4],
    ['a little past a row', 110, 3],
    ['before the first row', -40, 1],
    ['past the last row', 900, 12],
  ])(
    'a scroll %s reports the nearest value at once; coming to rest adds nothing',
    (_case, y, value) => {
      const { onChange } = show(Wheel, 6);
      scrollTo(y);
      expect(onChange.mock.calls).toEqual([[value]]);
      act(() => handler(restsOn)(at(y)));
      act(() => jest.advanceTimersByTime(200));
      expect(onChange.mock.calls).toEqual([[value]]);
    },
  );

  it('scrolling within the row it holds reports nothing', () => {
    const { onChange } = show(Wheel, 3);
    scrollTo(101);
    act(() => jest.advanceTimersByTime(200));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a row passed and left again is reported each time it is reached', () => {
    const { onChange } = show(Wheel, 6);
    for (const y of [300, 350, 360, 300]) scrollTo(y);
    expect(onChange.mock.calls).toEqual([[7], [8], [7]]);
  });

  // The browser build sends one more scroll event about 100 ms after the list stopped; once
  // the wheel is gone the detached list reads 0. A device may still deliver a momentum end.
  it.each([
    ['while it is still settling', [170], 4],
    ['a row further', [170, 200], 5],
    ['right after coming to rest', [170, 150], 4],
  ])(
    'taken down %s, it keeps what it showed: what its list says later is not reported',
    (_case, ys, shown) => {
      const { onChange, view } = show(Wheel, 6);
      for (const y of ys) scrollTo(y);
      const late = [handler('onScroll'), handler(restsOn)];
      view.unmount();
      for (const send of late) send(at(0));
      act(() => jest.advanceTimersByTime(500));
      expect(onChange.mock.calls.at(-1)).toEqual([shown]);
      expect(onChange.mock.calls.flat()).not.toContain(1);
    },
  );

  // A store's update may draw the wheel again before the caller's own state took the report:
  // that redraw still carries the old value.
  it('a redraw with the value it had before a turn leaves the wheel where it turned to', () => {
    const { onChange, view } = show(Wheel, 6);
    const scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo(110);
    for (const value of [6, 3]) view.rerender(wheelAt(value, onChange));
    act(() => jest.advanceTimersByTime(500));
    expect(scrolls.mock.calls.map(([to]) => (typeof to === 'object' ? to?.y : to))).not.toContain(
      250,
    );
    expect(onChange.mock.calls).toEqual([[3]]);
    scrolls.mockRestore();
  });

  it('a value the caller changes moves the wheel there, with no report', () => {
    const { onChange, view } = show(Wheel, 6);
    const scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
    view.rerender(wheelAt(4, onChange));
    expect(scrolls.mock.calls.at(-1)?.[0]).toMatchObject({ y: 150 });
    act(() => jest.advanceTimersByTime(500));
    expect(onChange).not.toHaveBeenCalled();
    scrolls.mockRestore();
  });

  // The browser measures a layout in a later task, with the handler the list had when its
  // layout changed: by then the wheel may have moved on.
  it('a layout report that comes after a turn keeps the wheel where it turned to', () => {
    const { onChange, view } = show(Wheel, 6);
    const lateLayout = list().props.onLayout as () => void;
    scrollTo(110);
    view.rerender(wheelAt(3, onChange));
    const scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
    act(() => lateLayout());
    act(() => jest.advanceTimersByTime(500));
    expect(scrolls.mock.calls.map(([to]) => (typeof to === 'object' ? to?.y : to))).not.toContain(
      250,
    );
    expect(onChange.mock.calls).toEqual([[3]]);
    scrolls.mockRestore();
  });

  // The wheel's own first scroll starts a pause; a finger's scroll right then may reach the
  // list before its scroll event reaches the wheel.
  it('a move the browser has not yet reported when a pause ends is not undone', () => {
    const { onChange } = show(Wheel, 6);
    const live = { scrollTop: 249 };
    const node = jest.spyOn(ScrollView.prototype, 'getScrollableNode').mockReturnValue(live);
    const scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo(249);
    live.scrollTop = 110;
    act(() => jest.advanceTimersByTime(200));
    scrollTo(110);
    act(() => jest.advanceTimersByTime(500));
    expect(scrolls.mock.calls.map(([to]) => (typeof to === 'object' ? to?.y : to))).not.toContain(
      250,
    );
    expect(onChange.mock.calls).toEqual([[3]]);
    node.mockRestore();
    scrolls.mockRestore();
  });

  it.each([
    ['increment', 6, [[7]]],
    ['decrement', 6, [[5]]],
    ['increment', 12, []],
  ])("a screen reader's %s from %i reports %j", (action, value, calls) => {
    const { onChange } = show(Wheel, value);
    fireEvent(screen.getByTestId('wheel'), 'accessibilityAction', {
      nativeEvent: { actionName: action },
    });
    expect(onChange.mock.calls).toEqual(calls);
  });
});
