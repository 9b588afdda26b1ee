/*
 * Checks the scripted provider sign-ins: the default answers, the order of queued outcomes, and
 * Apple when it is switched off. Each test builds its own instance, so queues and recorded calls
 * do not leak between them.
 */
import { AuthError } from '@/platform/auth_service';
import { MemorySocialSignIn, testProviderCredential } from '@/platform/memory_social_sign_in';
import { SignInCancelledError } from '@/platform/social_sign_in';

describe('MemorySocialSignIn', () => {
  it('answers each provider with its test credential by default, Apple with the raw nonce it was given', async () => {
    const social = new MemorySocialSignIn();

    await expect(social.google()).resolves.toEqual({ credential: testProviderCredential('google'), user: null });
    await expect(social.facebook()).resolves.toEqual({ credential: testProviderCredential('facebook'), user: null });
    const apple = await social.apple('hashed', 'raw');

    // The raw nonce ends up in the credential, while the hashed one is only recorded with the
    // call.
    expect(apple.credential).toMatchObject({ providerId: 'apple.com', signInMethod: 'oauth', rawNonce: 'raw' });
    expect(social.calls).toEqual([
      { provider: 'google' },
      { provider: 'facebook' },
      { provider: 'apple', nonce: 'hashed', rawNonce: 'raw' },
    ]);
  });

  it('plays queued outcomes in order per provider, then falls back to the default', async () => {
    const user = { uid: 'u1', displayName: null, email: 'a@cozivo.test', getIdToken: async () => 't' };
    // Both methods add to the same queue and return the instance, so Google has four outcomes
    // waiting: three errors, then a success with this user.
    const social = new MemorySocialSignIn()
      .script('google', new SignInCancelledError('closed'), new AuthError('user-disabled'), new Error('provider down'))
      .succeed('google', user);

    await expect(social.google()).rejects.toBeInstanceOf(SignInCancelledError);
    await expect(social.google()).rejects.toMatchObject({ name: 'AuthError', code: 'user-disabled' });
    await expect(social.google()).rejects.toThrow('provider down');
    await expect(social.google()).resolves.toMatchObject({ user });
    // The fifth call finds the queue empty and gets the default, which has no user.
    await expect(social.google()).resolves.toMatchObject({ user: null });
    // Facebook's queue is its own.
    await expect(social.facebook()).resolves.toMatchObject({ user: null });
    // Rejected calls count as well: three rejections and two successes.
    expect(social.callsOf('google')).toHaveLength(5);
  });

  it('rejects Apple when it is not offered, still recording the call', async () => {
    const social = new MemorySocialSignIn({ appleAvailable: false });

    // The refusal comes after the call is recorded, which the next expectation relies on.
    await expect(social.apple('h', 'r')).rejects.toThrow(/not available/);
    expect(social.callsOf('apple')).toEqual([{ provider: 'apple', nonce: 'h', rawNonce: 'r' }]);
  });
});
