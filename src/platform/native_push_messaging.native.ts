import { FirebasePushMessaging } from '@/platform/firebase_push_messaging';
import type { LocalNotifications } from '@/platform/local_notifications';
import type { PushMessaging } from '@/platform/push_messaging';

/**
 * Firebase Cloud Messaging, or, in a development build against the local stack, the reference
 * backend's push channel. The channel is loaded behind `__DEV__`, which is false at compile
 * time in a release build, so its code is not part of that build.
 */
export async function createNativePushMessaging(
  devPushOrigin: string | null,
  local: LocalNotifications,
): Promise<PushMessaging> {
  const firebase = new FirebasePushMessaging();
  if (__DEV__ && devPushOrigin) {
    const { createPhoneDevChannel } = await import('@/platform/dev_channel_native');
    return createPhoneDevChannel(devPushOrigin, local, (request) => firebase.requestPermission(request));
  }
  return firebase;
}
