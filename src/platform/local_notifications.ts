/**
 * The shapes for posting local notifications: channels are created through the `android` part,
 * which a platform may lack, while each notification passed to `show` carries the id, name and
 * description of its channel.
 */
export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high';
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  android: {
    channelId: string;
    channelName: string;
    channelDescription: string;
    smallIcon: string;
  };
}

export interface LocalNotifications {
  /** Undefined where the platform has no Android side. */
  readonly android?: { createChannel(channel: AndroidChannel): Promise<void> };
  show(notification: LocalNotification): Promise<void>;
}
