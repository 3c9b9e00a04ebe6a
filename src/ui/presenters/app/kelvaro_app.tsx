import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { CubitProvider } from '../../../base/cubit/cubit_provider';
import { NotificationController } from '../../../config/notification_controller';
import { WebSocketController } from '../../../config/web_socket_controller';
import {
  appLocale,
  LocalizationsContext,
  lookupAppLocalizations,
} from '../../../gen_l10n/app_localizations';
import { platform } from '../../../platform/platform';
import { registerTestHook } from '../../../platform/test_hooks';
import { AppNavigator, type NavigatorKey } from '../../router/app_navigator';
import { AppRoutes } from '../../router/app_routes';
import { AppStack } from '../../router/app_stack';
import { color, palette } from '../../theme/colors';
import { useAppFonts } from '../../theme/font_loading';
import { ThemeProvider } from '../../theme/theme_context';
import { AddPetCubit } from '../add_pet/add_pet_cubit';
import { CreateProfileCubit } from '../auth/create_profile/create_profile_cubit';
import { AppRestartHost } from './app_restart';
import { DirectionRoot } from './direction_root';
import { DialogHost } from './dialog_host';
import { GestureRoot } from './gesture_root';
import { initialSafeArea } from './initial_safe_area';
import { ScreenUtilProvider } from './screen_util';
import { SnackBarHost } from './snack_bar_host';

export const appTitle = 'Kelvaro';
export const statusBarColor = palette.statusBar;

const startedKeys = new WeakSet<NavigatorKey>();

/** The root's one-time start: the socket's wake-ups, push listeners, status bar, portrait. */
function startOnce(navigatorKey: NavigatorKey): void {
  if (startedKeys.has(navigatorKey)) return;
  startedKeys.add(navigatorKey);
  WebSocketController.instance.watchWakeups();
  // Browser tests read where the socket stands (given up, open) instead of waiting.
  registerTestHook('socketConnection', () => WebSocketController.instance.connection);
  new NotificationController().onListenNotification(navigatorKey);
  const { systemUi } = platform();
  systemUi.setStatusBar(statusBarColor, true);
  void systemUi.lockPortrait();
}

function attachNavigator(navigatorKey: NavigatorKey): AppNavigator {
  const navigator = new AppNavigator(
    (settings) => AppRoutes.generateRoute(settings),
    (name) => AppRoutes.preload(name),
  );
  navigatorKey.current = navigator;
  const { systemBack, systemUi } = platform();
  // A back press that no dialog or page takes closes the page, or leaves the app on the first.
  systemBack.setFallback(() => {
    if (navigator.canPop()) navigator.pop();
    else systemUi.exitApp();
  });
  // Browser tests press back through this as well as through the browser's own back.
  registerTestHook('back', () => systemBack.press());
  registerTestHook('stackDepth', () => navigator.depth);
  // Closes the page on top whatever its own back would do (the reply fuzzer's way out).
  registerTestHook('pop', () => navigator.pop());
  // Opens a screen with its argument given as JSON, before the screens leading to it exist.
  registerTestHook('pushRoute', (name: string, json?: unknown) => {
    void navigator.pushRoute({ name, arguments: AppRoutes.argumentFromJson(name, json) });
  });
  return navigator;
}

/** Edge to edge the status bar is see-through: paint its strip in the app's colour. */
function StatusBarStrip() {
  const insets = useSafeAreaInsets();
  return <View style={{ height: insets.top, backgroundColor: color(statusBarColor) }} />;
}

export function KelvaroApp({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  startOnce(navigatorKey);
  // At every build: a socket that gave up starts afresh; an open one is left as it is.
  useEffect(() => {
    void WebSocketController.instance.init();
  });
  useAppFonts();
  const [l10n] = useState(() => lookupAppLocalizations(appLocale));
  return (
    <CubitProvider type={AddPetCubit} create={() => new AddPetCubit()}>
      <CubitProvider type={CreateProfileCubit} create={() => new CreateProfileCubit()}>
        <GestureRoot style={styles.fill}>
          <SafeAreaProvider initialMetrics={initialSafeArea()}>
            <DirectionRoot style={styles.fill}>
              <ScreenUtilProvider>
                <ThemeProvider>
                  <LocalizationsContext.Provider value={l10n}>
                    <AppRestartHost
                      start={() => attachNavigator(navigatorKey)}
                      failure={(view) => (
                        <View style={styles.fill}>
                          <StatusBarStrip />
                          {view}
                        </View>
                      )}
                    >
                      {(navigator) => (
                        <DialogHost>
                          <SnackBarHost>
                            <StatusBarStrip />
                            <AppStack
                              navigator={navigator}
                              initialRoute={AppRoutes.initialRoute}
                              direction="rtl"
                              title={appTitle}
                            />
                          </SnackBarHost>
                        </DialogHost>
                      )}
                    </AppRestartHost>
                  </LocalizationsContext.Provider>
                </ThemeProvider>
              </ScreenUtilProvider>
            </DirectionRoot>
          </SafeAreaProvider>
        </GestureRoot>
      </CubitProvider>
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color(palette.white) },
});
