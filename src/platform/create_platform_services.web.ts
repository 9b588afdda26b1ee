import { indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';

import { EmulatorSocialSignIn } from '@/platform/emulator_social_sign_in';
import { FirebaseAuthService } from '@/platform/firebase_auth_service';
import { initializeFirebaseApp, prepareAuth } from '@/platform/firebase_init';
import { LoggingCrashReporter } from '@/platform/logging_crash_reporter';
import type { FirebaseSettings, PlatformServices } from '@/platform/platform_services';
import { NoPushMessaging } from '@/platform/push_messaging';
import { PopupSocialSignIn } from '@/platform/popup_social_sign_in';
import { TrackingPrompt } from '@/platform/tracking_prompt';
import { WebConnectivity } from '@/platform/web_connectivity';
import { WebLinkOpener } from '@/platform/web_link_opener';
import { WebSecureRandom } from '@/platform/web_secure_random';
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
    // The popup loads Google's helper script from the internet; a development build against the
    // emulator uses the emulator's unsigned test credentials instead, so it works offline. A
    // release build under test keeps the popup, which then shows the emulator's own sign-in page.
    socialSignIn:
      __DEV__ && settings.authEmulatorHost
        ? new EmulatorSocialSignIn({ appleAvailable: false })
        : new PopupSocialSignIn(auth),
    random: new WebSecureRandom(),
    crashReporter: new LoggingCrashReporter(),
    secureStorage: new WebSecureStorage(),
    connectivity: new WebConnectivity(),
    links: new WebLinkOpener(),
    share: new WebShareSheet(),
    messaging: new NoPushMessaging(),
    tracking: new NoTrackingPrompt(),
  };
}
