import { indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';

import { FirebaseAuthService } from '@/platform/firebase_auth_service';
import { initializeFirebaseApp, prepareAuth } from '@/platform/firebase_init';
import { LoggingCrashReporter } from '@/platform/logging_crash_reporter';
import type { FirebaseSettings, PlatformServices } from '@/platform/platform_services';
import { NoPushMessaging } from '@/platform/push_messaging';
import { NetInfoConnectivity } from '@/platform/netinfo_connectivity';
import { TrackingPrompt } from '@/platform/tracking_prompt';
import { WebLinkOpener } from '@/platform/web_link_opener';
import { WebSecureStorage } from '@/platform/web_secure_storage';
import { WebShareSheet } from '@/platform/web_share_sheet';

/** Browsers have no tracking prompt. */
class NoTrackingPrompt implements TrackingPrompt {
  async request(): Promise<void> {}
}

export async function createPlatformServices(settings: FirebaseSettings): Promise<PlatformServices> {
  const app = initializeFirebaseApp(settings);
  const auth = initializeAuth(app, { persistence: indexedDBLocalPersistence });
  return {
    auth: new FirebaseAuthService(await prepareAuth(auth, settings)),
    crashReporter: new LoggingCrashReporter(),
    secureStorage: new WebSecureStorage(),
    connectivity: new NetInfoConnectivity(),
    links: new WebLinkOpener(),
    share: new WebShareSheet(),
    messaging: new NoPushMessaging(),
    tracking: new NoTrackingPrompt(),
  };
}
