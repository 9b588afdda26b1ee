/** A push message as the app reads it. */
export type PushMessage = {
  readonly messageId?: string;
  /** When the message was sent, in milliseconds since the epoch, where the service says. */
  readonly sentTime?: number;
  /** The data map; the key "idRecipe" names a recipe. */
  readonly data: Readonly<Record<string, string | undefined>>;
  readonly notification?: PushNotification | null;
};

export type PushNotification = {
  readonly title?: string;
  readonly body?: string;
  /** Android-specific settings: present on Android, absent on iOS and the web. */
  readonly android?: Readonly<Record<string, unknown>> | null;
};

/** What the permission request asks for (iOS reads every flag; Android only asks to notify). */
export type PushPermissionRequest = {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
};

/** How the system shows a push that arrives while the app is open. */
export type ForegroundPresentation = {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
};

export type PushListener = (message: PushMessage) => void;

/** Push messaging: Firebase Cloud Messaging on phones, a development channel against the local stack. */
export abstract class PushMessaging {
  /** The name of the messaging app (Firebase's default app name on phones). */
  abstract readonly appName: string;
  abstract requestPermission(request: PushPermissionRequest): Promise<void>;
  abstract setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
  /** The device token, or null where there is none. */
  abstract getToken(): Promise<string | null>;
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground; answers the unsubscribe. */
  abstract onMessage(listener: PushListener): () => void;
  /** Messages whose notification was tapped while the app was in the background. */
  abstract onNotificationOpenedApp(listener: PushListener): () => void;
  /** The message whose notification launched the app, if any. */
  abstract getInitialMessage(): Promise<PushMessage | null>;
}

/** Builds without a messaging service (the web's release build): no token, no messages. */
export class NoPushMessaging implements PushMessaging {
  readonly appName = '[DEFAULT]';
  async requestPermission(): Promise<void> {}
  async setForegroundPresentationOptions(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return null;
  }
  async subscribeToTopic(): Promise<void> {}
  async unsubscribeFromTopic(): Promise<void> {}
  onMessage(): () => void {
    return () => undefined;
  }
  onNotificationOpenedApp(): () => void {
    return () => undefined;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}

export type MemoryPushCall =
  | { readonly kind: 'requestPermission'; readonly request: PushPermissionRequest }
  | { readonly kind: 'setForegroundPresentationOptions'; readonly options: ForegroundPresentation }
  | { readonly kind: 'getToken' }
  | { readonly kind: 'subscribe'; readonly topic: string }
  | { readonly kind: 'unsubscribe'; readonly topic: string };

/** Messaging for tests: deliver messages by hand and inspect what the app asked for. */
export class MemoryPushMessaging implements PushMessaging {
  readonly appName = '[DEFAULT]';
  readonly calls: MemoryPushCall[] = [];
  readonly topics = new Set<string>();
  token: string | null = 'memory-device-token';
  initialMessage: PushMessage | null = null;
  private readonly _foreground = new Set<PushListener>();
  private readonly _opened = new Set<PushListener>();

  async requestPermission(request: PushPermissionRequest): Promise<void> {
    this.calls.push({ kind: 'requestPermission', request });
  }

  async setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void> {
    this.calls.push({ kind: 'setForegroundPresentationOptions', options });
  }

  async getToken(): Promise<string | null> {
    this.calls.push({ kind: 'getToken' });
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push({ kind: 'subscribe', topic });
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push({ kind: 'unsubscribe', topic });
    this.topics.delete(topic);
  }

  onMessage(listener: PushListener): () => void {
    return listen(this._foreground, listener);
  }

  onNotificationOpenedApp(listener: PushListener): () => void {
    return listen(this._opened, listener);
  }

  /** Like the phones, the launch message is handed out once. */
  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  /** A message arriving while the app is open. */
  deliver(message: PushMessage): void {
    for (const listener of [...this._foreground]) listener(message);
  }

  /** The reader tapping a message's notification while the app is in the background. */
  open(message: PushMessage): void {
    for (const listener of [...this._opened]) listener(message);
  }

  get listenerCounts(): { readonly foreground: number; readonly opened: number } {
    return { foreground: this._foreground.size, opened: this._opened.size };
  }

  /** The calls of one kind, in order. */
  callsOf<K extends MemoryPushCall['kind']>(kind: K): Extract<MemoryPushCall, { kind: K }>[] {
    return this.calls.filter((call): call is Extract<MemoryPushCall, { kind: K }> => call.kind === kind);
  }
}

function listen(listeners: Set<PushListener>, listener: PushListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The data key of a push that names a recipe, and the secure-storage key of a recipe left to open. */
export const RECIPE_DATA_KEY = 'idRecipe';

/** The recipe id a message names, or null. */
export function recipeIdOf(message: PushMessage | null | undefined): string | null {
  const id = message?.data[RECIPE_DATA_KEY];
  return typeof id === 'string' && id !== '' ? id : null;
}
