import { BackDispatcher } from '../system_back';

/**
 * The browser's back in the web preview. The page keeps one extra history entry of its
 * own; going back from it is a back press, and the entry is put back at once, so the
 * browser never leaves the app.
 */
export class WebSystemBack extends BackDispatcher {
  constructor(
    target: Pick<Window, 'history' | 'addEventListener'> | undefined = globalThis.window,
  ) {
    super();
    if (target === undefined) return;
    const marker = { kelvaroBack: true };
    target.history.pushState(marker, '');
    target.addEventListener('popstate', () => {
      target.history.pushState(marker, '');
      this.press();
    });
  }
}
