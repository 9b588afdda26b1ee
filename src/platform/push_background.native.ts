import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import { fromRemoteMessage } from '@/platform/firebase_push_messaging';
import { NativeSecureStorage } from '@/platform/native_secure_storage';
import { keepPendingRecipe } from '@/platform/pending_push_recipe';

/**
 * Registers the handler of messages that arrive while the app is in the background or not
 * running. It must run at start, before the app registers, since a background message may
 * start the JavaScript runtime without any view.
 */
export function registerBackgroundPushHandler(): void {
  setBackgroundMessageHandler(getMessaging(), (message) =>
    // Nothing here can show or report a failure; the recipe is simply not left pending.
    keepPendingRecipe(fromRemoteMessage(message), new NativeSecureStorage()).catch(() => undefined),
  );
}
