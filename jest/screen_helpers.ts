import { act } from '@testing-library/react-native';

/** Lets replies already settled, and what they set off, reach the screen. */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
