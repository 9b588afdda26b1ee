/** The iOS App Tracking Transparency request; nothing on other platforms. */
export abstract class TrackingPrompt {
  abstract request(): Promise<void>;
}
