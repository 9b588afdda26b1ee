/*
 * Copies text to the system clipboard through expo-clipboard, dropping its boolean answer.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { Clipboard } from '@/platform/clipboard';

export class NativeClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    await ExpoClipboard.setStringAsync(text);
  }
}
