import type { RemoteMessage } from '../platform/push_messaging';
import type { RouteName } from '../ui/router/route_arguments';

/** The routes a push message can open: each takes a tab number or nothing. */
type PushRouteName = Extract<
  RouteName,
  '/home' | '/message' | '/profile/user/setting/support' | '/store/my_library'
>;

/** Where a push message leads: a route with its argument, or a link to open outside. */
export type PushTarget =
  | {
      kind: 'route';
      name: PushRouteName;
      argument?: number;
      /** opened-app listener only */ push: boolean;
    }
  | { kind: 'link'; url: string }
  | { kind: 'none' };

const homeRoute = '/home';

// "screen" targets: the route and whether a tap while the app runs pushes it (else replaces).
const screenTargets: Record<string, { name: PushRouteName; argument?: number; push: boolean }> = {
  tickets: { name: homeRoute, argument: 1, push: false },
  diets: { name: homeRoute, argument: 2, push: false },
  store: { name: homeRoute, argument: 3, push: false },
  messages: { name: '/message', push: true },
  support: { name: '/profile/user/setting/support', push: true },
  library: { name: '/store/my_library', push: false },
};

/**
 * Reads a push message's "type" and "data". A link counts only when the launcher
 * says it can be opened; a missing one counts as one that cannot.
 */
export async function pushTargetOf(
  message: RemoteMessage,
  canOpen: (url: string) => Promise<boolean>,
): Promise<PushTarget> {
  const data = message.data ?? {};
  const type = data.type;
  const value = data.data;
  if (type === 'screen') {
    // Own keys only: "toString" or "__proto__" name no screen.
    const target =
      value !== undefined && Object.hasOwn(screenTargets, value) ? screenTargets[value] : undefined;
    return target === undefined ? { kind: 'none' } : { kind: 'route', ...target };
  }
  if (type === 'instagram' || type === 'web') {
    if (value === undefined || value === '') return { kind: 'none' };
    return (await canOpen(value)) ? { kind: 'link', url: value } : { kind: 'none' };
  }
  return { kind: 'none' };
}

/** The splash's fallback and its "no message" case: the dashboard. */
export const homeTab0 = { name: homeRoute, argument: 0 } as const;
