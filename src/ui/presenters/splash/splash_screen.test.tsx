import { act, render, screen } from '@testing-library/react-native';

import { main, resetRoot, RootHost } from '../../../main';
import { createMemoryPlatform } from '../../../platform/memory/memory_platform';

async function startApp(token: string | null) {
  const services = createMemoryPlatform();
  if (token !== null) await services.secureStore.setItem('keys_token', token);
  await main({ services, settings: {} });
  render(<RootHost />);
  return services;
}

afterEach(() => resetRoot());

describe('splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('without a token opens the phone screen after 200 ms', async () => {
    await startApp(null);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(199);
    });
    expect(screen.queryByTestId('page-get-phone')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.getByTestId('page-get-phone')).toBeTruthy();
  });
});
