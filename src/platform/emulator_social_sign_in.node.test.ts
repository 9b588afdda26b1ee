import { randomUUID } from 'node:crypto';

import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, inMemoryPersistence } from 'firebase/auth';

import { EMULATOR_TEST_IDENTITIES, EmulatorSocialSignIn } from '@/platform/emulator_social_sign_in';
import { FirebaseAuthService } from '@/platform/firebase_auth_service';

const app = initializeApp(
  { apiKey: 'demo-key', authDomain: 'demo-cozivo.firebaseapp.com', projectId: 'demo-cozivo' },
  `emulator-social-${randomUUID()}`,
);
const auth = initializeAuth(app, { persistence: inMemoryPersistence });
// Has to come before the first request of this Auth instance; the SDK refuses to switch to the
// emulator later.
connectAuthEmulator(auth, `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`, { disableWarnings: true });
const service = new FirebaseAuthService(auth);

afterAll(() => deleteApp(app));

describe('EmulatorSocialSignIn', () => {
  const social = new EmulatorSocialSignIn({ appleAvailable: true });
  // Functions rather than ready results, so the second sign-in builds its credential anew; the
  // account matches because the sub in the claims is the same.
  const signIns = {
    google: () => social.google(),
    facebook: () => social.facebook(),
    apple: () => social.apple('hashed-nonce', 'raw-nonce'),
  };

  it.each(['google', 'facebook', 'apple'] as const)(
    'signs in as the same %s test account every time',
    async (provider) => {
      const first = await service.signInWithCredential((await signIns[provider]()).credential);
      await service.signOut();
      const second = await service.signInWithCredential((await signIns[provider]()).credential);

      expect(first.email).toBe(EMULATOR_TEST_IDENTITIES[provider].email);
      expect(second.uid).toBe(first.uid);
    },
  );

  it('gives the credential fields of each provider, the raw nonce with Apple', async () => {
    expect((await social.google()).credential).toMatchObject({
      providerId: 'google.com',
      signInMethod: 'google.com',
      accessToken: null,
    });
    expect((await social.facebook()).credential).toMatchObject({
      providerId: 'facebook.com',
      signInMethod: 'facebook.com',
      idToken: null,
    });
    // Apple's sign-in method differs from its provider id, so it overrides the default that the
    // other two providers keep.
    expect((await social.apple('h', 'raw-1')).credential).toMatchObject({
      providerId: 'apple.com',
      signInMethod: 'oauth',
      accessToken: null,
      rawNonce: 'raw-1',
    });
  });

  it('rejects Apple where it is not offered', async () => {
    await expect(new EmulatorSocialSignIn({ appleAvailable: false }).apple('h', 'r')).rejects.toThrow(/not available/);
  });
});
