import { NativeModules } from 'react-native';

import { fakeNativeModule } from '@/testing/native_modules';

/**
 * Stand-ins for the Facebook SDK's native modules, which react-native-fbsdk-next takes from
 * `NativeModules` as it loads: import this before it. By default the reader signs in and the
 * SDK holds an access token.
 */
export const FACEBOOK_ACCESS_TOKEN = 'fb-access-token';

const events = { addListener: () => undefined, removeListeners: () => undefined };

Object.assign(NativeModules, {
  FBSettings: fakeNativeModule('FBSettings', { setAppID: () => undefined, initializeSDK: () => undefined }),
  FBLoginManager: fakeNativeModule('FBLoginManager', {
    logInWithPermissions: async (permissions: string[]) => ({ isCancelled: false, grantedPermissions: permissions }),
    logOut: () => undefined,
  }),
  FBAccessToken: fakeNativeModule('FBAccessToken', {
    ...events,
    getCurrentAccessToken: (callback: (token: object | null) => void) =>
      callback({ accessToken: FACEBOOK_ACCESS_TOKEN, permissions: ['public_profile', 'email'], applicationID: '0' }),
  }),
  FBAuthenticationToken: fakeNativeModule('FBAuthenticationToken', {
    getAuthenticationToken: (callback: (token: object | null) => void) => callback(null),
  }),
});
