import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { homeTab0, pushTargetOf } from '../../../config/push_routes';
import { logger } from '../../../config/logger';
import { LocalStorage } from '../../../domain/repositories/local/shared_pref';
import { platform } from '../../../platform/platform';
import type { AppNavigator } from '../../router/app_navigator';
import { useNavigator } from '../../router/app_stack';
import { useTheme } from '../../theme/theme_context';

export const splashDelayMs = 200;

/** Signed out: sign in. Signed in: where the message that launched the app leads. */
export async function decideFromSplash(navigator: AppNavigator): Promise<void> {
  const token = await new LocalStorage().getToken();
  if (token === null || token === '') {
    void navigator.pushReplacementNamed('auth/get/phone');
    return;
  }
  const { messaging, links, systemUi } = platform();
  const message = await messaging.getInitialMessage();
  const target =
    message === null
      ? { kind: 'none' as const }
      : await pushTargetOf(message, (url) => links.canOpen(url));
  switch (target.kind) {
    case 'route':
      void navigator.pushReplacementNamed(target.name, target.argument);
      return;
    case 'link':
      systemUi.exitApp();
      await links.open(target.url, 'externalNonBrowserApplication');
      return;
    case 'none':
      void navigator.pushReplacementNamed(homeTab0.name, homeTab0.argument);
  }
}

/** An empty white page that decides where to go 200 ms after it is shown. */
export function SplashScreen() {
  const navigator = useNavigator();
  const theme = useTheme();
  // Its 200 ms run from when it is built (its commit), not from the browser's next paint.
  useLayoutEffect(() => {
    // Where the splash most likely leads (the home when signed in, else the phone screen):
    // its code comes while the splash waits.
    new LocalStorage().getToken().then(
      (token) =>
        navigator.preload(token === null || token === '' ? 'auth/get/phone' : homeTab0.name),
      () => undefined,
    );
    const timer = setTimeout(() => {
      decideFromSplash(navigator).catch((error: unknown) => logger.error('splash failed', error));
    }, splashDelayMs);
    return () => clearTimeout(timer);
  }, [navigator]);
  return (
    <View testID="splash" style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }} />
  );
}
