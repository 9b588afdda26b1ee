import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import {
  PushMessaging,
  type PushListener,
  type PushMessage,
  type PushPermissionRequest,
} from '@/platform/push_messaging';

/** Firebase Cloud Messaging of the default Firebase app (phones). */
export class FirebasePushMessaging implements PushMessaging {
  private readonly _messaging = getMessaging();

  get appName(): string {
    return this._messaging.app.name;
  }

  async requestPermission(request: PushPermissionRequest): Promise<void> {
    // Firebase's request does nothing on Android; from Android 13 on, notifying needs the
    // runtime permission, without which neither pushes nor the app's own notifications show.
    if (Platform.OS === 'android') {
      if (Number(Platform.Version) >= 33) {
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      }
      return;
    }
    await requestPermission(this._messaging, { ...request });
  }

  /**
   * The native SDK reads the foreground presentation from firebase.json
   * ("messaging_ios_foreground_presentation_options"), compiled into the build; there is no
   * call to make at run time.
   */
  async setForegroundPresentationOptions(): Promise<void> {}

  getToken(): Promise<string | null> {
    return getToken(this._messaging);
  }

  subscribeToTopic(topic: string): Promise<void> {
    return subscribeToTopic(this._messaging, topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return unsubscribeFromTopic(this._messaging, topic);
  }

  onMessage(listener: PushListener): () => void {
    return onMessage(this._messaging, (message) => listener(fromRemoteMessage(message)));
  }

  onNotificationOpenedApp(listener: PushListener): () => void {
    return onNotificationOpenedApp(this._messaging, (message) => listener(fromRemoteMessage(message)));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = await getInitialNotification(this._messaging);
    return message ? fromRemoteMessage(message) : null;
  }
}

/** The app's view of a Firebase message: only text values of the data map are kept. */
export function fromRemoteMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  const notification = message.notification;
  return {
    messageId: message.messageId,
    sentTime: message.sentTime,
    data,
    notification: notification
      ? { title: notification.title, body: notification.body, android: notification.android ?? null }
      : null,
  };
}
