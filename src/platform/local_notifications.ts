/** Android's importance and priority levels that the app uses. */
export type NotificationLevel = 'default';

export type NotificationChannel = {
  readonly id: string;
  readonly name: string;
  readonly importance: NotificationLevel;
};

/** A notification the app shows itself; sound, vibration, lights and badge keep the service's defaults. */
export type LocalNotification = {
  /** Per message; a second notification with the same id replaces the first. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Created on first use when it does not exist. */
  readonly channel: NotificationChannel;
  readonly priority: NotificationLevel;
};

/** Notifications shown by the app itself (on phones, a push that arrives while the app is open). */
export abstract class LocalNotifications {
  /** `onTap` runs when the reader taps it; without one a tap only brings the app to the front. */
  abstract show(notification: LocalNotification, onTap?: () => void): Promise<void>;
}

/** Where nothing is shown (the web). */
export class NoLocalNotifications implements LocalNotifications {
  async show(): Promise<void> {}
}

/** Records what was shown; `tap` plays the reader's tap. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  private readonly _taps = new Map<number, () => void>();

  async show(notification: LocalNotification, onTap?: () => void): Promise<void> {
    this.shown.push(notification);
    if (onTap) this._taps.set(notification.id, onTap);
  }

  tap(id: number): void {
    this._taps.get(id)?.();
  }
}
