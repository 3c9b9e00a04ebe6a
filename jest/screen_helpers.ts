import { act } from '@testing-library/react-native';

/**
 * The navigator screen tests see: every call recorded, pushes answered with `undefined`
 * unless a test says otherwise. A test file routes the screens' `useNavigator` to it:
 *
 *   jest.mock('<path>/router/app_stack', () =>
 *     jest.requireActual('<path>/jest/screen_helpers').appStackWithNavigator());
 */
export const mockNavigator = {
  pushNamed: jest.fn((..._args: unknown[]) => Promise.resolve<unknown>(undefined)),
  pushReplacementNamed: jest.fn((..._args: unknown[]) => Promise.resolve<unknown>(undefined)),
  pop: jest.fn((..._args: unknown[]) => undefined),
  canPop: () => false,
};

/** The real app stack module with the recording navigator in place of the stack's. */
export function appStackWithNavigator(): object {
  return {
    ...jest.requireActual<object>('../src/ui/router/app_stack'),
    useNavigator: () => mockNavigator,
  };
}

beforeEach(() => {
  mockNavigator.pushNamed.mockReset();
  mockNavigator.pushNamed.mockImplementation(() => Promise.resolve(undefined));
  mockNavigator.pushReplacementNamed.mockClear();
  mockNavigator.pop.mockClear();
});

/** Lets replies already settled, and what they set off, reach the screen. */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
