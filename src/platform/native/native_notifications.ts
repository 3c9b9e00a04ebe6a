/*
 * Shows local notifications through expo-notifications and creates the Android channels they are
 * posted to. Constructing the object sets the library's single foreground handler, so a later
 * instance replaces it. Create a channel before show() names its id.
 */
import * as Notifications from 'expo-notifications';

import type { AndroidChannel, LocalNotification, LocalNotifications } from '../local_notifications';

export class NativeNotifications implements LocalNotifications {
  constructor() {
    // Notifications the app schedules itself while in the foreground must be presented.
    Notifications.setNotificationHandler({
      handleNotification: () =>
        Promise.resolve({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
    });
  }

  readonly android = {
    createChannel: async (channel: AndroidChannel): Promise<void> => {
      // Android fixes importance, sound and vibration when a channel is first created; a later
      // call with the same id can't raise them.
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance:
          channel.importance === 'high'
            ? Notifications.AndroidImportance.HIGH
            : Notifications.AndroidImportance.DEFAULT,
        sound: channel.sound ? 'default' : null,
        enableVibrate: channel.vibration,
        showBadge: channel.badge,
        enableLights: channel.lights,
      });
    },
  };

  async show(notification: LocalNotification): Promise<void> {
    // The trigger names a channel but no time, so the notification appears at once. Showing id 7
    // again replaces the one identified as "7".
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: { title: notification.title ?? null, body: notification.body ?? null },
      trigger: { channelId: notification.android.channelId },
    });
  }
}
