/** The process-wide push manager; `init` does its work only on the first call. */
export class PushNotificationsManager {
  initialized = false;

  init(): void {
    if (this.initialized) return;
    this.initialized = true;
  }
}
