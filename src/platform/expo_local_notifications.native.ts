import * as Notifications from 'expo-notifications';

import {
  LocalNotifications,
  type LocalNotification,
  type NotificationChannel,
  type NotificationLevel,
} from '@/platform/local_notifications';

const IMPORTANCE: Record<NotificationLevel, Notifications.AndroidImportance> = {
  default: Notifications.AndroidImportance.DEFAULT,
};

const PRIORITY: Record<NotificationLevel, Notifications.AndroidNotificationPriority> = {
  default: Notifications.AndroidNotificationPriority.DEFAULT,
};

/**
 * expo-notifications. The small icon is the app's launcher icon (@mipmap/ic_launcher): the
 * config plugin is given no icon of its own.
 */
export class ExpoLocalNotifications implements LocalNotifications {
  private readonly _channels = new Map<string, Promise<void>>();
  private readonly _taps = new Map<string, () => void>();
  private _tapSubscription: Notifications.EventSubscription | null = null;

  constructor() {
    // Without a handler, a notification raised while the app is open is not shown at all. On
    // iOS this handler also decides for pushes whenever expo-notifications holds the
    // notification-centre delegate, so it shows them as the foreground options ask.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  }

  async show(notification: LocalNotification, onTap?: () => void): Promise<void> {
    await this.ensureChannel(notification.channel);
    const identifier = String(notification.id);
    if (onTap) this.listenForTaps().set(identifier, onTap);
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: {
        title: notification.title,
        body: notification.body,
        priority: PRIORITY[notification.priority],
      },
      trigger: { channelId: notification.channel.id },
    });
  }

  /** Creates the channel once per process, and only when the device has none of that id. */
  private ensureChannel(channel: NotificationChannel): Promise<void> {
    let ready = this._channels.get(channel.id);
    if (!ready) {
      ready = (async () => {
        if (await Notifications.getNotificationChannelAsync(channel.id)) return;
        await Notifications.setNotificationChannelAsync(channel.id, {
          name: channel.name,
          importance: IMPORTANCE[channel.importance],
        });
      })();
      // A failed attempt is tried again with the next notification.
      ready.catch(() => this._channels.delete(channel.id));
      this._channels.set(channel.id, ready);
    }
    return ready;
  }

  private listenForTaps(): Map<string, () => void> {
    this._tapSubscription ??= Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      const identifier = response.notification.request.identifier;
      const onTap = this._taps.get(identifier);
      this._taps.delete(identifier);
      onTap?.();
    });
    return this._taps;
  }
}
