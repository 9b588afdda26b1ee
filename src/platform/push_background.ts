/** The web has no background messages. */
export function registerBackgroundPushHandler(): void {}
