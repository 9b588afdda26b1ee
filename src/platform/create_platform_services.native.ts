/*
 * Builds the native app's platform services, choosing between emulator and real social sign-in and
 * between logged and Crashlytics crash reports. Firebase comes first: the app is initialised from
 * the settings, auth is created on it, and the auth service wraps what prepareAuth resolves to.
 * The random source is also given to the real social sign-in, and the local notifications object
 * to push messaging, so both sides work on one instance. The promise resolves only when auth and
 * messaging are both ready.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getReactNativePersistence, initializeAuth } from 'firebase/auth';
import { Platform } from 'react-native';

import { CrashlyticsCrashReporter } from '@/platform/crashlytics_crash_reporter';
import { EmulatorSocialSignIn } from '@/platform/emulator_social_sign_in';
import { FirebaseAuthService } from '@/platform/firebase_auth_service';
import { initializeFirebaseApp, prepareAuth } from '@/platform/firebase_init';
import { LoggingCrashReporter } from '@/platform/logging_crash_reporter';
import { NativeClipboard } from '@/platform/native_clipboard';
import { NativeLinkOpener } from '@/platform/native_link_opener';
import { NativeSecureRandom } from '@/platform/native_secure_random';
import { NativeSecureStorage } from '@/platform/native_secure_storage';
import { NativeShareSheet } from '@/platform/native_share_sheet';
import { NativeSocialSignIn } from '@/platform/native_social_sign_in';
import { NativeTrackingPrompt } from '@/platform/native_tracking_prompt';
import { NetInfoConnectivity } from '@/platform/netinfo_connectivity';
import { SqliteReadCacheStorage } from '@/platform/sqlite_read_cache_storage';
import { ExpoLocalNotifications } from '@/platform/expo_local_notifications';
import type { FirebaseSettings, PlatformServices, PushSettings } from '@/platform/platform_services';
import { createNativePushMessaging } from '@/platform/native_push_messaging';

export async function createPlatformServices(settings: FirebaseSettings & PushSettings): Promise<PlatformServices> {
  const app = initializeFirebaseApp(settings);
  // This has to run before anything calls getAuth on the same app, which would settle the
  // persistence first. AsyncStorage keeps the signed-in user across restarts; without it Firebase
  // on React Native holds the user in memory only.
  const auth = initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  const random = new NativeSecureRandom();
  const localNotifications = new ExpoLocalNotifications();
  // The properties are evaluated in order, so push messaging is not created until prepareAuth has
  // resolved, and a rejection from either rejects the whole call.
  return {
    auth: new FirebaseAuthService(await prepareAuth(auth, settings)),
    // The emulator has no Google, Facebook or Apple behind it: its unsigned test credentials stand in.
    socialSignIn: settings.authEmulatorHost
      ? new EmulatorSocialSignIn({ appleAvailable: Platform.OS === 'ios' })
      : new NativeSocialSignIn({
          googleWebClientId: settings.googleWebClientId,
          facebookAppId: settings.facebookAppId,
          random,
        }),
    random,
    // Development builds log their records instead of sending them.
    crashReporter: __DEV__ ? new LoggingCrashReporter() : new CrashlyticsCrashReporter(),
    secureStorage: new NativeSecureStorage(),
    readCacheStorage: new SqliteReadCacheStorage(),
    connectivity: new NetInfoConnectivity(),
    links: new NativeLinkOpener(),
    share: new NativeShareSheet(),
    clipboard: new NativeClipboard(),
    messaging: await createNativePushMessaging(settings.devPushOrigin ?? null, localNotifications),
    localNotifications,
    tracking: new NativeTrackingPrompt(),
  };
}
