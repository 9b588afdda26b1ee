import type { OpenEventStream } from '@/platform/dev_event_stream';
import {
  PushMessaging,
  type ForegroundPresentation,
  type PushListener,
  type PushMessage,
  type PushNotification,
  type PushPermissionRequest,
} from '@/platform/push_messaging';

export const DEV_PUSH_EVENTS_PATH = '/dev/push/events';
export const DEV_PUSH_INITIAL_PATH = '/dev/push/initial-message';

/**
 * A message sent longer ago than this (or dated further ahead, by a clock that is off) is
 * not taken for the one that launched the app: the channel keeps its newest message for good.
 */
const INITIAL_MESSAGE_MAX_AGE_MS = 120_000;

/** The id of the newest message this client has received or opened. */
export type SeenMessageStore = {
  read(): string | null;
  write(id: string): void;
};

export type DevPushOptions = {
  /** The reference backend's origin, e.g. http://127.0.0.1:4000. */
  readonly origin: string;
  readonly openStream: OpenEventStream;
  readonly fetch?: (url: string) => Promise<Pick<Response, 'status' | 'ok' | 'text'>>;
  /** Each message carries Android settings, so that the app shows it itself as on an Android phone. */
  readonly android?: boolean;
  /**
   * Shows a foreground message the way the system does on iOS, once the app has asked for
   * alerts in the foreground; `open` runs the opened-app path, as a tap on a push does.
   */
  readonly present?: (message: PushMessage, open: () => void) => void;
  /** Asks to notify at all (the browser's permission, the phone's). */
  readonly requestPermission?: (request: PushPermissionRequest) => Promise<void>;
  readonly seen?: SeenMessageStore;
  readonly retryMs?: number;
  readonly now?: () => number;
};

/**
 * The reference backend's development push channel, a stand-in for the messaging service on
 * a development machine: server-sent events per topic list, and the newest message of those
 * topics as the launch message. Subscribing reconnects with the new topic list.
 */
export class DevChannelPushMessaging implements PushMessaging {
  readonly appName = '[DEFAULT]';
  private readonly _topics = new Set<string>();
  private readonly _foreground = new Set<PushListener>();
  private readonly _opened = new Set<PushListener>();
  private readonly _seen: SeenMessageStore;
  private readonly _token = `dev-channel-${Math.random().toString(36).slice(2, 10)}`;
  private _presentInForeground = false;
  private _close: (() => void) | null = null;
  private _retry: ReturnType<typeof setTimeout> | null = null;
  private _reconnectQueued = false;

  constructor(private readonly _options: DevPushOptions) {
    this._seen = _options.seen ?? memorySeenStore();
  }

  async requestPermission(request: PushPermissionRequest): Promise<void> {
    await this._options.requestPermission?.(request);
  }

  async setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void> {
    this._presentInForeground = options.alert;
  }

  async getToken(): Promise<string | null> {
    return this._token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this._topics.has(topic)) return;
    this._topics.add(topic);
    this.queueReconnect();
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (this._topics.delete(topic)) this.queueReconnect();
  }

  onMessage(listener: PushListener): () => void {
    this._foreground.add(listener);
    return () => this._foreground.delete(listener);
  }

  onNotificationOpenedApp(listener: PushListener): () => void {
    this._opened.add(listener);
    return () => this._opened.delete(listener);
  }

  /**
   * The newest message of the subscribed topics, unless this client has already received or
   * opened it, or it was not sent just now (a message without its sent time included).
   */
  async getInitialMessage(): Promise<PushMessage | null> {
    if (this._topics.size === 0) return null;
    const get = this._options.fetch ?? fetch;
    const response = await get(`${this._options.origin}${DEV_PUSH_INITIAL_PATH}?topics=${this.topicList()}`);
    if (!response.ok || response.status === 204) return null;
    const text = await response.text();
    const message = text.trim() === '' ? null : readDevPushMessage(JSON.parse(text));
    if (!message || (message.messageId && message.messageId === this._seen.read())) return null;
    const now = (this._options.now ?? Date.now)();
    if (message.sentTime === undefined || Math.abs(now - message.sentTime) > INITIAL_MESSAGE_MAX_AGE_MS) return null;
    this.markSeen(message);
    return this.shaped(message);
  }

  get topics(): ReadonlySet<string> {
    return this._topics;
  }

  /** Topic calls made together (as at start-up) give one reconnection. */
  private queueReconnect(): void {
    if (this._reconnectQueued) return;
    this._reconnectQueued = true;
    void Promise.resolve().then(() => {
      this._reconnectQueued = false;
      this.connect();
    });
  }

  private connect(): void {
    this._close?.();
    this._close = null;
    if (this._retry) clearTimeout(this._retry);
    this._retry = null;
    if (this._topics.size === 0) return;
    const url = `${this._options.origin}${DEV_PUSH_EVENTS_PATH}?topics=${this.topicList()}`;
    const close = this._options.openStream(url, {
      onEvent: (name, data) => this.received(name, data),
      onError: () => {
        if (this._close !== close) return;
        this._close = null;
        this._retry = setTimeout(() => this.connect(), this._options.retryMs ?? 3000);
      },
    });
    this._close = close;
  }

  private received(name: string, data: string): void {
    if (name !== 'message') return;
    let message: PushMessage | null;
    try {
      message = readDevPushMessage(JSON.parse(data));
    } catch {
      return;
    }
    if (!message) return;
    this.markSeen(message);
    const shaped = this.shaped(message);
    for (const listener of [...this._foreground]) listener(shaped);
    if (this._presentInForeground && shaped.notification && this._options.present) {
      this._options.present(shaped, () => {
        for (const listener of [...this._opened]) listener(shaped);
      });
    }
  }

  private shaped(message: PushMessage): PushMessage {
    if (!this._options.android || !message.notification) return message;
    return { ...message, notification: { ...message.notification, android: {} } };
  }

  private markSeen(message: PushMessage): void {
    if (message.messageId) this._seen.write(message.messageId);
  }

  private topicList(): string {
    return [...this._topics].sort().map(encodeURIComponent).join(',');
  }
}

function memorySeenStore(): SeenMessageStore {
  let id: string | null = null;
  return {
    read: () => id,
    write: (next) => {
      id = next;
    },
  };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A message as the channel sends it: {messageId, sentTime, notification: {title, body}, data: {idRecipe?}}. */
export function readDevPushMessage(json: unknown): PushMessage | null {
  if (!isObject(json)) return null;
  const data: Record<string, string> = {};
  if (isObject(json.data)) {
    for (const [key, value] of Object.entries(json.data)) if (typeof value === 'string') data[key] = value;
  }
  let notification: PushNotification | null = null;
  if (isObject(json.notification)) {
    notification = { title: textOf(json.notification.title), body: textOf(json.notification.body) };
  }
  return {
    messageId: textOf(json.messageId),
    sentTime: typeof json.sentTime === 'number' && Number.isFinite(json.sentTime) ? json.sentTime : undefined,
    data,
    notification,
  };
}
