import { Platform } from 'react-native';

import { DevChannelPushMessaging } from '@/platform/dev_channel_push_messaging';
import { openXhrEventStream } from '@/platform/dev_event_stream';
import type { LocalNotification, LocalNotifications } from '@/platform/local_notifications';
import type { PushMessage, PushPermissionRequest } from '@/platform/push_messaging';

/**
 * The development push channel on a phone. On Android its messages carry Android settings, so
 * the app shows them itself as it does a push; on iOS they are shown as the system shows a
 * push, and a tap opens them.
 */
export function createPhoneDevChannel(
  origin: string,
  local: LocalNotifications,
  requestPermission: (request: PushPermissionRequest) => Promise<void>,
): DevChannelPushMessaging {
  const ios = Platform.OS === 'ios';
  return new DevChannelPushMessaging({
    origin,
    openStream: openXhrEventStream,
    android: Platform.OS === 'android',
    requestPermission,
    present: ios
      ? (message, open) => void local.show(asIosNotification(message), open).catch(() => undefined)
      : undefined,
  });
}

let shown = 0;

function asIosNotification(message: PushMessage): LocalNotification {
  shown += 1;
  return {
    id: shown,
    title: message.notification?.title ?? '',
    body: message.notification?.body ?? '',
    // iOS has no channels; the value is not read there.
    channel: { id: 'dev_push', name: 'Development push', importance: 'default' },
    priority: 'default',
  };
}
