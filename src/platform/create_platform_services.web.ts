import { indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';

import { FirebaseAuthService } from '@/platform/firebase_auth_service';
import { initializeFirebaseApp, prepareAuth } from '@/platform/firebase_init';
import { LoggingCrashReporter } from '@/platform/logging_crash_reporter';
import type { FirebaseSettings, PlatformServices } from '@/platform/platform_services';
import { WebSecureStorage } from '@/platform/web_secure_storage';

export async function createPlatformServices(settings: FirebaseSettings): Promise<PlatformServices> {
  const app = initializeFirebaseApp(settings);
  const auth = initializeAuth(app, { persistence: indexedDBLocalPersistence });
  return {
    auth: new FirebaseAuthService(await prepareAuth(auth, settings)),
    crashReporter: new LoggingCrashReporter(),
    secureStorage: new WebSecureStorage(),
  };
}
