import { act } from '@testing-library/react-native';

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
