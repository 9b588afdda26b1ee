import { Clipboard } from '@/platform/clipboard';

/** The asynchronous Clipboard API; browsers give it only to secure pages (https or localhost). */
export class WebClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard) throw new Error('The clipboard is not available on this page');
    await clipboard.writeText(text);
  }
}
