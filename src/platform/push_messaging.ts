/** A push message as the app reads it: its data map (the key "idRecipe" names a recipe). */
export type PushMessage = {
  readonly data: Readonly<Record<string, string | undefined>>;
  readonly notification?: { readonly title?: string; readonly body?: string } | null;
};

/** Push messaging. */
export abstract class PushMessaging {
  /** The message whose notification launched the app, if any. */
  abstract getInitialMessage(): Promise<PushMessage | null>;
}

/** Until a messaging service is configured for a build, nothing launches the app. */
export class NoPushMessaging implements PushMessaging {
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}

export class MemoryPushMessaging implements PushMessaging {
  initialMessage: PushMessage | null = null;

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }
}
