import type { AuthService } from '@/platform/auth_service';
import type { Clipboard } from '@/platform/clipboard';
import type { Connectivity } from '@/platform/connectivity';
import type { CrashReporter } from '@/platform/crash_reporter';
import type { LinkOpener } from '@/platform/link_opener';
import type { LocalNotifications } from '@/platform/local_notifications';
import type { PushMessaging } from '@/platform/push_messaging';
import type { ReadCacheStorage } from '@/platform/read_cache_storage';
import type { SecureRandom } from '@/platform/secure_random';
import type { SecureStorage } from '@/platform/secure_storage';
import type { ShareSheet } from '@/platform/share_sheet';
import type { SocialSignIn } from '@/platform/social_sign_in';
import type { TrackingPrompt } from '@/platform/tracking_prompt';

/** Every outside service the app reaches, each behind its own small interface. */
export type PlatformServices = {
  readonly auth: AuthService;
  /** Google, Facebook and Apple: the provider credential that `auth` then accepts. */
  readonly socialSignIn: SocialSignIn;
  readonly random: SecureRandom;
  readonly crashReporter: CrashReporter;
  readonly secureStorage: SecureStorage;
  /** Where the answers the reader has seen are kept for reading without a connection. */
  readonly readCacheStorage: ReadCacheStorage;
  readonly connectivity: Connectivity;
  readonly links: LinkOpener;
  readonly share: ShareSheet;
  readonly clipboard: Clipboard;
  readonly tracking: TrackingPrompt;
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
};

/** Development builds against the local stack take push messages from the reference backend. */
export type PushSettings = {
  /** The backend's origin for its development push channel, or null for the build's own messaging. */
  readonly devPushOrigin?: string | null;
};

export type FirebaseSettings = {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly appId?: string;
  /** host:port of the Authentication emulator, or null for the real service. */
  readonly authEmulatorHost: string | null;
  /** Phones: the OAuth client id of type "web" that Google Sign-In asks ID tokens for. */
  readonly googleWebClientId?: string;
  /** Phones: the Facebook app id, when it is to override the one compiled into the native project. */
  readonly facebookAppId?: string;
};
