import { act, render, screen } from '@testing-library/react-native';

import { main, resetRoot, RootHost } from '../src/main';
import { createMemoryPlatform, type MemoryPlatform } from '../src/platform/memory/memory_platform';
import type { RemoteMessage } from '../src/platform/push_messaging';
import type { NavigatorKey } from '../src/ui/router/app_navigator';
import { holdRequests } from './screen_helpers';

let fetchSpy: jest.SpyInstance | undefined;

export interface RunningApp {
  services: MemoryPlatform;
  navigatorKey: NavigatorKey;
}

/** Starts the whole app on an in-memory platform and lets the splash decide. Needs fake timers. */
export async function startApp(
  options: {
    token?: string | null;
    initialMessage?: RemoteMessage | null;
    services?: MemoryPlatform;
  } = {},
): Promise<RunningApp> {
  const services = options.services ?? createMemoryPlatform();
  // No server here: the screens' requests stay on their way.
  fetchSpy = holdRequests();
  if (options.token !== undefined && options.token !== null)
    await services.secureStore.setItem('keys_token', options.token);
  services.messaging.initialMessage = options.initialMessage ?? null;
  const navigatorKey = await main({ services, settings: {} });
  render(<RootHost />);
  // The splash decides after 200 ms; the replaced page then fades out.
  await settle(2500);
  return { services, navigatorKey };
}

/** Advances fake time and lets promises and animations run. */
export async function settle(ms = 400): Promise<void> {
  // In steps, so that what one step's promises schedule runs in the next.
  for (let left = ms; left > 0; left -= 50) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(50, left));
    });
  }
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
}

/** The page on top of the stack, by the testID of its root view. */
export function topPage(): string | undefined {
  const pages = screen
    .queryAllByTestId(/^page-|^splash$/, { includeHiddenElements: true })
    .filter((node) => !String(node.props.testID).endsWith('-detail'));
  return pages.at(-1)?.props.testID as string | undefined;
}

/**
 * The home screen's tab shown on top: the index of its tab view, which its bar must
 * mark selected as well; none without a home screen.
 */
export function homeTab(): number | undefined {
  const views = screen.queryAllByTestId(/^home-tab-\d$/, { includeHiddenElements: true });
  const shown = views.at(-1)?.props.testID as string | undefined;
  if (shown === undefined) return undefined;
  const tab = Number(shown.slice('home-tab-'.length));
  const bar = screen
    .queryAllByTestId(/^home-bar-\d$/, { includeHiddenElements: true })
    .filter((item) => (item.props.accessibilityState as { selected?: boolean })?.selected === true)
    .map((item) => String(item.props.testID));
  if (bar.at(-1) !== `home-bar-${tab}`)
    throw new Error(`tab ${tab} shown, bar marks ${String(bar)}`);
  return tab;
}

/** The detail line of the page on top (placeholder screens show what they were given). */
export function topDetail(): unknown {
  const details = screen.queryAllByTestId(/-detail$/, { includeHiddenElements: true });
  return details.at(-1)?.props.children;
}

export function stopApp(): void {
  resetRoot();
  fetchSpy?.mockRestore();
  fetchSpy = undefined;
}
