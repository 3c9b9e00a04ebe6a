import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { stepFadeMs } from '../src/ui/presenters/widgets/step_footer';

/** Lets replies already settled, and what they set off, reach the screen. */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * Keeps every request of the test on its way, as on a slow network: for screens that
 * reach other screens' holders without fakes (the home's tabs); they load nothing and
 * log no failure. Restored with `mockRestore()`.
 */
export function holdRequests(): jest.SpyInstance {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => undefined));
}

/** When the second tap of a double tap lands: before the screen is drawn again, or `later` ms after. */
export const doubleTaps: [string, number][] = [
  ['both taps before the next step is drawn', 0],
  // The next step arrives and starts to fade in between the two taps.
  ['the second one while the next step fades in', stepFadeMs / 2],
];

/** Two taps on a control, the second `later` ms after the first (0: before any redraw). */
export async function tapTwice(testID: string, later: number): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    if (later === 0) fireEvent.press(screen.getByTestId(testID));
  });
  if (later === 0) return;
  await act(async () => {
    jest.advanceTimersByTime(later);
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** How long a list waits before it renders the rows around a new scroll position. */
const listBatchMillis = 50;

/**
 * Scrolls a list (a `PagedList` or any FlatList, by its element) to its far end the way a
 * finger does: laid out, its rows measured, then scrolled from the top to the end, so the
 * list's own end-reached rule runs. Each call reaches the end anew. Resolves once the list
 * has rendered the rows around its new position (its own timer, run inside `act`).
 */
export async function scrollToEnd(
  list: ReactTestInstance,
  content = 2000,
  viewport = 600,
): Promise<void> {
  const scrollTo = (y: number) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 360, height: content },
        layoutMeasurement: { width: 360, height: viewport },
      },
    });
  act(() => {
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: viewport } },
    });
    fireEvent(list, 'contentSizeChange', 360, content);
    scrollTo(0);
    scrollTo(content - viewport);
  });
  // The list's timer was set before this one, so it has run when this one fires.
  if ('clock' in setTimeout) {
    act(() => {
      jest.advanceTimersByTime(listBatchMillis);
    });
  } else {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, listBatchMillis));
    });
  }
}
