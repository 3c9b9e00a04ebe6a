/*
 * Puts React Native Firebase behind the app's own interfaces for start-up, analytics and push
 * messages. The classes hold no state: each analytics or messaging call asks for the default
 * instance, so the default app must exist by then. Incoming messages, whether from the foreground,
 * the background or a tapped notification, pass through toMessage, and listeners see only the
 * app's own RemoteMessage shape.
 */
import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  isSupported,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { AnalyticsService, FirebaseCore, FirebaseOptions } from '../firebase_core';
import type {
  PresentationOptions,
  PushMessaging,
  RemoteMessage,
  Unsubscribe,
} from '../push_messaging';

export class NativeFirebase implements FirebaseCore {
  /**
   * A repeated call returns early because getApps() already lists the running app, and without
   * options nothing is started here.
   */
  async initializeApp(options?: FirebaseOptions): Promise<void> {
    // The native SDK starts the default app from google-services.json by itself.
    if (getApps().length > 0 || options === undefined) return;
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
      clientId: options.iosClientId,
    });
  }
}

export class NativeAnalytics implements AnalyticsService {
  setCollectionEnabled(enabled: boolean): Promise<void> {
    return setAnalyticsCollectionEnabled(getAnalytics(), enabled);
  }
  logEvent(name: string, params: Record<string, string>): Promise<void> {
    // Promise.resolve passes a promise on and wraps a plain result, so the caller can await
    // either.
    return Promise.resolve(logEvent(getAnalytics(), name, params));
  }
}

/**
 * Read off onMessage's own listener parameter, so it follows the library's signature.
 */
type NativeMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toMessage(message: NativeMessage): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // RemoteMessage promises string values, so others are dropped: { id: '7', extra: {} } becomes
    // { id: '7' }.
    if (typeof value === 'string') data[key] = value;
  }
  const n = message.notification;
  return {
    messageId: message.messageId,
    data,
    notification:
      n === undefined
        ? undefined
        : {
            title: n.title,
            body: n.body,
            android: n.android === undefined ? undefined : { ...n.android },
          },
  };
}

export class NativeMessaging implements PushMessaging {
  isSupported(): Promise<boolean> {
    return isSupported(getMessaging());
  }
  getToken(): Promise<string | null> {
    return getToken(getMessaging());
  }
  /**
   * Null means that no notification launched the app.
   */
  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = await getInitialNotification(getMessaging());
    return message === null ? null : toMessage(message);
  }
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    return onMessage(getMessaging(), (m) => listener(toMessage(m)));
  }
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    return onNotificationOpenedApp(getMessaging(), (m) => listener(toMessage(m)));
  }
  /**
   * The handler's promise goes back to the library, which takes the background work as finished
   * once it settles.
   */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    setBackgroundMessageHandler(getMessaging(), (m) => handler(toMessage(m)));
  }
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    // The native SDK reads these from firebase.json ("messaging_ios_foreground_presentation_options");
    // they take effect on iOS only.
    void options;
    return Promise.resolve();
  }
}
