import { act, fireEvent, screen } from '@testing-library/react-native';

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
