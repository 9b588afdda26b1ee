/**
 * The phones' platform services as start-up makes them: the real adapters over their libraries,
 * with only the native modules faked (React Native Firebase's, AsyncStorage's under Firebase
 * Auth's persistence, the Facebook SDK's; the rest are jest-expo's stand-ins).
 */
// Before expo-notifications and react-native-fbsdk-next load.
import '@/testing/expo_notifications_native';
import '@/testing/social_native';

import { deleteApp, getApps } from 'firebase/app';
import { Platform } from 'react-native';

import { createPlatformServices } from '@/platform/create_platform_services';
import { CrashlyticsCrashReporter } from '@/platform/crashlytics_crash_reporter';
import { EmulatorSocialSignIn } from '@/platform/emulator_social_sign_in';
import { FirebasePushMessaging } from '@/platform/firebase_push_messaging';
import { LoggingCrashReporter } from '@/platform/logging_crash_reporter';
import { NativeSecureStorage } from '@/platform/native_secure_storage';
import { NativeSocialSignIn } from '@/platform/native_social_sign_in';
import { NetInfoConnectivity } from '@/platform/netinfo_connectivity';
import { nativeCalls } from '@/testing/native_modules';
import { asReleaseBuild } from '@/testing/release_build';
import { loadStart } from '@/start/load_start';
import { StartedApp } from '@/start/root_view';
import { main } from '@/start/started_app';

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const { asyncStorageNativeModule, firebaseNativeModules, registryServing } =
    jest.requireActual('@/testing/firebase_native');
  return registryServing({
    ...firebaseNativeModules(),
    RNCAsyncStorage: asyncStorageNativeModule(),
    RNGoogleSignin: jest.requireActual('@/testing/social_native').googleSignInNativeModule(),
  });
});
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () => ({
  __esModule: true,
  default: jest.requireActual('@/testing/native_modules').fakeNativeModule('RNCNetInfo', {
    configure: () => undefined,
    getCurrentState: async () => ({ type: 'wifi', isConnected: true, isInternetReachable: true, details: {} }),
    addListener: () => undefined,
    removeListeners: () => undefined,
  }),
}));

// jest-expo serves a stand-in for every native module, Expo Go's too; a development or release
// build has no Expo Go module, and expo-notifications refuses to load on Android inside Expo Go.
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));

const FIREBASE = { apiKey: 'demo-key', authDomain: 'demo-cozivo.firebaseapp.com', projectId: 'demo-cozivo' };

beforeEach(async () => {
  jest.clearAllMocks();
  // Each start makes the default Firebase app anew.
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

it('makes the native services of a release build, with identity restored from the device', async () => {
  const services = await asReleaseBuild(() => createPlatformServices({ ...FIREBASE, authEmulatorHost: null }));
  expect(services.socialSignIn).toBeInstanceOf(NativeSocialSignIn);
  expect(services.crashReporter).toBeInstanceOf(CrashlyticsCrashReporter);
  expect(services.messaging).toBeInstanceOf(FirebasePushMessaging);
  expect(services.secureStorage).toBeInstanceOf(NativeSecureStorage);
  expect(services.connectivity).toBeInstanceOf(NetInfoConnectivity);
  expect(services.auth.currentUser).toBeNull();
  // Firebase Auth looked for its stored user in AsyncStorage.
  expect(nativeCalls(['RNCAsyncStorage'])).toContainEqual([
    'RNCAsyncStorage',
    'multiGet',
    ['firebase:authUser:demo-key:[DEFAULT]'],
    expect.any(Function),
  ]);
});

it("makes a development build's services against the emulator: test sign-ins and a logging reporter", async () => {
  const services = await createPlatformServices({
    ...FIREBASE,
    authEmulatorHost: '127.0.0.1:9099',
    devPushOrigin: null,
  });
  expect(services.socialSignIn).toBeInstanceOf(EmulatorSocialSignIn);
  expect(services.socialSignIn.appleAvailable).toBe(Platform.OS === 'ios');
  expect(services.crashReporter).toBeInstanceOf(LoggingCrashReporter);
});

it('loads the start-up and the root view from the one phone bundle', async () => {
  expect(await loadStart()).toEqual({ main, StartedApp });
});
