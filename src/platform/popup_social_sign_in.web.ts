import {
  browserPopupRedirectResolver,
  FacebookAuthProvider,
  GoogleAuthProvider,
  signInWithPopup,
  type Auth,
  type OAuthCredential,
  type UserCredential,
} from 'firebase/auth';

import type { ProviderCredential } from '@/platform/auth_service';
import { toAuthError, toAuthUser } from '@/platform/firebase_auth_service';
import { SignInCancelledError, SocialSignIn, type SocialSignInResult } from '@/platform/social_sign_in';

/** The reader closed the popup, or a newer popup replaced this one. */
const CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

function toProviderCredential(credential: OAuthCredential): ProviderCredential {
  return {
    providerId: credential.providerId,
    signInMethod: credential.signInMethod,
    accessToken: credential.accessToken ?? null,
    idToken: credential.idToken ?? null,
    secret: credential.secret ?? null,
    rawNonce: null,
  };
}

/**
 * Google and Facebook through Firebase's popup, which signs in to identity itself: the result
 * carries the user as well as the provider credential. Sign in with Apple is not offered on
 * the web.
 */
export class PopupSocialSignIn implements SocialSignIn {
  readonly appleAvailable = false;

  constructor(private readonly _auth: Auth) {}

  google(): Promise<SocialSignInResult> {
    return this.popup(new GoogleAuthProvider(), GoogleAuthProvider.credentialFromResult);
  }

  facebook(): Promise<SocialSignInResult> {
    return this.popup(new FacebookAuthProvider(), FacebookAuthProvider.credentialFromResult);
  }

  async apple(): Promise<SocialSignInResult> {
    throw new Error('Sign in with Apple is not offered on the web');
  }

  private async popup(
    provider: GoogleAuthProvider | FacebookAuthProvider,
    credentialFromResult: (result: UserCredential) => OAuthCredential | null,
  ): Promise<SocialSignInResult> {
    let result: UserCredential;
    try {
      // The resolver is given here rather than to initializeAuth, so that start-up does not
      // load Google's iframe helper for readers who never use a popup.
      result = await signInWithPopup(this._auth, provider, browserPopupRedirectResolver);
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (typeof code === 'string' && CANCELLED.has(code)) throw new SignInCancelledError(code);
      throw toAuthError(error);
    }
    const credential = credentialFromResult(result);
    if (!credential) throw new Error(`The ${provider.providerId} popup gave no provider credential`);
    return { credential: toProviderCredential(credential), user: toAuthUser(result.user) };
  }
}
