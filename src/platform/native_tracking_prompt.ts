/*
 * Asks for tracking permission on iOS and does nothing elsewhere; the answer is dropped, so
 * callers learn only that asking is over.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { TrackingPrompt } from '@/platform/tracking_prompt';

export class NativeTrackingPrompt implements TrackingPrompt {
  async request(): Promise<void> {
    if (Platform.OS !== 'ios') return;
    await requestTrackingPermissionsAsync();
  }
}
