import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { AccessToken, AuthenticationToken, LoginManager, Settings } from 'react-native-fbsdk-next';
import { Platform } from 'react-native';

import type { ProviderCredential } from '@/platform/auth_service';
import type { SecureRandom } from '@/platform/secure_random';
import { SignInCancelledError, SocialSignIn, type SocialSignInResult } from '@/platform/social_sign_in';

export type NativeSocialSignInSettings = {
  /** The OAuth client id of type "web" of the Firebase project: Android needs it for an ID token. */
  readonly googleWebClientId?: string;
  /** Overrides the app id compiled into the native project by the config plugin. */
  readonly facebookAppId?: string;
  /** Draws the nonce of Facebook's Limited Login. */
  readonly random: SecureRandom;
};

/**
 * Every failure of Apple's authorization sheet (ASAuthorizationError, whose codes expo-apple-
 * authentication reports as these): the reader cancelled it, or Apple refused. Neither is
 * shown to the reader, so both count as a cancellation.
 */
const APPLE_AUTHORIZATION_ERRORS = new Set([
  'ERR_REQUEST_CANCELED',
  'ERR_REQUEST_FAILED',
  'ERR_REQUEST_NOT_HANDLED',
  'ERR_REQUEST_NOT_INTERACTIVE',
  'ERR_REQUEST_UNKNOWN',
  'ERR_INVALID_RESPONSE',
  'ERR_REQUEST_MATCHED_EXCLUDED_CREDENTIAL',
]);

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

function credential(fields: Partial<ProviderCredential> & Pick<ProviderCredential, 'providerId'>): ProviderCredential {
  return {
    signInMethod: fields.providerId,
    accessToken: null,
    idToken: null,
    secret: null,
    rawNonce: null,
    ...fields,
  };
}

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** Google Sign-In, Facebook Login and Sign in with Apple through their native SDKs. */
export class NativeSocialSignIn implements SocialSignIn {
  readonly appleAvailable = Platform.OS === 'ios';
  private _googleConfigured = false;
  private _facebookReady = false;

  constructor(private readonly _settings: NativeSocialSignInSettings) {}

  async google(): Promise<SocialSignInResult> {
    if (!this._googleConfigured) {
      GoogleSignin.configure({ webClientId: this._settings.googleWebClientId });
      this._googleConfigured = true;
    }
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    // The chooser is to be shown every time, not the account of the last sign-in.
    if (GoogleSignin.hasPreviousSignIn()) await GoogleSignin.signOut();
    const response = await GoogleSignin.signIn();
    if (response.type === 'cancelled') throw new SignInCancelledError('Google Sign-In was cancelled');
    const tokens = await GoogleSignin.getTokens();
    return {
      credential: credential({ providerId: 'google.com', accessToken: tokens.accessToken, idToken: tokens.idToken }),
      user: null,
    };
  }

  async facebook(): Promise<SocialSignInResult> {
    if (!this._facebookReady) {
      if (this._settings.facebookAppId) Settings.setAppID(this._settings.facebookAppId);
      Settings.initializeSDK();
      this._facebookReady = true;
    }
    // iOS without tracking consent falls back to Limited Login, which yields an OpenID token
    // bound to this nonce instead of an access token.
    const rawNonce = Platform.OS === 'ios' ? this.nonce() : null;
    const nonce = rawNonce ? await this._settings.random.sha256Hex(rawNonce) : undefined;
    const result = await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS, 'enabled', nonce);
    if (result.isCancelled) throw new SignInCancelledError('Facebook Login was cancelled');
    const token = await AccessToken.getCurrentAccessToken();
    if (token?.accessToken) {
      return { credential: credential({ providerId: 'facebook.com', accessToken: token.accessToken }), user: null };
    }
    const limited = Platform.OS === 'ios' ? await AuthenticationToken.getAuthenticationTokenIOS() : null;
    if (limited?.authenticationToken && rawNonce) {
      return {
        credential: credential({ providerId: 'facebook.com', idToken: limited.authenticationToken, rawNonce }),
        user: null,
      };
    }
    throw new Error('Facebook Login gave no access token');
  }

  async apple(nonce: string, rawNonce: string): Promise<SocialSignInResult> {
    if (!this.appleAvailable || !(await AppleAuthentication.isAvailableAsync())) {
      throw new Error('Sign in with Apple is not available on this device');
    }
    let identityToken: string | null;
    try {
      ({ identityToken } = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
        nonce,
      }));
    } catch (error) {
      const code = codeOf(error);
      if (code && APPLE_AUTHORIZATION_ERRORS.has(code)) throw new SignInCancelledError(`Sign in with Apple: ${code}`);
      throw error;
    }
    if (!identityToken) throw new SignInCancelledError('Sign in with Apple gave no identity token');
    return {
      credential: credential({ providerId: 'apple.com', signInMethod: 'oauth', idToken: identityToken, rawNonce }),
      user: null,
    };
  }

  private nonce(): string {
    let text = '';
    for (const byte of this._settings.random.bytes(24)) text += byte.toString(16).padStart(2, '0');
    return text;
  }
}
