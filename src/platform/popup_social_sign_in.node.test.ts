/*
 * Runs the popup adapter on a real Firebase Auth instance with only signInWithPopup replaced. Each
 * test queues one outcome, a token response or a Firebase error, and checks the credential and
 * user, or the error class, that the adapter makes of it.
 */
import { initializeApp } from 'firebase/app';
import { inMemoryPersistence, initializeAuth, signInWithPopup, type User, type UserCredential } from 'firebase/auth';

import { AuthError } from '@/platform/auth_service';
import { PopupSocialSignIn } from '@/platform/popup_social_sign_in.web';
import { SignInCancelledError } from '@/platform/social_sign_in';

// The popup itself needs a browser; here only what the adapter makes of its outcomes is checked,
// with the SDK's own credentialFromResult reading the token response.
jest.mock('firebase/auth', () => ({ ...jest.requireActual('firebase/auth'), signInWithPopup: jest.fn() }));
const popup = jest.mocked(signInWithPopup);

/**
 * A named app stays apart from the default one, and in-memory persistence needs no browser
 * storage.
 */
const auth = initializeAuth(initializeApp({ apiKey: 'demo-key', projectId: 'demo-cozivo' }, 'popup-test'), {
  persistence: inMemoryPersistence,
});
const social = new PopupSocialSignIn(auth);

/**
 * The SDK's credentialFromResult reads the tokens from the internal _tokenResponse field, which
 * the public type lacks; hence the cast.
 */
function popupResult(tokens: { providerId: string; oauthIdToken?: string; oauthAccessToken?: string }): UserCredential {
  const user = { uid: 'uid-7', displayName: 'Ana', email: 'ana@cozivo.test', getIdToken: async () => 'id' } as User;
  return {
    user,
    providerId: tokens.providerId,
    operationType: 'signIn',
    _tokenResponse: tokens,
  } as UserCredential;
}

function firebaseError(code: string): Error {
  return Object.assign(new Error(`Firebase: Error (${code}).`), { name: 'FirebaseError', code });
}

// Unlike a clear, a reset also drops queued outcomes, so a leftover one cannot answer the next
// test's popup.
beforeEach(() => popup.mockReset());

// Facebook's response has no ID token, and the credential must then say null rather than leave the
// field out.
it.each([
  {
    provider: 'google' as const,
    tokens: { providerId: 'google.com', oauthIdToken: 'g-id', oauthAccessToken: 'g-access' },
    credential: { providerId: 'google.com', signInMethod: 'google.com', idToken: 'g-id', accessToken: 'g-access' },
  },
  {
    provider: 'facebook' as const,
    tokens: { providerId: 'facebook.com', oauthAccessToken: 'f-access' },
    credential: { providerId: 'facebook.com', signInMethod: 'facebook.com', idToken: null, accessToken: 'f-access' },
  },
])(
  'gives the $provider credential of the popup and the user it signed in',
  async ({ provider, tokens, credential }) => {
    popup.mockResolvedValueOnce(popupResult(tokens));

    const result = await social[provider]();

    expect(result.credential).toEqual({ ...credential, secret: null, rawNonce: null });
    expect(result.user).toMatchObject({ uid: 'uid-7', email: 'ana@cozivo.test' });
    // The third argument is the popup resolver. It must be passed with the call because this auth
    // instance was initialized without one.
    expect(popup).toHaveBeenCalledWith(
      auth,
      expect.objectContaining({ providerId: credential.providerId }),
      expect.anything(),
    );
  },
);

// The first three codes mean the sign-in was called off and become cancellations. A blocked popup
// is not the reader's choice, so it stays an error the app can tell apart.
it.each([
  { code: 'auth/popup-closed-by-user', expected: SignInCancelledError },
  { code: 'auth/cancelled-popup-request', expected: SignInCancelledError },
  { code: 'auth/user-cancelled', expected: SignInCancelledError },
  { code: 'auth/popup-blocked', expected: AuthError },
  { code: 'auth/account-exists-with-different-credential', expected: AuthError },
  { code: 'auth/network-request-failed', expected: AuthError },
])('turns a popup that fails with $code into $expected.name', async ({ code, expected }) => {
  popup.mockRejectedValueOnce(firebaseError(code));

  // Turning the rejection into a value allows checks on both class and code; a sign-in that
  // wrongly succeeded would fail the class check.
  const error = await social.google().catch((e: unknown) => e);

  expect(error).toBeInstanceOf(expected);
  // AuthError carries the code without its prefix: "auth/popup-blocked" becomes "popup-blocked".
  if (expected === AuthError) expect((error as AuthError).code).toBe(code.slice('auth/'.length));
});

it('offers no Sign in with Apple', async () => {
  expect(social.appleAvailable).toBe(false);
  await expect(social.apple()).rejects.toThrow(/not offered/);
  expect(popup).not.toHaveBeenCalled();
});
