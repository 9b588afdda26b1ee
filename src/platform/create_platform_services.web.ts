import type { Auth } from 'firebase/auth';

import { EmulatorSocialSignIn } from '@/platform/emulator_social_sign_in';
import { LazyAuthService } from '@/platform/lazy_auth_service';
import { LoggingCrashReporter } from '@/platform/logging_crash_reporter';
import type { FirebaseSettings, PlatformServices, PushSettings } from '@/platform/platform_services';
import { NoLocalNotifications } from '@/platform/local_notifications';
import { createWebPushMessaging } from '@/platform/web_push_messaging';
import type { SocialSignIn, SocialSignInResult } from '@/platform/social_sign_in';
import { TrackingPrompt } from '@/platform/tracking_prompt';
import { WebConnectivity } from '@/platform/web_connectivity';
import { WebLinkOpener } from '@/platform/web_link_opener';
import { WebSecureRandom } from '@/platform/web_secure_random';
import { WebSecureStorage } from '@/platform/web_secure_storage';
import { WebShareSheet } from '@/platform/web_share_sheet';

/**
 * Firebase's popup sign-in, whose code is fetched when a reader first picks a provider: the
 * first screen does not need it, and most readers never use it.
 */
class PopupOnDemand implements SocialSignIn {
  readonly appleAvailable = false;
  private _popup: Promise<SocialSignIn> | undefined;

  constructor(private readonly _auth: () => Promise<Auth>) {}

  google(): Promise<SocialSignInResult> {
    return this.popup().then((popup) => popup.google());
  }

  facebook(): Promise<SocialSignInResult> {
    return this.popup().then((popup) => popup.facebook());
  }

  apple(nonce: string, rawNonce: string): Promise<SocialSignInResult> {
    return this.popup().then((popup) => popup.apple(nonce, rawNonce));
  }

  private popup(): Promise<SocialSignIn> {
    this._popup ??= Promise.all([import('@/platform/popup_social_sign_in'), this._auth()]).then(
      ([module, auth]) => new module.PopupSocialSignIn(auth),
      (error: unknown) => {
        this._popup = undefined;
        throw error;
      },
    );
    return this._popup;
  }
}

/** Browsers have no tracking prompt. */
class NoTrackingPrompt implements TrackingPrompt {
  async request(): Promise<void> {}
}

export async function createPlatformServices(settings: FirebaseSettings & PushSettings): Promise<PlatformServices> {
  // The SDK loads in a chunk of its own beside the first screen; what needs the restored user
  // waits for `auth.ready()`.
  const firebase = import('@/platform/firebase_web_auth').then((module) => module.startWebFirebase(settings));
  return {
    auth: new LazyAuthService(firebase.then((loaded) => loaded.service)),
    // The popup loads Google's helper script from the internet; a development build against the
    // emulator uses the emulator's unsigned test credentials instead, so it works offline. A
    // release build under test keeps the popup, which then shows the emulator's own sign-in page.
    socialSignIn:
      __DEV__ && settings.authEmulatorHost
        ? new EmulatorSocialSignIn({ appleAvailable: false })
        : new PopupOnDemand(() => firebase.then((loaded) => loaded.auth)),
    random: new WebSecureRandom(),
    crashReporter: new LoggingCrashReporter(),
    secureStorage: new WebSecureStorage(),
    connectivity: new WebConnectivity(),
    links: new WebLinkOpener(),
    share: new WebShareSheet(),
    messaging: await createWebPushMessaging(settings.devPushOrigin ?? null),
    localNotifications: new NoLocalNotifications(),
    tracking: new NoTrackingPrompt(),
  };
}
