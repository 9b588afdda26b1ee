import { randomUUID } from 'node:crypto';

/** A push message as the messaging service hands it to the app. */
export type PushMessage = {
  notification: { title: string; body: string };
  data: { idRecipe?: string };
  messageId: string;
  /** When it was sent, in milliseconds since the epoch: a client tells a fresh launch message from an old one. */
  sentTime: number;
};

export type PushSubscriber = { topics: ReadonlySet<string>; deliver(message: PushMessage): void };

/** Topic names as the messaging service takes them. */
export const TOPIC = /^[A-Za-z0-9_.~%-]{1,100}$/;

/**
 * A stand-in for the messaging service on a development machine: clients subscribe to topics
 * and receive what is sent to them. It keeps the latest message of each topic, which a client
 * that starts can ask for as the message it was opened with.
 */
export class DevPushChannel {
  private readonly _subscribers = new Set<PushSubscriber>();
  private readonly _latest = new Map<string, PushMessage>();

  constructor(private readonly _now: () => Date = () => new Date()) {}

  subscribe(subscriber: PushSubscriber): () => void {
    this._subscribers.add(subscriber);
    return () => this._subscribers.delete(subscriber);
  }

  /** Sends to every subscriber of `topic`; answers the message and how many it reached. */
  send(
    topic: string,
    content: { title: string; body: string; idRecipe?: string },
  ): { message: PushMessage; delivered: number } {
    const message: PushMessage = {
      notification: { title: content.title, body: content.body },
      data: content.idRecipe === undefined ? {} : { idRecipe: content.idRecipe },
      messageId: randomUUID(),
      sentTime: this._now().getTime(),
    };
    // Deleted first so that the map, which keeps insertion order, holds the newest last.
    this._latest.delete(topic);
    this._latest.set(topic, message);
    let delivered = 0;
    for (const subscriber of this._subscribers) {
      if (!subscriber.topics.has(topic)) continue;
      subscriber.deliver(message);
      delivered += 1;
    }
    return { message, delivered };
  }

  /** The latest message sent to any of `topics`, or null. */
  latest(topics: ReadonlySet<string>): PushMessage | null {
    let found: PushMessage | null = null;
    for (const [topic, message] of this._latest) if (topics.has(topic)) found = message;
    return found;
  }

  get subscriberCount(): number {
    return this._subscribers.size;
  }
}

/** The topic every copy of the app joins; `notify` sends there. */
export const RECIPES_TOPIC = 'recipes';

/**
 * Hands a message to the push channel of the backend running at `backendUrl`; answers a line
 * for the person at the terminal. A backend that is not running, or runs without the
 * channel, is no failure: the notification is in the list either way.
 */
export async function sendToRunningBackend(
  backendUrl: string,
  content: { topic: string; title: string; body: string; idRecipe?: string },
  timeoutMs = 3000,
): Promise<string> {
  let response: Response;
  try {
    response = await fetch(`${backendUrl}/dev/push/messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(content),
      signal: AbortSignal.timeout(timeoutMs),
    });
  } catch {
    return `No backend answered at ${backendUrl}: nothing was pushed.`;
  }
  if (response.status === 404) return `The backend at ${backendUrl} has no push channel: nothing was pushed.`;
  if (response.status !== 202)
    return `The push channel at ${backendUrl} answered ${response.status}: nothing was pushed.`;
  const { delivered } = (await response.json()) as { delivered: number };
  return `Pushed to topic "${content.topic}" through ${backendUrl}: ${delivered} subscriber${delivered === 1 ? '' : 's'} reached.`;
}
