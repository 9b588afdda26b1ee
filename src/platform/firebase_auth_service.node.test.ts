import { randomUUID } from 'node:crypto';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, inMemoryPersistence, type Auth } from 'firebase/auth';

import { AuthError, type ProviderCredential } from '@/platform/auth_service';
import { EmulatorSocialSignIn, type TestIdentity } from '@/platform/emulator_social_sign_in';
import { FirebaseAuthService, toAuthError } from '@/platform/firebase_auth_service';
import type { SocialProvider } from '@/platform/social_sign_in';

// Every test uses e-mails and provider ids of its own: other test files share the emulator.
const HOST = process.env.FIREBASE_AUTH_EMULATOR_HOST as string;
const PROJECT = 'demo-cozivo';
const apps: FirebaseApp[] = [];

/**
 * Builds a service on a Firebase app with a random name. Under a fixed name the SDK would hand
 * back the existing app and its Auth instance, and with them the user another test left signed in.
 * The host can be replaced to reach an address where nothing answers.
 */
function connect(host = HOST): FirebaseAuthService {
  const app = initializeApp(
    { apiKey: 'demo-key', authDomain: `${PROJECT}.firebaseapp.com`, projectId: PROJECT },
    `firebase-auth-service-${randomUUID()}`,
  );
  // Recorded before Auth is set up, so the app is deleted at the end even if a later step here
  // throws.
  apps.push(app);
  const auth: Auth = initializeAuth(app, { persistence: inMemoryPersistence });
  // Must precede the first request; the SDK does not let an Auth instance move to the emulator
  // once it has been used.
  connectAuthEmulator(auth, `http://${host}`, { disableWarnings: true });
  return new FirebaseAuthService(auth);
}

function uniqueEmail(label: string): string {
  return `${label}-${randomUUID()}@cozivo.test`;
}

function identity(provider: SocialProvider): TestIdentity {
  const id = randomUUID();
  // The sub is what ties a credential to its account, so a new one means a new account; the e-mail
  // carries the same random id to avoid meeting another account's address.
  return { sub: `${provider}-${id}`, email: `${provider}-${id}@cozivo.test`, name: `Tester ${provider}` };
}

/** The emulator stand-in's credential for a fresh account of `provider`. */
async function providerCredential(provider: SocialProvider, rawNonce = 'raw-nonce-1'): Promise<ProviderCredential> {
  const identities = { [provider]: identity(provider) };
  const social = new EmulatorSocialSignIn({ appleAvailable: true, identities });
  const result = await {
    google: () => social.google(),
    facebook: () => social.facebook(),
    apple: () => social.apple('hash', rawNonce),
  }[provider]();
  return result.credential;
}

function emailOf(credential: ProviderCredential): string {
  const claims = JSON.parse((credential.idToken ?? credential.accessToken) as string) as { email: string };
  return claims.email;
}

async function authErrorOf(promise: Promise<unknown>): Promise<AuthError> {
  // Turns success into null, so a call that wrongly succeeds fails the instance check below
  // instead of passing unnoticed.
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AuthError);
  return error as AuthError;
}

afterAll(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
});

describe('e-mail accounts', () => {
  it('creates an account, signs out, and signs in to the same account', async () => {
    const service = connect();
    const email = uniqueEmail('signup');
    const created = await service.createUserWithEmailAndPassword(email, 'secret1');
    expect(created.email).toBe(email);
    await service.updateDisplayName('Ana Cook');
    expect(service.currentUser?.displayName).toBe('Ana Cook');

    await service.signOut();
    expect(service.currentUser).toBeNull();

    const signedIn = await service.signInWithEmailAndPassword(email, 'secret1');
    expect(signedIn.uid).toBe(created.uid);
    // The name was set before the sign-out, so finding it here shows it was stored with the
    // account and not just on the local user object.
    expect(signedIn.displayName).toBe('Ana Cook');
    await expect(signedIn.getIdToken()).resolves.toMatch(/\S/);
  });

  // This emulator (firebase-tools 15) keeps the older, more telling codes: its "improved
  // e-mail privacy" is off, so a wrong password is not folded into 'invalid-credential'.
  // It does not check the form of an address for a reset: a malformed one is just unknown.
  it.each<{ failure: string; act: (service: FirebaseAuthService, email: string) => Promise<unknown>; code: string }>([
    {
      failure: 'a wrong password',
      act: (s, email) => s.signInWithEmailAndPassword(email, 'wrong-1'),
      code: 'wrong-password',
    },
    {
      failure: 'an e-mail without an account',
      act: (s) => s.signInWithEmailAndPassword(uniqueEmail('nobody'), 'secret1'),
      code: 'user-not-found',
    },
    {
      failure: 'a second account for the same e-mail',
      act: (s, email) => s.createUserWithEmailAndPassword(email, 'secret1'),
      code: 'email-already-in-use',
    },
    {
      failure: 'a password of five characters',
      // Firebase asks for at least six characters, so five is the longest password that is still
      // refused.
      act: (s) => s.createUserWithEmailAndPassword(uniqueEmail('weak'), '12345'),
      code: 'weak-password',
    },
    {
      failure: 'a reset for a malformed address',
      act: (s) => s.sendPasswordResetEmail('not-an-email'),
      code: 'user-not-found',
    },
  ])('answers $failure with AuthError $code', async ({ act, code }) => {
    const service = connect();
    const email = uniqueEmail('existing');
    // The wrong-password and second-account rows need this account to exist. Signing out
    // afterwards makes the failing call start with nobody signed in.
    await service.createUserWithEmailAndPassword(email, 'secret1');
    await service.signOut();

    expect((await authErrorOf(act(service, email))).code).toBe(code);
  });

  it('makes the emulator hold a reset code for the address', async () => {
    const service = connect();
    const email = uniqueEmail('reset');
    await service.createUserWithEmailAndPassword(email, 'secret1');

    await service.sendPasswordResetEmail(email);

    // The emulator sends no mail but lists the codes it issued. The list covers the whole project,
    // including codes asked for by other tests, hence the search for one matching entry rather
    // than an exact comparison.
    const response = await fetch(`http://${HOST}/emulator/v1/projects/${PROJECT}/oobCodes`);
    const { oobCodes } = (await response.json()) as { oobCodes: { email: string; requestType: string }[] };
    expect(oobCodes).toContainEqual(expect.objectContaining({ email, requestType: 'PASSWORD_RESET' }));
  });

  it('reports an unreachable service as AuthError network-request-failed', async () => {
    // The SDK leaves its 30-second request timer running when the connection is refused;
    // a fake clock keeps that timer from holding the test run open.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Nothing is expected to listen on port 1, so the connection is refused at once.
      const service = connect('127.0.0.1:1');
      const error = await authErrorOf(service.signInWithEmailAndPassword('a@cozivo.test', 'secret1'));
      expect(error.code).toBe('network-request-failed');
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would stay on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('provider credentials', () => {
  it.each<{ provider: SocialProvider; providerId: string }>([
    { provider: 'google', providerId: 'google.com' },
    { provider: 'facebook', providerId: 'facebook.com' },
    { provider: 'apple', providerId: 'apple.com' },
  ])('signs in with the emulator credential of $provider as the account of its e-mail', async ({ provider }) => {
    const service = connect();
    const credential = await providerCredential(provider);

    const user = await service.signInWithCredential(credential);

    expect(user.email).toBe(emailOf(credential));
    expect(service.currentUser?.uid).toBe(user.uid);
    // The same credential again is the same account, not a new one.
    await service.signOut();
    expect((await service.signInWithCredential(credential)).uid).toBe(user.uid);
  });

  it("signs in with Facebook's Limited Login form (an ID token with its raw nonce)", async () => {
    const service = connect();
    const facebook = await providerCredential('facebook');
    // The same claims move from the access token to the ID token, as Limited Login delivers them,
    // and a raw nonce joins them. The account is unchanged, so the e-mail is still the one in the
    // original credential.
    const limited: ProviderCredential = {
      ...facebook,
      accessToken: null,
      idToken: facebook.accessToken,
      rawNonce: 'n-1',
    };

    expect((await service.signInWithCredential(limited)).email).toBe(emailOf(facebook));
  });

  it.each<{ credential: string; change: Partial<ProviderCredential>; code: string }>([
    { credential: 'an ID token that is no token', change: { idToken: 'not-a-token' }, code: 'invalid-credential' },
    { credential: 'no token at all', change: { idToken: null, accessToken: null }, code: 'argument-error' },
    { credential: 'no provider id', change: { providerId: '' }, code: 'invalid-credential' },
  ])('rejects a Google credential with $credential as AuthError $code', async ({ change, code }) => {
    const service = connect();
    // The change is spread last, so it overrides the field of an otherwise valid credential and
    // the failure can come from that field alone.
    const credential = { ...(await providerCredential('google')), ...change };

    const error = await authErrorOf(service.signInWithCredential(credential));

    expect(error.code).toBe(code);
    // The server's message may quote the token; the error keeps only the code.
    expect(error.message).not.toContain('not-a-token');
  });

  it('re-authenticates the current user with its own credential and refuses another account', async () => {
    const service = connect();
    const own = await providerCredential('google');
    const user = await service.signInWithCredential(own);

    await service.reauthenticateWithCredential(own);
    expect(service.currentUser?.uid).toBe(user.uid);

    // A second call draws a new random sub, so this credential is valid but belongs to another
    // account.
    const other = await providerCredential('google');
    expect((await authErrorOf(service.reauthenticateWithCredential(other))).code).toBe('user-mismatch');
    // The refused attempt must not switch accounts or sign the user out.
    expect(service.currentUser?.uid).toBe(user.uid);
  });

  it.each<{ action: string; act: (service: FirebaseAuthService, credential: ProviderCredential) => Promise<unknown> }>([
    { action: 're-authentication', act: (s, credential) => s.reauthenticateWithCredential(credential) },
    { action: 'a change of the display name', act: (s) => s.updateDisplayName('Nobody') },
  ])('refuses $action with nobody signed in as AuthError no-current-user', async ({ act }) => {
    const service = connect();
    // Built for both rows, though the display name change ignores it; the credential itself is
    // valid, so the missing user is what causes the refusal.
    const credential = await providerCredential('google');

    expect((await authErrorOf(act(service, credential))).code).toBe('no-current-user');
  });
});

describe('toAuthError', () => {
  // A null code marks the inputs that must pass through untouched. The prefix decides:
  // auth/user-disabled becomes user-disabled, while storage/unknown has a code but belongs to
  // another service.
  it.each<{ kind: string; error: unknown; code: string | null }>([
    {
      kind: 'an identity error',
      error: Object.assign(new Error('Firebase'), { code: 'auth/user-disabled' }),
      code: 'user-disabled',
    },
    {
      kind: 'an error of another Firebase service',
      error: Object.assign(new Error('x'), { code: 'storage/unknown' }),
      code: null,
    },
    { kind: 'a plain error', error: new TypeError('boom'), code: null },
    { kind: 'null', error: null, code: null },
  ])('turns only identity errors into AuthError: $kind', ({ error, code }) => {
    const translated = toAuthError(error);
    // Checks identity, not equality: the caller must get back the very same value, with its type
    // and stack intact, and null stays null.
    if (code === null) expect(translated).toBe(error);
    else expect(translated).toMatchObject({ name: 'AuthError', code, message: code });
    if (code !== null) expect(translated).toBeInstanceOf(AuthError);
  });
});
