import { NoPushMessaging, type PushMessaging } from '@/platform/push_messaging';

/**
 * The web's messaging. A release build has none: web push needs a VAPID key and a service
 * worker, which this build does not carry, so it answers no token and no messages. A
 * development build against the local stack takes the reference backend's push channel. The
 * channel is loaded behind `__DEV__`, which is false at compile time in a release build, so
 * its code is not part of that build at all.
 */
export async function createWebPushMessaging(devPushOrigin: string | null): Promise<PushMessaging> {
  if (__DEV__ && devPushOrigin) {
    const { createBrowserDevChannel } = await import('@/platform/dev_channel_web');
    return createBrowserDevChannel(devPushOrigin);
  }
  return new NoPushMessaging();
}
