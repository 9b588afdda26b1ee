import { EmulatorSocialSignIn } from '@/platform/emulator_social_sign_in';
import type { WebFirebase } from '@/platform/firebase_web_auth';
import { LazyAuthService } from '@/platform/lazy_auth_service';
import { maySignedInUserBeKept } from '@/platform/signed_in_hint';
import { LoggingCrashReporter } from '@/platform/logging_crash_reporter';
import type { FirebaseSettings, PlatformServices, PushSettings } from '@/platform/platform_services';
import { NoLocalNotifications } from '@/platform/local_notifications';
import { createWebPushMessaging } from '@/platform/web_push_messaging';
import type { SocialSignIn, SocialSignInResult } from '@/platform/social_sign_in';
import { TrackingPrompt } from '@/platform/tracking_prompt';
import { WebConnectivity } from '@/platform/web_connectivity';
import { WebClipboard } from '@/platform/web_clipboard';
import { WebLinkOpener } from '@/platform/web_link_opener';
import { WebSecureRandom } from '@/platform/web_secure_random';
import { WebReadCacheStorage } from '@/platform/web_read_cache_storage';
import { WebSecureStorage } from '@/platform/web_secure_storage';
import { WebShareSheet } from '@/platform/web_share_sheet';

/**
 * Firebase's popup sign-in, which comes with the SDK's own chunk: one chunk, or the SDK's code
 * shared by two would be split out and fetched with the first screen.
 */
class PopupOnDemand implements SocialSignIn {
  readonly appleAvailable = false;

  constructor(private readonly _popup: () => Promise<SocialSignIn>) {}

  google(): Promise<SocialSignInResult> {
    return this._popup().then((popup) => popup.google());
  }

  facebook(): Promise<SocialSignInResult> {
    return this._popup().then((popup) => popup.facebook());
  }

  apple(nonce: string, rawNonce: string): Promise<SocialSignInResult> {
    return this._popup().then((popup) => popup.apple(nonce, rawNonce));
  }
}

/** Browsers have no tracking prompt. */
class NoTrackingPrompt implements TrackingPrompt {
  async request(): Promise<void> {}
}

export async function createPlatformServices(settings: FirebaseSettings & PushSettings): Promise<PlatformServices> {
  // The SDK loads in a chunk of its own: beside the first screen when a signed-in user may be
  // restored (what needs that user waits for `auth.ready()`), else when identity is first used.
  let firebase: Promise<WebFirebase> | undefined;
  const loadFirebase = () =>
    (firebase ??= import('@/platform/firebase_web_auth').then(
      (module) => module.startWebFirebase(settings),
      (error: unknown) => {
        firebase = undefined;
        throw error;
      },
    ));
  const auth = new LazyAuthService(() => loadFirebase().then((loaded) => loaded.service), {
    nobodyToRestore: !maySignedInUserBeKept(),
  });
  return {
    auth,
    // The popup loads Google's helper script from the internet; a development build against the
    // emulator uses the emulator's unsigned test credentials instead, so it works offline. A
    // release build under test keeps the popup, which then shows the emulator's own sign-in page.
    socialSignIn:
      __DEV__ && settings.authEmulatorHost
        ? new EmulatorSocialSignIn({ appleAvailable: false })
        : // The popup signs in to identity itself, which must be loaded to see that user.
          new PopupOnDemand(() => auth.load().then(() => loadFirebase().then((loaded) => loaded.popup))),
    random: new WebSecureRandom(),
    crashReporter: new LoggingCrashReporter(),
    secureStorage: new WebSecureStorage(),
    readCacheStorage: new WebReadCacheStorage(),
    connectivity: new WebConnectivity(),
    links: new WebLinkOpener(),
    share: new WebShareSheet(),
    clipboard: new WebClipboard(),
    messaging: await createWebPushMessaging(settings.devPushOrigin ?? null),
    localNotifications: new NoLocalNotifications(),
    tracking: new NoTrackingPrompt(),
  };
}
