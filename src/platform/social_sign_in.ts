import type { AuthUser, ProviderCredential } from '@/platform/auth_service';

export type SocialProvider = 'google' | 'facebook' | 'apple';

/**
 * What a provider sign-in yields: the provider credential that identity accepts and, where the
 * platform signs in to identity itself (the web's popup), the user already signed in.
 */
export type SocialSignInResult = { readonly credential: ProviderCredential; readonly user: AuthUser | null };

/** The reader closed the provider's chooser or cancelled its sheet: nothing is to be shown. */
export class SignInCancelledError extends Error {
  override name = 'SignInCancelledError';
}

/**
 * Google Sign-In, Facebook Login and Sign in with Apple. Each supplies a provider credential;
 * a cancellation is a `SignInCancelledError`, an error of identity itself an `AuthError`, and
 * anything else an error of the provider.
 */
export abstract class SocialSignIn {
  /** Sign in with Apple is offered on iOS only. */
  abstract readonly appleAvailable: boolean;
  abstract google(): Promise<SocialSignInResult>;
  abstract facebook(): Promise<SocialSignInResult>;
  /** `nonce` is the SHA-256 of the raw nonce, passed to Apple's request. */
  abstract apple(nonce: string, rawNonce: string): Promise<SocialSignInResult>;
}
