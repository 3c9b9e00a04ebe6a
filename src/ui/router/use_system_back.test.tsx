/*
 * Checks who gets a system back press when pages and dialogs are stacked, using the in-memory
 * platform in place of a device. Each test builds a real `AppNavigator` stack with `stackOf`,
 * presses back through the platform, then compares `taken`, the log of handler calls, with the
 * navigator's depth. The two together tell a press the handler took from one it passed on. Timers
 * are fake, so `flush` must follow a push or a press before anything is asserted.
 */
import { useEffect, type ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppProviders } from '../../../jest/render';
import type { MemoryPlatform } from '../../platform/memory/memory_platform';
import { platform } from '../../platform/platform';
import { useDialogs } from '../presenters/app/dialog_host';
import { AppNavigator } from './app_navigator';
import { AppStack } from './app_stack';
import { PageRoute } from './page_route';
import { useSystemBack } from './use_system_back';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Shared by all the tests and written by `Guarded`; `stackOf` empties it once its pages are up.
 */
const taken: string[] = [];
let openDialog: (() => void) | undefined;

/** A page that takes the back press while `takes` says so. */
function Guarded({ takes }: { takes: boolean }) {
  useSystemBack(() => {
    taken.push('guarded');
    return takes;
  });
  const dialogs = useDialogs();
  // Hands the dialog opener out of the tree, so a test can open one after the page has mounted.
  useEffect(() => {
    openDialog = () =>
      dialogs.show({
        build: () => <Text>dialog</Text>,
        barrierDismissible: true,
        closeOnBack: true,
      });
  }, [dialogs]);
  return <Text testID="page-guarded">guarded</Text>;
}

const pages: Record<string, () => ReactElement> = {
  first: () => <Text testID="page-first">first</Text>,
  guarded: () => <Guarded takes />,
  passing: () => <Guarded takes={false} />,
  plain: () => <Text testID="page-plain">plain</Text>,
};

async function flush() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

async function stackOf(...names: string[]): Promise<AppNavigator> {
  const navigator = new AppNavigator(({ name }) => {
    const page = pages[name];
    return page === undefined ? null : new PageRoute(page());
  });
  const back = (platform() as MemoryPlatform).systemBack;
  // Closes the top page when no handler takes the press; with nothing left to pop, the press does
  // nothing here.
  back.setFallback(() => {
    if (navigator.canPop()) navigator.pop();
  });
  render(
    <AppProviders>
      <AppStack navigator={navigator} initialRoute="first" direction="rtl" title="Kelvaro" />
    </AppProviders>,
  );
  await flush();
  for (const name of names) {
    // `void` drops the result of `pushRoute`, so `act` gets a synchronous callback; the flush then
    // settles this page before the next is pushed.
    act(() => void navigator.pushRoute({ name }));
    await flush();
  }
  taken.length = 0;
  return navigator;
}

async function pressBack() {
  act(() => (platform() as MemoryPlatform).systemBack.press());
  await flush();
}

describe('useSystemBack', () => {
  it('takes the press while its page is on top: the page stays', async () => {
    const navigator = await stackOf('guarded');
    await pressBack();
    expect(taken).toEqual(['guarded']);
    expect(navigator.depth).toBe(2);
  });

  it('a handler that passes lets the page close as usual', async () => {
    const navigator = await stackOf('passing');
    await pressBack();
    expect(taken).toEqual(['guarded']);
    expect(navigator.depth).toBe(1);
  });

  it('is not asked while another page is above its own', async () => {
    const navigator = await stackOf('guarded', 'plain');
    await pressBack();
    // Three pages were up: the press closed `plain` without asking `guarded`, leaving two.
    expect(taken).toEqual([]);
    expect(navigator.depth).toBe(2);
    await pressBack();
    expect(taken).toEqual(['guarded']);
  });

  it('a dialog opened over the page takes the press first and closes', async () => {
    const navigator = await stackOf('guarded');
    act(() => openDialog?.());
    expect(screen.getByText('dialog')).toBeTruthy();
    await pressBack();
    expect(screen.queryByText('dialog')).toBeNull();
    expect(taken).toEqual([]);
    expect(navigator.depth).toBe(2);
  });

  it('stops asking once its page has gone', async () => {
    const navigator = await stackOf('passing');
    await pressBack();
    expect(navigator.depth).toBe(1);
    // The first press logged `guarded`, so the log is cleared to show the second press alone.
    taken.length = 0;
    await pressBack();
    expect(taken).toEqual([]);
  });
});
