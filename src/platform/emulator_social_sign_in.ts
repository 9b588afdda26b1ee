import type { ProviderCredential } from '@/platform/auth_service';
import { SocialSignIn, type SocialProvider, type SocialSignInResult } from '@/platform/social_sign_in';

export type TestIdentity = { readonly sub: string; readonly email: string; readonly name: string };

/** The same account every time, so a developer finds their data again after a sign-out. */
export const EMULATOR_TEST_IDENTITIES: Readonly<Record<SocialProvider, TestIdentity>> = {
  google: { sub: 'cozivo-google-tester', email: 'google-tester@cozivo.test', name: 'Google Tester' },
  facebook: { sub: 'cozivo-facebook-tester', email: 'facebook-tester@cozivo.test', name: 'Facebook Tester' },
  apple: { sub: 'cozivo-apple-tester', email: 'apple-tester@cozivo.test', name: 'Apple Tester' },
};

function credential(fields: Partial<ProviderCredential> & Pick<ProviderCredential, 'providerId'>): ProviderCredential {
  return { signInMethod: fields.providerId, accessToken: null, idToken: null, secret: null, rawNonce: null, ...fields };
}

/**
 * Stand-ins for the three providers on a development build against the Authentication
 * emulator, which has no Google, Facebook or Apple behind it: it takes unsigned JSON claims as a
 * provider's token (Google's and Apple's ID token, Facebook's access token) and never checks
 * a signature, an audience or the nonce. Nothing here works against the real service.
 */
export class EmulatorSocialSignIn implements SocialSignIn {
  readonly appleAvailable: boolean;
  private readonly _identities: Readonly<Record<SocialProvider, TestIdentity>>;

  constructor(options: { appleAvailable: boolean; identities?: Partial<Record<SocialProvider, TestIdentity>> }) {
    this.appleAvailable = options.appleAvailable;
    this._identities = { ...EMULATOR_TEST_IDENTITIES, ...options.identities };
  }

  async google(): Promise<SocialSignInResult> {
    const { sub, email, name } = this._identities.google;
    const idToken = JSON.stringify({ sub, email, email_verified: true, name });
    return { credential: credential({ providerId: 'google.com', idToken }), user: null };
  }

  async facebook(): Promise<SocialSignInResult> {
    const { sub, email, name } = this._identities.facebook;
    const accessToken = JSON.stringify({ sub, email, name });
    return { credential: credential({ providerId: 'facebook.com', accessToken }), user: null };
  }

  async apple(_nonce: string, rawNonce: string): Promise<SocialSignInResult> {
    if (!this.appleAvailable) throw new Error('Sign in with Apple is not available on this device');
    const { sub, email } = this._identities.apple;
    const idToken = JSON.stringify({ sub, email, email_verified: true });
    return {
      credential: credential({ providerId: 'apple.com', signInMethod: 'oauth', idToken, rawNonce }),
      user: null,
    };
  }
}
