import { setStatusBarStyle } from 'expo-status-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SystemUI from 'expo-system-ui';
import { BackHandler } from 'react-native';

import { colorToCss } from '../color';
import type { SystemUi } from '../system_ui';

export class NativeSystemUi implements SystemUi {
  setStatusBar(color: number, darkIcons: boolean): void {
    setStatusBarStyle(darkIcons ? 'dark' : 'light');
    // Edge to edge the bar is transparent: the root's colour shows through it.
    void SystemUI.setBackgroundColorAsync(colorToCss(color));
  }
  async lockPortrait(): Promise<void> {
    // PORTRAIT allows portrait up and portrait down.
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  }
  exitApp(): void {
    BackHandler.exitApp();
  }
}
