import { useSyncExternalStore, type ReactElement } from 'react';

import { settingsFromAppConfig } from './config/app_settings';
import { NotificationController } from './config/notification_controller';
import { configureSettings, settings, type Settings } from './config/settings';
import { DefaultFirebaseOptions } from './firebase_options';
import { createDefaultPlatform } from './platform/default_platform';
import { platform, setPlatform, type PlatformServices } from './platform/platform';
import { KelvaroApp } from './ui/presenters/app/kelvaro_app';
import { applyRightToLeft } from './ui/presenters/app/layout_direction';
import { NavigatorKey } from './ui/router/app_navigator';

let root: ReactElement | null = null;
const rootListeners = new Set<() => void>();

function runApp(app: ReactElement): void {
  root = app;
  for (const listener of rootListeners) listener();
}

/**
 * The component registered with the platform at load time; it shows nothing
 * until start-up has finished, and nothing at all if start-up failed.
 */
export function RootHost() {
  return useSyncExternalStore(
    (listener) => {
      rootListeners.add(listener);
      return () => rootListeners.delete(listener);
    },
    () => root,
    () => root,
  );
}

export interface StartOptions {
  services?: PlatformServices;
  settings?: Partial<Settings>;
}

/** The configured backend's origin: its gateway page may hand the web preview its app link. */
function backendOrigin(): string | undefined {
  try {
    return new URL(settings().backendUrl).origin;
  } catch {
    return undefined;
  }
}

/** Start-up, each step awaited before the next; any failure escapes and the app never runs. */
export async function main(options: StartOptions = {}): Promise<NavigatorKey> {
  configureSettings(options.settings ?? settingsFromAppConfig());
  setPlatform(options.services ?? createDefaultPlatform({ appLinkOrigin: backendOrigin() }));
  applyRightToLeft();
  await platform().downloads.initialize({ debug: true });
  await platform().firebase.initializeApp(DefaultFirebaseOptions.currentPlatform);
  await platform().analytics.setCollectionEnabled(true);
  await new NotificationController().init();
  const navigatorKey = new NavigatorKey();
  runApp(<KelvaroApp navigatorKey={navigatorKey} />);
  return navigatorKey;
}

/** Forgets the running app (tests start several in one process). */
export function resetRoot(): void {
  root = null;
  for (const listener of rootListeners) listener();
}
