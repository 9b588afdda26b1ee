import { LinkOpener } from '@/platform/link_opener';

/** A new tab that cannot reach back into the app's page. */
export class WebLinkOpener implements LinkOpener {
  async canOpen(): Promise<boolean> {
    return typeof window !== 'undefined';
  }

  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  openInApp(url: string): Promise<void> {
    return this.open(url);
  }
}
