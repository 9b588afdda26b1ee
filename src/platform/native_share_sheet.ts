/*
 * Shares plain text through React Native's share sheet; anything but a reported dismissal counts
 * as shared, and Android reports none.
 */
import { Share } from 'react-native';

import { ShareSheet, type ShareOutcome } from '@/platform/share_sheet';

export class NativeShareSheet implements ShareSheet {
  async share(text: string): Promise<ShareOutcome> {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  }
}
