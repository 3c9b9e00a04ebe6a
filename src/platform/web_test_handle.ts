import type { MemoryPlatform } from './memory/memory_platform';
import type { RemoteMessage } from './push_messaging';
import { registerTestHook } from './test_hooks';

interface InitHost {
  /** Set by a browser test before the page loads. */
  __kelvaroInit?: { initialMessage?: RemoteMessage };
}

/**
 * The browser tests' window into the web preview: inject push messages and app links,
 * read what analytics, notifications and the link launcher recorded.
 */
export function exposeTestHandle(memory: MemoryPlatform): void {
  const init = (globalThis as InitHost).__kelvaroInit;
  if (init?.initialMessage !== undefined) memory.messaging.initialMessage = init.initialMessage;
  registerTestHook('receivePush', (message: RemoteMessage) => memory.messaging.receive(message));
  registerTestHook('tapPush', (message: RemoteMessage) => memory.messaging.tap(message));
  registerTestHook('openAppLink', (url: string) => memory.links.arrive(url));
  registerTestHook('analyticsEvents', () => memory.analytics.events);
  registerTestHook('notifications', () => memory.notifications.shown);
  registerTestHook('channels', () => memory.notifications.channels);
  registerTestHook('launchedUrls', () => memory.links.opened);
  registerTestHook('systemUi', () => ({
    statusBar: memory.systemUi.statusBar,
    portraitLocked: memory.systemUi.portraitLocked,
    exitCount: memory.systemUi.exitCount,
  }));
  registerTestHook('pushToken', () => memory.messaging.token);
}
