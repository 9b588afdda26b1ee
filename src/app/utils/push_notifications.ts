import type { Injector } from '@/core/modular';
import { CrashReporter, recordNonFatal } from '@/platform/crash_reporter';
import { LocalNotifications, type NotificationChannel } from '@/platform/local_notifications';
import { PushMessaging, type PushMessage, type PushPermissionRequest } from '@/platform/push_messaging';

/** Every installation listens here. */
export const RECIPES_TOPIC = 'recipes';
/** Left at every start, so that a device once used for tests stops receiving them. */
export const DEVELOPERS_TOPIC = 'developers';

/** The Android channel of the pushes the app shows while it is open. */
export const PUSH_CHANNEL: NotificationChannel = {
  id: 'cozivo_notificacoes',
  name: 'Notificações.',
  importance: 'default',
};

const PERMISSIONS: PushPermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

const ignore = () => undefined;

/**
 * Opens the recipe that a tapped or launch push names, wherever the reader is: over the login
 * page, a search or the drawer as well as over the tab shell. The module that shows recipes
 * binds it for the whole process, so that it needs no module of that feature to be started.
 */
export abstract class PushRecipeOpener {
  /** Completes once the recipe is shown, or when there is none to show. */
  abstract open(recipeId: string): Promise<void>;
}

/**
 * The process-wide push manager: permission, foreground presentation, the topics and the two
 * listeners, set up by the first `init` of the process. `openMessage` opens the recipe of a
 * tapped push (the app store's `openPush`).
 */
export class PushNotificationsManager {
  initialized = false;
  /** Messages that arrived while the app was in the foreground: a list read before them is stale. */
  received = 0;
  private _shown = 0;
  private _launchTaken = false;

  constructor(
    private readonly _injector: Injector,
    private readonly _openMessage: (message: PushMessage) => void,
    private readonly _options: { readonly development: boolean } = { development: __DEV__ },
  ) {}

  /** Only the first call does anything; the flag is set before the first wait. */
  init(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.initialized = true;
    return this.setUp().catch((error: unknown) =>
      recordNonFatal(this._injector.get(CrashReporter), 'Error init push', error),
    );
  }

  private async setUp(): Promise<void> {
    const messaging = this._injector.get(PushMessaging);
    void messaging.requestPermission(PERMISSIONS).catch(ignore);
    await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }).catch(ignore);
    void messaging.getToken().then((token) => this.logToken(token, messaging.appName), ignore);
    void messaging.unsubscribeFromTopic(DEVELOPERS_TOPIC).catch(ignore);
    void messaging.subscribeToTopic(RECIPES_TOPIC).catch(ignore);
    messaging.onMessage((message) => this.showInForeground(message));
    messaging.onNotificationOpenedApp((message) => this.openedApp(message));
  }

  /**
   * A device token is a credential of this installation: it goes to the log of a development
   * build only, never to a release build's log, where anyone reading the device log could take it.
   */
  private logToken(token: string | null, appName: string): void {
    if (!this._options.development || token === null) return;
    // eslint-disable-next-line no-restricted-syntax -- development builds only, see above
    console.log(`Firebase Device token: ${token}`);
    console.log(`AppName: ${appName}`);
  }

  /**
   * Opens the message the app was launched with, once per process. `stillWanted` is asked when
   * it has arrived: a reader who has opened a page of their own meanwhile (or from the start,
   * as a recipe's address) keeps it.
   */
  async openLaunchMessage(stillWanted: () => boolean): Promise<void> {
    if (this._launchTaken) return;
    this._launchTaken = true;
    const message = await this._injector.get(PushMessaging).getInitialMessage();
    if (message && stillWanted()) this._openMessage(message);
  }

  /** On Android the app shows a push itself; on iOS (no Android settings) the system does. */
  private showInForeground(message: PushMessage): void {
    this.received += 1;
    const notification = message.notification;
    if (!notification?.android) return;
    void this._injector
      .get(LocalNotifications)
      .show({
        id: this.notificationId(message),
        title: notification.title ?? '',
        body: notification.body ?? '',
        channel: PUSH_CHANNEL,
        priority: 'default',
      })
      .catch(ignore);
  }

  private openedApp(message: PushMessage): void {
    if (this._options.development) console.log('A new onMessageOpenedApp event was published!');
    this._openMessage(message);
  }

  /** A per-message integer: the same message replaces its own notification, another adds one. */
  private notificationId(message: PushMessage): number {
    this._shown += 1;
    const key =
      message.messageId ?? `${message.notification?.title}\u0000${message.notification?.body}\u0000${this._shown}`;
    let hash = 0;
    for (let i = 0; i < key.length; i += 1) hash = (Math.imul(hash, 31) + key.charCodeAt(i)) | 0;
    return hash & 0x7fffffff;
  }
}
