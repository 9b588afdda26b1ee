import { createApp } from '@/app/create_app';
import { createHttpClient } from '@/app/interceptors/http_interceptor';
import { HttpClient } from '@/core/http_client';
import type { ModularRuntime } from '@/core/modular_app';
import type { AuthService } from '@/platform/auth_service';
import type { SocialSignIn } from '@/platform/social_sign_in';
import { FakeBackend } from '@/testing/fake_backend';
import { createTestPlatform, testConfig, type TestPlatform } from '@/testing/test_platform';

export type TestApp = ModularRuntime & { platform: TestPlatform; backend: FakeBackend };

/**
 * The app's module tree over in-memory platform services and a fake backend, with the home
 * module started, as a page below /home/ sees it.
 */
export function createTestApp(
  options: { platform?: TestPlatform; backend?: FakeBackend; auth?: AuthService; socialSignIn?: SocialSignIn } = {},
): TestApp {
  const platform = options.platform ?? createTestPlatform();
  const backend = options.backend ?? new FakeBackend();
  const client = new HttpClient({ headers: createHttpClient().defaultHeaders, fetch: backend.fetch });
  // A real identity service (the emulator's) may stand in for the in-memory one.
  const services = {
    ...platform,
    auth: options.auth ?? platform.auth,
    socialSignIn: options.socialSignIn ?? platform.socialSignIn,
  };
  const runtime = createApp(testConfig('http://127.0.0.1:4000/api/v2'), services, [[HttpClient, client]]);
  // The splash module and the home module, as for a page below /home/.
  for (const module of runtime.router.table.get('/home/')?.modules ?? []) runtime.container.start(module);
  return { ...runtime, platform, backend };
}
