/**
 * Google, Facebook and Apple sign-in on phones, through the libraries' own JavaScript down to
 * their native modules (faked): what the reader's answers and cancellations become.
 */
// Before react-native-fbsdk-next loads.
import { FACEBOOK_ACCESS_TOKEN } from '@/testing/social_native';

import { Platform } from 'react-native';

import { MemorySecureRandom } from '@/platform/memory_secure_random';
import { NativeSocialSignIn } from '@/platform/native_social_sign_in';
import { SignInCancelledError } from '@/platform/social_sign_in';
import { nativeCalls, nativeMethod, nativeModule } from '@/testing/native_modules';
import { perPhone } from '@/testing/phones';

// Jest lifts this call above the imports, so the factory loads its helpers with requireActual
// rather than through imported names. The registry is replaced because the Google library looks up
// its native module there while it loads.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest
    .requireActual('@/testing/firebase_native')
    .registryServing({ RNGoogleSignin: jest.requireActual('@/testing/social_native').googleSignInNativeModule() }),
);
// Only the lowest layer is faked: expo-apple-authentication's own JavaScript still runs and finds
// this object as the module's default export.
jest.mock('expo-apple-authentication/build/ExpoAppleAuthentication', () => ({
  __esModule: true,
  default: jest.requireActual('@/testing/native_modules').fakeNativeModule('ExpoAppleAuthentication', {
    isAvailableAsync: async () => true,
    requestAsync: async () => ({ user: 'apple-user', identityToken: 'apple-id-token', authorizationCode: 'code' }),
    addListener: () => undefined,
    removeListeners: () => undefined,
  }),
}));

const GOOGLE = 'RNGoogleSignin';
/**
 * Each call builds a new adapter whose "configured" and "ready" flags are false, so set-up done in
 * one test does not carry over. A test about repeated sign-in has to keep one instance.
 */
const signIn = () =>
  new NativeSocialSignIn({
    googleWebClientId: 'web-client.apps.googleusercontent.com',
    random: new MemorySecureRandom(),
  });
const fbMethod = (module: string, method: string) => nativeMethod(nativeModule(module), method);

// Clearing empties the recorded calls but keeps the fakes' implementations, and also any "Once"
// answer that was queued and not used.
beforeEach(() => jest.clearAllMocks());

describe('Google', () => {
  // The lists are in call order. A sign-out between hasPreviousSignIn and signIn is what brings
  // the chooser back; it happens here because the fake reports an earlier sign-in. On iOS the Play
  // Services check makes no native call, so that entry is Android's alone.
  it.each(
    perPhone({
      ios: ['configure', 'hasPreviousSignIn', 'signOut', 'signIn', 'getTokens'],
      android: ['configure', 'playServicesAvailable', 'hasPreviousSignIn', 'signOut', 'signIn', 'getTokens'],
    }),
  )('on %s, shows the account chooser every time and gives both tokens: %j', async (_os, calls) => {
    const social = signIn();
    expect(await social.google()).toEqual({
      credential: {
        providerId: 'google.com',
        signInMethod: 'google.com',
        accessToken: 'g-access-token',
        idToken: 'g-id-token',
        secret: null,
        rawNonce: null,
      },
      user: null,
    });
    expect(nativeCalls([GOOGLE]).map(([, method]) => method)).toEqual(calls);
    expect(nativeCalls([GOOGLE])[0]).toEqual([
      GOOGLE,
      'configure',
      expect.objectContaining({ webClientId: 'web-client.apps.googleusercontent.com' }),
    ]);
    // Without this the first sign-in's configure call would still be on record and the check below
    // would fail.
    jest.clearAllMocks();
    await social.google();
    expect(nativeCalls([GOOGLE]).map(([, method]) => method)).not.toContain('configure');
  });

  it('turns a closed chooser into a cancellation, and passes other failures on', async () => {
    const native = nativeModule(GOOGLE);
    // The native module rejects, but the library turns this code into a response of type
    // "cancelled", and that is what google() tests for.
    nativeMethod(native, 'signIn').mockRejectedValueOnce(
      Object.assign(new Error('closed'), { code: 'SIGN_IN_CANCELLED' }),
    );
    await expect(signIn().google()).rejects.toBeInstanceOf(SignInCancelledError);
    // Code "7" means nothing special to the library, so the same error, with message and code,
    // must come out of google(), which catches nothing.
    nativeMethod(native, 'signIn').mockRejectedValueOnce(Object.assign(new Error('offline'), { code: '7' }));
    await expect(signIn().google()).rejects.toMatchObject({ message: 'offline', code: '7' });
  });
});

describe('Facebook', () => {
  // These are the arguments that reach the native module after the library has dropped what the
  // platform does not take. The adapter passes tracking and nonce on both phones, with an
  // undefined nonce on Android. On iOS 24 random bytes become 48 hex digits, whose SHA-256 is the
  // 64 digits matched here.
  it.each(
    perPhone({
      // iOS asks with tracking "enabled" and a nonce, for Limited Login's token.
      ios: [['public_profile', 'email'], 'enabled', expect.stringMatching(/^[0-9a-f]{64}$/)],
      android: [['public_profile', 'email']],
    }),
  )('on %s, logs in with the profile and e-mail permissions and gives the access token', async (_os, args) => {
    const social = signIn();
    expect(await social.facebook()).toMatchObject({
      credential: {
        providerId: 'facebook.com',
        signInMethod: 'facebook.com',
        accessToken: FACEBOOK_ACCESS_TOKEN,
        idToken: null,
      },
    });
    // Both modules are read together to prove that the SDK is started before the login. No
    // setAppID appears, since signIn() gives no Facebook app id.
    expect(nativeCalls(['FBSettings', 'FBLoginManager'])).toEqual([
      ['FBSettings', 'initializeSDK'],
      ['FBLoginManager', 'logInWithPermissions', ...args],
    ]);
    // The count covers both logins, as nothing is cleared between them.
    await social.facebook();
    expect(fbMethod('FBSettings', 'initializeSDK')).toHaveBeenCalledTimes(1);
  });

  it('turns a cancelled login into a cancellation', async () => {
    // Facebook reports a cancellation as a normal result, not a rejection. The adapter must look
    // at it before asking for the access token, because the fake would still hand one out.
    fbMethod('FBLoginManager', 'logInWithPermissions').mockResolvedValueOnce({ isCancelled: true });
    await expect(signIn().facebook()).rejects.toBeInstanceOf(SignInCancelledError);
  });

  it.each(perPhone({ ios: 'signs in with the Limited Login token and its nonce', android: 'fails' }))(
    'on %s, without an access token, %s',
    async (os) => {
      // With no access token the adapter turns to the Limited Login token, but only on iOS;
      // Android goes straight to the error.
      fbMethod('FBAccessToken', 'getCurrentAccessToken').mockImplementationOnce((callback: (token: null) => void) =>
        callback(null),
      );
      // The "n" that comes with the token is not used: the credential carries the raw nonce the
      // adapter drew itself.
      fbMethod('FBAuthenticationToken', 'getAuthenticationToken').mockImplementationOnce(
        (callback: (token: object) => void) => callback({ authenticationToken: 'fb-oidc-token', nonce: 'n' }),
      );
      const result = signIn().facebook();
      if (os === 'android') {
        await expect(result).rejects.toThrow('Facebook Login gave no access token');
        return;
      }
      const { credential } = await result;
      expect(credential).toMatchObject({ providerId: 'facebook.com', accessToken: null, idToken: 'fb-oidc-token' });
      // The nonce sent was the SHA-256 of the raw nonce the credential carries.
      const sent = nativeCalls(['FBLoginManager'])[0]?.[4];
      // The nonce is entry 4 of the recorded call, after module, method, permissions and tracking.
      // A new MemorySecureRandom can check it because the hash depends on the text alone.
      expect(sent).toBe(await new MemorySecureRandom().sha256Hex(credential.rawNonce ?? ''));
    },
  );

  // The order matters: the SDK has to know the app id by the time it is initialized.
  it('sets the app id it is given before starting the SDK', async () => {
    await new NativeSocialSignIn({ facebookAppId: '1234', random: new MemorySecureRandom() }).facebook();
    expect(nativeCalls(['FBSettings'])).toEqual([
      ['FBSettings', 'setAppID', '1234'],
      ['FBSettings', 'initializeSDK'],
    ]);
  });
});

describe('Apple', () => {
  it.each(perPhone({ ios: true, android: false }))('on %s, is offered: %s', (_os, offered) => {
    expect(signIn().appleAvailable).toBe(offered);
  });

  // The caller supplies both nonces and apple() hashes nothing: the hashed one goes to Apple with
  // the request, the raw one only into the credential, for whoever verifies the token to hash and
  // compare.
  it.each(
    perPhone({ ios: 'gives the identity token with the raw nonce', android: 'is refused before any native call' }),
  )('on %s, %s', async (os) => {
    const result = signIn().apple('hashed-nonce', 'raw-nonce');
    if (os === 'android') {
      await expect(result).rejects.toThrow('not available');
      // Not even isAvailableAsync is called, since the platform check comes first and
      // short-circuits it.
      expect(nativeCalls(['ExpoAppleAuthentication'])).toEqual([]);
      return;
    }
    expect((await result).credential).toEqual({
      providerId: 'apple.com',
      signInMethod: 'oauth',
      accessToken: null,
      idToken: 'apple-id-token',
      secret: null,
      rawNonce: 'raw-nonce',
    });
    expect(nativeCalls(['ExpoAppleAuthentication'])).toEqual([
      ['ExpoAppleAuthentication', 'isAvailableAsync'],
      [
        'ExpoAppleAuthentication',
        'requestAsync',
        expect.objectContaining({ requestedScopes: [0, 1], nonce: 'hashed-nonce' }),
      ],
    ]);
  });

  // Returns the same fake object the library holds, so an answer queued on it is the one the next
  // request gets.
  const apple = () =>
    jest.requireMock<{ default: Record<string, unknown> }>('expo-apple-authentication/build/ExpoAppleAuthentication')
      .default;

  // Cancellations arrive by two routes: a rejection whose code is in the adapter's set, or a
  // successful answer with a null token. The "keychain" error has no code at all, so it is passed
  // on unchanged.
  it.each<[string, () => void, 'cancelled' | 'failed']>([
    [
      'the sheet closed by the reader',
      () =>
        nativeMethod(apple(), 'requestAsync').mockRejectedValueOnce(
          Object.assign(new Error('x'), { code: 'ERR_REQUEST_CANCELED' }),
        ),
      'cancelled',
    ],
    [
      'a refusal by Apple',
      () =>
        nativeMethod(apple(), 'requestAsync').mockRejectedValueOnce(
          Object.assign(new Error('x'), { code: 'ERR_REQUEST_FAILED' }),
        ),
      'cancelled',
    ],
    [
      'an answer without its token',
      () =>
        nativeMethod(apple(), 'requestAsync').mockResolvedValueOnce({
          user: 'u',
          authorizationCode: 'c',
          identityToken: null,
        }),
      'cancelled',
    ],
    [
      'a broken device',
      () => nativeMethod(apple(), 'requestAsync').mockRejectedValueOnce(new Error('keychain')),
      'failed',
    ],
  ])('treats %s as %s (refused at once on Android)', async (_name, arrange, outcome) => {
    // The answer has to be queued before apple() starts, or the request would get the fake's
    // default success.
    arrange();
    const result = signIn().apple('n', 'r');
    // Android never reaches the sheet, whatever it would answer.
    if (Platform.OS === 'android') return expect(result).rejects.toThrow('not available');
    await (outcome === 'cancelled'
      ? expect(result).rejects.toBeInstanceOf(SignInCancelledError)
      : expect(result).rejects.toThrow('keychain'));
  });
});
