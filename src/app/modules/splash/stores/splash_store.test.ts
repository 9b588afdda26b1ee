import { HttpInterceptor } from '@/app/interceptors/http_interceptor';
import { SplashStore } from '@/app/modules/splash/stores/splash_store';
import { createApp } from '@/app/create_app';
import { createTestPlatform, testConfig, type TestPlatform } from '@/testing/test_platform';

let platform: TestPlatform;
let replace: jest.SpyInstance;
let store: SplashStore;
let gateway: HttpInterceptor;

beforeEach(() => {
  jest.useFakeTimers();
  platform = createTestPlatform();
  const { container, router } = createApp(testConfig(), platform);
  container.start(router.table.get('/')?.modules.at(-1) ?? fail('no splash module'));
  replace = jest.spyOn(router, 'replaceNamed').mockImplementation(() => undefined);
  store = container.get(SplashStore);
  gateway = container.get(HttpInterceptor);
});

afterEach(() => jest.useRealTimers());

it('replaces the route with "/home" two seconds after the first init, once', () => {
  store.init();
  store.init();
  jest.advanceTimersByTime(1999);
  expect(replace).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(replace).toHaveBeenCalledTimes(1);
  expect(replace).toHaveBeenCalledWith('/home');
  jest.advanceTimersByTime(5000);
  expect(replace).toHaveBeenCalledTimes(1);
});

it('signs out a user for whom no credential is stored and empties the token', async () => {
  platform.auth.signInAs('ana@example.com');
  gateway.setHeaders('old-token');
  store.init();
  await jest.runAllTimersAsync();
  expect(platform.auth.currentUser).toBeNull();
  expect(gateway.client.defaultHeaders.Authorization).toBe('Bearer ');
});

it('keeps a user whose credential is stored', async () => {
  platform.auth.signInAs('ana@example.com');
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
  expect(platform.auth.currentUser).not.toBeNull();
  expect(replace).toHaveBeenCalledWith('/home');
});
