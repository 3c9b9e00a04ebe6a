/*
 * Tests two tab headers and two looping carousels through their rendered styles, accessibility
 * state and callbacks. The headers differ in contract: `ListTabBar` reports its initial tab when
 * first shown, `TabView` stays silent until a tap. The carousel tests run on fake timers, drive
 * the strip by scroll offsets and read the page from the orange dot or the description. Time has
 * to be advanced after each move, because a dot changes colour gradually.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../../../../jest/render';
import { ListTabBar } from './list_view_tab_bar';
import { pageOfCode, SliderListWidget, type BodyShape } from './slider_list_widget';
import { WidgetSlider } from './slider_widget';
import { TabView } from './tab_view';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * These two belong to the carousel dots; the selected pill, card border and mark are checked
 * against another orange, 254, 192, 108.
 */
const orange = 'rgba(255, 161, 33, 1)';
const grey = 'rgba(238, 238, 238, 1)';

describe('ListTabBar', () => {
  const titles = ['سگ', 'گربه', 'پرنده', 'جونده'];

  it('shows the initial tab selected and reports it once when first shown', () => {
    const onTap = jest.fn();
    renderWithApp(<ListTabBar list={titles} initialIndex={2} onTap={onTap} />);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(2);
    expect(screen.getByTestId('list-tab-bar-tab-2').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(styleOf('list-tab-bar-tab-2').backgroundColor).toBe('rgba(254, 192, 108, 1)');
    expect(styleOf('list-tab-bar-tab-0').backgroundColor).toBe('rgba(255, 255, 255, 1)');
    // A changed `initialIndex` must not cause a second report, so the count stays at 1.
    screen.rerender(<ListTabBar list={titles} initialIndex={0} onTap={onTap} />);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a tap selects the pill and reports it, also when it was already selected', () => {
    const onTap = jest.fn();
    renderWithApp(<ListTabBar list={titles} initialIndex={0} onTap={onTap} />);
    fireEvent.press(screen.getByText('پرنده'));
    fireEvent.press(screen.getByText('پرنده'));
    // The leading 0 is the report made on mount; the two taps add a 2 each.
    expect(onTap.mock.calls).toEqual([[0], [2], [2]]);
    expect(screen.getByTestId('list-tab-bar-tab-2').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('list-tab-bar-tab-0').props.accessibilityState.selected).toBe(false);
  });

  it('with two equal titles a tap on the second selects and reports the first', () => {
    const onTap = jest.fn();
    renderWithApp(<ListTabBar list={['همه', 'سگ', 'همه']} initialIndex={1} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('list-tab-bar-tab-2'));
    // The tap lands on index 2 but 0 is expected: equal titles resolve to the first one. `TabView`
    // goes by index instead.
    expect(onTap).toHaveBeenLastCalledWith(0);
    expect(screen.getByTestId('list-tab-bar-tab-0').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('list-tab-bar-tab-2').props.accessibilityState.selected).toBe(false);
  });
});

describe('TabView', () => {
  it('reports nothing until a tab is tapped; the selected tab alone has its 2-pixel underline', () => {
    const onTap = jest.fn();
    renderWithApp(<TabView list={['باز', 'بسته']} initialIndex={0} onTap={onTap} />);
    expect(onTap).not.toHaveBeenCalled();
    expect(styleOf('tab-view-underline-0').height).toBe(2);
    expect(styleOf('tab-view-underline-1').height).toBe(0);
    fireEvent.press(screen.getByText('بسته'));
    expect(onTap).toHaveBeenCalledWith(1);
    expect(styleOf('tab-view-underline-0').height).toBe(0);
    expect(styleOf('tab-view-underline-1').height).toBe(2);
  });
});

// Jest's window is 750 wide: a slider page takes 90 % of it, a body-shape page all of it.
const sliderPage = 750 * 0.9;

/**
 * Ends a swipe on a slot of the strip, not on a page number: slot 4 of a 675-wide page means an
 * offset of 2,700. The 600 ms that follow outlast the dot's 500 ms colour change. It needs fake
 * timers, so call it only where they are installed.
 */
function swipeTo(testID: string, slot: number, pageWidth: number) {
  act(() => {
    fireEvent(screen.getByTestId(testID), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: slot * pageWidth, y: 0 } },
    });
  });
  act(() => jest.advanceTimersByTime(600));
}

describe('WidgetSlider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const pages = ['یک', 'دو', 'سه'].map((t) => <Text key={t}>{t}</Text>);

  // Right to left, the strip holds [copy of 1st, 3rd, 2nd, 1st, copy of 3rd].
  it('moving on from the last page wraps to the first, whose dot turns orange', () => {
    renderWithApp(<WidgetSlider list={pages} initialPage={2} />);
    act(() => jest.advanceTimersByTime(600));
    expect(styleOf('widget-slider-dot-2').backgroundColor).toBe(orange);
    // Slot 0 holds the copy of the first page, which the right-to-left strip places after the last
    // one.
    swipeTo('widget-slider', 0, sliderPage);
    expect(styleOf('widget-slider-dot-0').backgroundColor).toBe(orange);
    expect(styleOf('widget-slider-dot-2').backgroundColor).toBe(grey);
  });

  it('moving back from the first page wraps to the last', () => {
    renderWithApp(<WidgetSlider list={pages} />);
    // Slot 4 holds the copy of the last page, next to the first page in slot 3.
    swipeTo('widget-slider', 4, sliderPage);
    expect(styleOf('widget-slider-dot-2').backgroundColor).toBe(orange);
  });

  // Gives a list so that no orange dot, or more than one, also fails the comparison; a dot halfway
  // through its colour change counts as not shown.
  const shownDot = () =>
    [0, 1, 2].filter((i) => styleOf(`widget-slider-dot-${i}`).backgroundColor === orange);
  const after = (millis: number) => act(() => jest.advanceTimersByTime(millis));

  it('playing by itself it turns a page every 4 seconds, from the last on to the first', () => {
    renderWithApp(<WidgetSlider list={pages} autoPlay />);
    after(3_900);
    const shown = [shownDot()];
    // Each turn is drawn once its act is over; its dot then takes 500 ms to turn orange.
    for (const millis of [100, 3_400, 3_400]) {
      // The steps add up to whole periods: 3,900 + 100 is 4,000, then 600 + 3,400 makes 8,000, and
      // the same again 12,000. Changing one wait means changing its partner.
      after(millis);
      after(600);
      shown.push(shownDot());
    }
    expect(shown).toEqual([[0], [1], [2], [0]]);
  });

  it.each([
    ['a swipe', () => swipeTo('widget-slider', 2, sliderPage), 1],
    [
      'a finger held on it',
      () => fireEvent(screen.getByTestId('widget-slider'), 'scrollBeginDrag'),
      0,
    ],
  ])('%s puts off the next turn by a whole period', (_, touch, page) => {
    // In the held-finger case the clock ends at 6,600 ms. A timer left alone would have turned at
    // 4,000 and coloured the next dot by then; one counted anew from the touch at 3,000 is not due
    // before 7,000.
    renderWithApp(<WidgetSlider list={pages} autoPlay />);
    after(3_000);
    act(touch);
    after(3_000);
    after(600);
    expect(shownDot()).toEqual([page]);
  });

  it('without autoPlay the page stays', () => {
    renderWithApp(<WidgetSlider list={pages} />);
    after(20_000);
    expect(shownDot()).toEqual([0]);
  });

  it('a carousel that plays stops turning when it goes', () => {
    const shown = renderWithApp(<WidgetSlider list={pages} autoPlay />);
    shown.unmount();
    after(1);
    // A timer that outlived the unmount would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with isEnlarge %s the neighbours are shrunk: %s', (isEnlarge, shrunk) => {
    renderWithApp(<WidgetSlider list={pages} isEnlarge={isEnlarge} height={200} />);
    const heightOfSlot = (slot: number) => styleOf(`widget-slider-page-${slot}`).height;
    // The first page sits in slot 3; its neighbour in slot 2.
    expect(heightOfSlot(3)).toBe(200);
    // Checks only that the neighbour is smaller, so the shrink factor can change without breaking
    // this test.
    if (shrunk) expect(heightOfSlot(2)).toBeLessThan(200);
    else expect(heightOfSlot(2)).toBe(200);
  });
});

describe('SliderListWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // The codes count from 1 and the pages from 0, so `cat_body_2` is page 1.
  const shapes: BodyShape[] = [1, 2, 3].map((n) => ({
    code: `cat_body_${n}`,
    description: `توضیح ${n}`,
    image_url: `https://cdn.kelvaro.ir/body/${n}.png`,
    pet_type: 'cat',
  }));
  const fullPage = 750;

  // A number beyond the count, a code without a number and a null code all give null, meaning no
  // page.
  it.each([
    ['cat_body_3', 3, 2],
    ['cat_body_9', 3, null],
    ['body', 3, null],
    [null, 3, null],
  ])('pageOfCode(%j) is %j', (code, count, page) => {
    expect(pageOfCode(code, count)).toBe(page);
  });

  it('the selected second shape has the orange border and the filled mark', () => {
    renderWithApp(<SliderListWidget list={shapes} code="cat_body_2" onTap={jest.fn()} />);
    expect(styleOf('slider-list-card-1').borderColor).toBe('rgba(254, 192, 108, 1)');
    expect(styleOf('slider-list-card-0').borderColor).toBe('rgba(229, 229, 229, 1)');
    expect(styleOf('slider-list-mark-fill-1').backgroundColor).toBe('rgba(254, 192, 108, 1)');
    expect(styleOf('slider-list-mark-fill-0').backgroundColor).toBe('rgba(255, 255, 255, 1)');
    expect(screen.getByTestId('slider-list-description').props.children).toBe('توضیح 2');
  });

  it('a swipe away from the selected page ends back on it', () => {
    renderWithApp(<SliderListWidget list={shapes} code="cat_body_2" onTap={jest.fn()} />);
    // The third page sits in slot 1.
    swipeTo('slider-list-carousel', 1, fullPage);
    expect(screen.getByTestId('slider-list-description').props.children).toBe('توضیح 2');
    // Both the text and the dot must return to page 1; a selection holds the carousel, whatever
    // was swiped to.
    expect(styleOf('slider-list-dot-1').backgroundColor).toBe(orange);
  });

  it('without a selection the description follows the page shown', () => {
    renderWithApp(<SliderListWidget list={shapes} onTap={jest.fn()} />);
    swipeTo('slider-list-carousel', 1, fullPage);
    expect(screen.getByTestId('slider-list-description').props.children).toBe('توضیح 3');
  });

  it('a tap on another shape selects it and reports it; a tap on the selected one does nothing', () => {
    const onTap = jest.fn();
    renderWithApp(<SliderListWidget list={shapes} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('slider-list-page-0'));
    // The report carries the whole shape, not its code or index.
    expect(onTap).toHaveBeenCalledWith(shapes[0]);
    fireEvent.press(screen.getByTestId('slider-list-page-0'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(styleOf('slider-list-card-0').borderColor).toBe('rgba(254, 192, 108, 1)');
  });

  it('a picture that cannot be loaded shows the grey box with the pet picture', () => {
    renderWithApp(<SliderListWidget list={shapes} onTap={jest.fn()} />);
    // Shows that the picture starts out loading, so the failed box below is the result of the
    // error event.
    expect(screen.getByTestId('slider-list-image-0-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('slider-list-image-0'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByTestId('slider-list-image-0-failed')).toBeTruthy();
    expect(screen.queryByTestId('slider-list-image-0')).toBeNull();
  });
});
