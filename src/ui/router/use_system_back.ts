import { useContext, useEffect, useRef } from 'react';

import { platform } from '../../platform/platform';
import type { BackListener } from '../../platform/system_back';
import { PageKeyContext, useOptionalNavigator } from './app_stack';

/**
 * Takes the system back while the view's page is on top of the stack. The handler returns
 * true when it has handled the press; false lets the press close the page as usual.
 * A view outside the stack (a view test) always takes it.
 */
export function useSystemBack(handler: BackListener): void {
  const navigator = useOptionalNavigator();
  const pageKey = useContext(PageKeyContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(
    // Registered once per page, so dialogs opened later stay ahead of it.
    () =>
      platform().systemBack.add(() => {
        if (navigator !== null && pageKey !== null && !navigator.isTop(pageKey)) return false;
        return latest.current();
      }),
    [navigator, pageKey],
  );
}
