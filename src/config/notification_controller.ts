/*
 * Connects push messages to the app. `init` prepares the device side: background handler, Android
 * channel and presentation options. `onListenNotification` then attaches two listeners: a tapped
 * message is turned by `pushTargetOf` into a navigation or an outside link, and one received in
 * the foreground is shown as a local notification. Device access goes through `platform()`, so the
 * platform has to be set before either method is called.
 */
import { platform } from '../platform/platform';
import type { AndroidChannel, LocalNotifications } from '../platform/local_notifications';
import type { RemoteMessage } from '../platform/push_messaging';
import type { NavigatorKey } from '../ui/router/app_navigator';
import { logger } from './logger';
import { pushTargetOf } from './push_routes';

/**
 * Used both to create the channel and to fill in each foreground notification, so the two ids stay
 * equal. Android keeps the importance and sound of a channel that already exists; new values for
 * those reach installed apps only under a new id.
 */
export const highImportanceChannel: AndroidChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

export const notificationSmallIcon = '@mipmap/launcher_icon';

/** Set once by `init`, read by the foreground listener. */
export let channel: AndroidChannel | undefined;
export let localNotifications: LocalNotifications | undefined;

/**
 * Starts from the clock so that a restarted app is unlikely to reuse recent ids. A clock ending in
 * 123456 gives 123,456,000, so the first id is 123,456,001; the largest start is 999,999,000.
 */
let notificationSeed = Math.floor(Date.now() % 1_000_000) * 1000;

/** A different id for each message, so notifications don't replace each other. */
function nextNotificationId(): number {
  // The remainder keeps ids between 0 and 2,147,483,646, within a signed 32-bit integer; past that
  // they wrap to 0.
  notificationSeed = (notificationSeed + 1) % 0x7fffffff;
  return notificationSeed;
}

/** Runs where no screen exists: it touches no app state. */
export async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  await platform().firebase.initializeApp();
  logger.print('Handling a background message', message.messageId ?? '');
}

export class NotificationController {
  async init(): Promise<void> {
    const { messaging, notifications } = platform();
    // Registered before the first await, so a failing channel creation can't keep the handler from
    // being set.
    messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    channel = highImportanceChannel;
    localNotifications = notifications;
    if (notifications.android !== undefined) await notifications.android.createChannel(channel);
    await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  }

  /** The tapped-in-background and foreground listeners; never cancelled. */
  onListenNotification(navigatorKey: NavigatorKey): void {
    const { messaging, links } = platform();
    messaging.onMessageOpenedApp((message) => {
      logger.print('push opened the app', message.data ?? {});
      void this.routeOpened(navigatorKey, message, links);
    });
    messaging.onMessage((message) => {
      logger.print('push received', message.data ?? {});
      void this.showForeground(message);
    });
  }

  private async routeOpened(
    navigatorKey: NavigatorKey,
    message: RemoteMessage,
    links: ReturnType<typeof platform>['links'],
  ): Promise<void> {
    // Without a mounted navigator the tap is dropped, not kept for later.
    const navigator = navigatorKey.current;
    if (navigator === null) return;
    const target = await pushTargetOf(message, (url) => links.canOpen(url));
    try {
      if (target.kind === 'route') {
        // A push keeps the current page underneath, as for "messages"; a replacement takes its
        // place, as for "tickets", which opens home with argument 1. A `none` target matches
        // neither branch and does nothing.
        if (target.push) void navigator.pushNamed(target.name, target.argument);
        else void navigator.pushReplacementNamed(target.name, target.argument);
      } else if (target.kind === 'link') {
        await links.open(target.url, 'externalNonBrowserApplication');
      }
    } catch (error) {
      logger.error('push routing failed', error);
    }
  }

  private async showForeground(message: RemoteMessage): Promise<void> {
    const notification = message.notification;
    // Covers both a message without a notification and a notification without an Android part:
    // nothing is shown for either.
    if (notification?.android === undefined) return;
    await platform().notifications.show({
      id: nextNotificationId(),
      title: notification.title,
      body: notification.body,
      android: {
        channelId: highImportanceChannel.id,
        channelName: highImportanceChannel.name,
        channelDescription: highImportanceChannel.description,
        smallIcon: notificationSmallIcon,
      },
    });
  }
}
