import type { AuthUser, ProviderCredential } from '@/platform/auth_service';
import { SocialSignIn, type SocialProvider, type SocialSignInResult } from '@/platform/social_sign_in';

/** What one call of a provider gives: a result, or an error to reject with. */
export type ScriptedOutcome = SocialSignInResult | Error;

export type SocialSignInCall = {
  readonly provider: SocialProvider;
  readonly nonce?: string;
  readonly rawNonce?: string;
};

/** A provider credential as each provider's sign-in produces it, with fixed test tokens. */
export function testProviderCredential(provider: SocialProvider, rawNonce: string | null = null): ProviderCredential {
  const base = { secret: null, rawNonce: null, accessToken: null, idToken: null };
  switch (provider) {
    case 'google':
      return {
        ...base,
        providerId: 'google.com',
        signInMethod: 'google.com',
        accessToken: 'google-access-token',
        idToken: 'google-id-token',
      };
    case 'facebook':
      return {
        ...base,
        providerId: 'facebook.com',
        signInMethod: 'facebook.com',
        accessToken: 'facebook-access-token',
      };
    case 'apple':
      return { ...base, providerId: 'apple.com', signInMethod: 'oauth', idToken: 'apple-identity-token', rawNonce };
  }
}

/**
 * Provider sign-ins for component tests. Each provider answers its queued outcomes in order,
 * then its default: the test credential of `testProviderCredential` with no user (Apple's with
 * the raw nonce it was given). Every call is recorded, with the nonces passed to Apple.
 */
export class MemorySocialSignIn implements SocialSignIn {
  appleAvailable: boolean;
  readonly calls: SocialSignInCall[] = [];
  private readonly _queued: Record<SocialProvider, ScriptedOutcome[]> = { google: [], facebook: [], apple: [] };

  constructor(options: { appleAvailable?: boolean } = {}) {
    this.appleAvailable = options.appleAvailable ?? true;
  }

  /** Queues outcomes for the next calls of `provider`. */
  script(provider: SocialProvider, ...outcomes: ScriptedOutcome[]): this {
    this._queued[provider].push(...outcomes);
    return this;
  }

  /** Queues a success with `credential` (default: the provider's test credential) and `user`. */
  succeed(provider: SocialProvider, user: AuthUser | null = null, credential?: ProviderCredential): this {
    return this.script(provider, { credential: credential ?? testProviderCredential(provider), user });
  }

  callsOf(provider: SocialProvider): SocialSignInCall[] {
    return this.calls.filter((call) => call.provider === provider);
  }

  google(): Promise<SocialSignInResult> {
    this.calls.push({ provider: 'google' });
    return this.answer('google', null);
  }

  facebook(): Promise<SocialSignInResult> {
    this.calls.push({ provider: 'facebook' });
    return this.answer('facebook', null);
  }

  apple(nonce: string, rawNonce: string): Promise<SocialSignInResult> {
    this.calls.push({ provider: 'apple', nonce, rawNonce });
    if (!this.appleAvailable) return Promise.reject(new Error('Sign in with Apple is not available on this device'));
    return this.answer('apple', rawNonce);
  }

  private async answer(provider: SocialProvider, rawNonce: string | null): Promise<SocialSignInResult> {
    const outcome = this._queued[provider].shift();
    if (outcome instanceof Error) throw outcome;
    return outcome ?? { credential: testProviderCredential(provider, rawNonce), user: null };
  }
}
