/*
 * Hands a URL to the system through expo-linking or shows it in an in-app browser through
 * expo-web-browser; their failures reach the caller.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { LinkOpener } from '@/platform/link_opener';

export class NativeLinkOpener implements LinkOpener {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  }

  async openInApp(url: string): Promise<void> {
    await WebBrowser.openBrowserAsync(url);
  }
}
