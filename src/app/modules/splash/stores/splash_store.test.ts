/*
 * Runs the splash store in an app built by createApp over a test platform, with faked time and a
 * mocked route change. The first tests cover the two-second move and the credential check with
 * identity at hand; the last group holds identity back or makes it fail. Assertions read the
 * platform's recorded state and the gateway's header.
 */
import { HttpInterceptor } from '@/app/interceptors/http_interceptor';
import { SplashStore } from '@/app/modules/splash/stores/splash_store';
import { createApp } from '@/app/create_app';
import type { AuthService } from '@/platform/auth_service';
import { LazyAuthService } from '@/platform/lazy_auth_service';
import { MemoryAuthService } from '@/platform/memory_auth_service';
import { deferred } from '@/testing/fake_backend';
import { createTestPlatform, testConfig, type TestPlatform } from '@/testing/test_platform';

let platform: TestPlatform;
let replace: jest.SpyInstance;
let store: SplashStore;
let gateway: HttpInterceptor;

beforeEach(() => {
  jest.useFakeTimers();
  platform = createTestPlatform();
  const { container, router } = createApp(testConfig(), platform);
  // The module that serves '/' has to be started before the container can give out its
  // SplashStore.
  container.start(router.table.get('/')?.modules.at(-1) ?? fail('no splash module'));
  // Replaced so that the move is only counted and no page is opened.
  replace = jest.spyOn(router, 'replaceNamed').mockImplementation(() => undefined);
  store = container.get(SplashStore);
  gateway = container.get(HttpInterceptor);
});

afterEach(() => jest.useRealTimers());

it('replaces the route with "/home" two seconds after the first init, once', async () => {
  store.init();
  store.init();
  // The async form also flushes promises, which matters because the move runs in a then after the
  // timer. 1999 ms is the last moment before it is due.
  await jest.advanceTimersByTimeAsync(1999);
  expect(replace).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(replace).toHaveBeenCalledTimes(1);
  expect(replace).toHaveBeenCalledWith('/home');
  // A second timer from the repeated init would have shown up as another call by now.
  await jest.advanceTimersByTimeAsync(5000);
  expect(replace).toHaveBeenCalledTimes(1);
});

it('signs out a user for whom no credential is stored and empties the token', async () => {
  platform.auth.signInAs('ana@example.com');
  gateway.setHeaders('old-token');
  store.init();
  await jest.runAllTimersAsync();
  expect(platform.auth.currentUser).toBeNull();
  // An emptied token leaves just the scheme and its space.
  expect(gateway.client.defaultHeaders.Authorization).toBe('Bearer ');
});

it('keeps a user whose credential is stored', async () => {
  platform.auth.signInAs('ana@example.com');
  // Only the presence of a stored value counts here; '{}' holds no details.
  platform.secureStorage.values.set('credential', '{}');
  store.init();
  await jest.runAllTimersAsync();
  expect(platform.auth.currentUser?.email).toBe('ana@example.com');
});

it('records a failing storage read and still moves home', async () => {
  platform.auth.signInAs('ana@example.com');
  platform.secureStorage.failNext = new Error('keychain locked');
  store.init();
  await jest.runAllTimersAsync();
  expect(platform.crashReporter.exceptions).toEqual(['Error init Splash']);
  // A failed read does not prove that the credential is missing, so the user stays signed in.
  expect(platform.auth.currentUser).not.toBeNull();
  expect(replace).toHaveBeenCalledWith('/home');
});

describe('while identity is still restoring the last session', () => {
  let identity: ReturnType<typeof deferred<AuthService>>;
  let restored: MemoryAuthService;

  // Runs after the outer beforeEach and replaces its store, router spy and gateway with those of a
  // second app, whose identity stays pending until a test resolves it.
  beforeEach(() => {
    identity = deferred<AuthService>();
    restored = new MemoryAuthService();
    const auth = new LazyAuthService(() => identity.promise);
    const { container, router } = createApp(testConfig(), { ...platform, auth });
    container.start(router.table.get('/')?.modules.at(-1) ?? fail('no splash module'));
    replace = jest.spyOn(router, 'replaceNamed').mockImplementation(() => undefined);
    store = container.get(SplashStore);
    gateway = container.get(HttpInterceptor);
  });

  it('checks the credential against the restored user, not against nobody', async () => {
    restored.signInAs('ana@example.com');
    gateway.setHeaders('old-token');
    store.init();
    // At 500 ms the check has already begun but identity is still pending, so a check that did not
    // wait would find no user and leave the old token.
    await jest.advanceTimersByTimeAsync(500);
    identity.resolve(restored);
    await jest.runAllTimersAsync();
    expect(restored.currentUser).toBeNull();
    expect(gateway.client.defaultHeaders.Authorization).toBe('Bearer ');
  });

  it('moves home once identity is ready when that comes after the two seconds', async () => {
    store.init();
    // The timer has fired by 3000 ms, so only the pending identity holds the move back.
    await jest.advanceTimersByTimeAsync(3000);
    expect(replace).not.toHaveBeenCalled();
    identity.resolve(restored);
    // Advancing by 0 moves no time and only flushes the promises that lead to the move.
    await jest.advanceTimersByTimeAsync(0);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/home');
  });

  it('still moves home when identity fails to start', async () => {
    // Builds its own app because the shared one has an identity that is pending, not rejected.
    const failing = createApp(testConfig(), {
      ...platform,
      auth: new LazyAuthService(() => Promise.reject(new Error('chunk failed'))),
    });
    failing.container.start(failing.router.table.get('/')?.modules.at(-1) ?? fail('no splash module'));
    const moved = jest.spyOn(failing.router, 'replaceNamed').mockImplementation(() => undefined);
    failing.container.get(SplashStore).init();
    await jest.advanceTimersByTimeAsync(2000);
    expect(moved).toHaveBeenCalledWith('/home');
  });
});
