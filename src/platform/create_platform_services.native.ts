import AsyncStorage from '@react-native-async-storage/async-storage';
import { getReactNativePersistence, initializeAuth } from 'firebase/auth';

import { CrashlyticsCrashReporter } from '@/platform/crashlytics_crash_reporter';
import { FirebaseAuthService } from '@/platform/firebase_auth_service';
import { initializeFirebaseApp, prepareAuth } from '@/platform/firebase_init';
import { LoggingCrashReporter } from '@/platform/logging_crash_reporter';
import { NativeSecureStorage } from '@/platform/native_secure_storage';
import type { FirebaseSettings, PlatformServices } from '@/platform/platform_services';

export async function createPlatformServices(settings: FirebaseSettings): Promise<PlatformServices> {
  const app = initializeFirebaseApp(settings);
  const auth = initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  return {
    auth: new FirebaseAuthService(await prepareAuth(auth, settings)),
    // Development builds log their records instead of sending them.
    crashReporter: __DEV__ ? new LoggingCrashReporter() : new CrashlyticsCrashReporter(),
    secureStorage: new NativeSecureStorage(),
  };
}
