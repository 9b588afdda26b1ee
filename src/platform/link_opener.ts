/** Opening addresses outside the app, or in a browser view inside it. */
export abstract class LinkOpener {
  abstract canOpen(url: string): Promise<boolean>;
  abstract open(url: string): Promise<void>;
  abstract openInApp(url: string): Promise<void>;
}
