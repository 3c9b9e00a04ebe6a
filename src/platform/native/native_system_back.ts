import { BackHandler, type NativeEventSubscription } from 'react-native';

import { BackDispatcher } from '../system_back';

/**
 * Android's back button. React Native asks its listeners newest first and the navigation
 * library registers its own once mounted, so ours re-registers whenever a listener is added:
 * the page's and dialogs' listeners are always asked before the stack pops.
 */
export class NativeSystemBack extends BackDispatcher {
  private subscription: NativeEventSubscription | null = null;

  constructor() {
    super();
    this.register();
  }

  private register(): void {
    this.subscription?.remove();
    this.subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      this.press();
      return true;
    });
  }

  protected override onListenersChanged(): void {
    this.register();
  }
}
