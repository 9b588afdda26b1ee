import { NativeModules } from 'react-native';

import { fakeFromInterface, fakeNativeModule, turboModuleDeclaration } from '@/testing/native_modules';

/**
 * Stand-ins for the sign-in SDKs' native modules. The Facebook SDK's are put in `NativeModules`,
 * where react-native-fbsdk-next takes them as it loads: import this before it. By default the
 * reader signs in and the SDK holds an access token.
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

const GOOGLE_CODES = ['SIGN_IN_CANCELLED', 'IN_PROGRESS', 'PLAY_SERVICES_NOT_AVAILABLE', 'SIGN_IN_REQUIRED'];

/** Google Sign-In's TurboModule ("RNGoogleSignin"), from its declared interface: the reader picks an account. */
export function googleSignInNativeModule(): Record<string, jest.Mock> {
  return fakeFromInterface(
    'RNGoogleSignin',
    turboModuleDeclaration('@react-native-google-signin/google-signin', 'NativeGoogleSignin'),
    {
      playServicesAvailable: async () => true,
      hasPreviousSignIn: () => true,
      signIn: async () => ({ idToken: 'g-id', user: { id: 'g1', email: 'ana@gmail.com' }, scopes: [] }),
      getTokens: async () => ({ idToken: 'g-id-token', accessToken: 'g-access-token' }),
    },
    Object.fromEntries(GOOGLE_CODES.map((code) => [code, code])),
  );
}
