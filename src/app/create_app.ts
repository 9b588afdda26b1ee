/*
 * Joins the configuration and the platform services to the module tree and returns the running
 * container and router as one runtime. Each service is paired with the class it is asked for by;
 * classes still exist at run time, unlike interfaces, so they can serve as keys. The factories in
 * AppModule take objects such as AuthService, CrashReporter and AppConfig from this list.
 */
import { AppConfig } from '@/app/app_config';
import { AppModule } from '@/app/app_module';
import { appLinks } from '@/app/utils/client_url';
import { ContextApp } from '@/app/utils/context_app';
import { ToastService } from '@/app/widgets/toast';
import { createModular, type ModularRuntime } from '@/core/modular_app';
import type { External } from '@/core/modular_container';
import { AuthService } from '@/platform/auth_service';
import { Clipboard } from '@/platform/clipboard';
import { Connectivity } from '@/platform/connectivity';
import { CrashReporter } from '@/platform/crash_reporter';
import { LinkOpener } from '@/platform/link_opener';
import { LocalNotifications } from '@/platform/local_notifications';
import type { PlatformServices } from '@/platform/platform_services';
import { PushMessaging } from '@/platform/push_messaging';
import { ReadCacheStorage } from '@/platform/read_cache_storage';
import { SecureRandom } from '@/platform/secure_random';
import { SecureStorage } from '@/platform/secure_storage';
import { ShareSheet } from '@/platform/share_sheet';
import { SocialSignIn } from '@/platform/social_sign_in';
import { TrackingPrompt } from '@/platform/tracking_prompt';

/**
 * Builds the module tree over the given platform services; tests pass in-memory ones, and may
 * add instances of their own (a client over a fake backend), found before any binding.
 */
export function createApp(
  config: AppConfig,
  platform: PlatformServices,
  extra: readonly External[] = [],
): ModularRuntime {
  // Everything made here is new for each call: the module, the ContextApp and the ToastService, so
  // two apps in one process do not share these. The caller keeps hold of the config and platform
  // objects it passed in, which is how a test can drive them after the app is built. A service
  // added to PlatformServices also needs a pair here before it can be asked for by type.
  return createModular(
    new AppModule(),
    [
      [AppConfig, config],
      [AuthService, platform.auth],
      [CrashReporter, platform.crashReporter],
      [SecureStorage, platform.secureStorage],
      [ReadCacheStorage, platform.readCacheStorage],
      [Connectivity, platform.connectivity],
      [LinkOpener, platform.links],
      [ShareSheet, platform.share],
      [Clipboard, platform.clipboard],
      [TrackingPrompt, platform.tracking],
      [PushMessaging, platform.messaging],
      [LocalNotifications, platform.localNotifications],
      [SocialSignIn, platform.socialSignIn],
      [SecureRandom, platform.random],
      [ContextApp, new ContextApp()],
      [ToastService, new ToastService()],
      ...extra,
    ],
    appLinks(),
  );
}
