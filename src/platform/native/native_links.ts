/*
 * Opens addresses in an in-app browser view or through the system, and passes on links that reach
 * the running app.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { LaunchMode, LinkLauncher } from '../link_launcher';
import type { Unsubscribe } from '../push_messaging';

export class NativeLinkLauncher implements LinkLauncher {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }
  async open(url: string, mode: LaunchMode): Promise<void> {
    // The scheme matches in either letter case; "mailto:" links, and web pages asked for in
    // another mode, go to Linking.
    if (mode === 'platformDefault' && /^https?:/i.test(url)) {
      // A web page opens in an in-app browser view (Custom Tabs on Android).
      await WebBrowser.openBrowserAsync(url);
      return;
    }
    await Linking.openURL(url);
  }
  onAppLink(listener: (url: string) => void): Unsubscribe {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  }
}
