/*
 * Builds the set of in-memory services and the app configuration that tests run against. The two
 * factories are independent: one takes no input and returns the services, the other turns a base
 * URL into an `AppConfig`.
 */
import { AppConfig, readAppConfig } from '@/app/app_config';
import { MemoryClipboard } from '@/platform/clipboard';
import { LoggingCrashReporter } from '@/platform/logging_crash_reporter';
import { MemoryAuthService } from '@/platform/memory_auth_service';
import { MemoryReadCacheStorage } from '@/platform/memory_read_cache_storage';
import { MemorySecureStorage } from '@/platform/memory_secure_storage';
import {
  MemoryConnectivity,
  MemoryLinkOpener,
  MemoryShareSheet,
  MemoryTrackingPrompt,
} from '@/platform/memory_services';
import { MemorySecureRandom } from '@/platform/memory_secure_random';
import { MemorySocialSignIn } from '@/platform/memory_social_sign_in';
import { MemoryLocalNotifications } from '@/platform/local_notifications';
import { MemoryPushMessaging } from '@/platform/push_messaging';

/** In-memory platform services, as component and gateway tests use them. */
export function createTestPlatform() {
  // Each call constructs new instances, so a test must pass this same object to the code it drives
  // if it wants to inspect the services afterwards.
  return {
    auth: new MemoryAuthService(),
    crashReporter: new LoggingCrashReporter({ quiet: true }),
    secureStorage: new MemorySecureStorage(),
    readCacheStorage: new MemoryReadCacheStorage(),
    connectivity: new MemoryConnectivity(),
    links: new MemoryLinkOpener(),
    share: new MemoryShareSheet(),
    clipboard: new MemoryClipboard(),
    tracking: new MemoryTrackingPrompt(),
    messaging: new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    socialSignIn: new MemorySocialSignIn({ appleAvailable: false }),
    random: new MemorySecureRandom(),
  };
}

/**
 * Inferred from the factory, so it keeps the concrete memory classes and follows when a service is
 * added there.
 */
export type TestPlatform = ReturnType<typeof createTestPlatform>;

/**
 * Omitting the argument selects a loopback URL, which keeps requests to it on the local machine.
 */
export function testConfig(apiBaseUrl = 'http://127.0.0.1:1/api/v2'): AppConfig {
  return readAppConfig({ apiBaseUrl }, true);
}
