/**
 * Accounts end to end against the Authentication emulator: the login page and store, the
 * stored credential, re-authentication, sign-out and the start-up rule, with the real identity
 * service (the emulator's) in place of the in-memory one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpInterceptor } from '@/app/interceptors/http_interceptor';
import { CredentialModel } from '@/app/models/credential_model';
import { LoginStore } from '@/app/modules/auth/stores/login_store';
import { HomeStore } from '@/app/modules/home/stores/home_store';
import {
  CREDENTIAL_KEY,
  reauthenticateFromStoredCredential,
  signOutUserWithoutCredential,
  storeEmailCredential,
} from '@/app/utils/session';
import { AppRouter } from '@/core/app_router';
import { EmulatorSocialSignIn } from '@/platform/emulator_social_sign_in';
import type { FirebaseAuthService } from '@/platform/firebase_auth_service';
import { emulatorAuth, resetCodesFor, uniqueEmail } from '@/testing/emulator';
import { renderApp, type RenderedApp } from '@/testing/render_app';
import { seededBackend } from '@/testing/seeded_backend';

// Jest's default limit of five seconds would be used up by a single full wait in `eventually`.
jest.setTimeout(20_000);

/**
 * Shared with the helpers below and assigned again before each test, so read them inside a test,
 * not while the file loads.
 */
let auth: FirebaseAuthService;
let dispose: () => Promise<void>;

beforeEach(() => {
  ({ auth, dispose } = emulatorAuth());
});

// Returns the promise, so Jest waits for the release to finish before the next test begins.
afterEach(() => dispose());

/**
 * Starts the app at the home path and then replaces that with the login page, so `args` can reach
 * it as route arguments. With `doSignUp` the form takes a name and a password confirmation;
 * without arguments it opens in sign-in mode.
 */
async function openLogin(args?: { doSignUp: true }): Promise<RenderedApp> {
  const app = await renderApp({
    backend: seededBackend(),
    auth,
    socialSignIn: new EmulatorSocialSignIn({ appleAvailable: true }),
    at: '/home',
  });
  await act(async () => app.router.replaceNamed('/auth', args));
  await screen.findByTestId('login-page');
  return app;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The async `act` flushes the work that the press starts, but a reply from the emulator may arrive
 * later; tests that need one wait with `eventually`.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Reads the storage values directly, so the check does not rely on the session helpers under test.
 */
const storedRecord = (app: RenderedApp) => app.platform.secureStorage.values.get(CREDENTIAL_KEY) ?? null;

/** Waits until `done` holds (the emulator answers in its own time), for up to five seconds. */
async function eventually(done: () => boolean): Promise<void> {
  // At most 100 rounds of 50 ms. Running out of rounds raises no error; the expectation after the
  // call is what fails.
  for (let i = 0; i < 100 && !done(); i++) await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/**
 * Presses the form's main button and waits for the login store's action to end. The store is
 * taken before the press: a sign-up that ends quickly has left the login page, and its module,
 * by the time the press returns.
 */
async function submit(app: RenderedApp): Promise<void> {
  const store = app.container.get(LoginStore);
  await press('login-right');
  // Gives the action time to raise its loading flags. If they were still false, the wait below
  // would take the action for finished before it began.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  await eventually(() => !store.loadingPage && !store.loadingSocialLogin);
}

it('names a new account before the home area opens', async () => {
  const app = await openLogin({ doSignUp: true });
  const seen: (string | null | undefined)[] = [];
  // Keeps the real method before the spy takes its place; calling `app.router.replaceNamed` inside
  // the mock would call the mock again without end.
  const replace = app.container.get(AppRouter).replaceNamed.bind(app.router);
  jest.spyOn(app.router, 'replaceNamed').mockImplementation((name, args) => {
    // Notes the display name at the moment of navigation, since a look after the test's end could
    // not tell whether the name was set before or after it.
    seen.push(auth.currentUser?.displayName);
    replace(name, args);
  });
  const email = uniqueEmail('ana');
  type('login-name', 'Ana Souza');
  type('login-email', email);
  type('login-password', 'secret1');
  type('login-confirm', 'secret1');
  await submit(app);
  // One entry means one navigation since the spy was set, and the name was already there.
  expect(seen).toEqual(['Ana Souza']);
  expect(app.router.currentPath).toBe('/home/');
  expect(CredentialModel.fromString(storedRecord(app) ?? '')).toMatchObject({ email, password: 'secret1' });
});

it('refuses a wrong password with "Invalid username or password(s)!"', async () => {
  const email = uniqueEmail('bia');
  // Creating an account also signs it in, so the sign-out is needed to start the login with an
  // existing account and no current user.
  await auth.createUserWithEmailAndPassword(email, 'secret1');
  await auth.signOut();
  const app = await openLogin();
  type('login-email', email);
  type('login-password', 'wrong-1');
  await submit(app);
  expect(screen.getByText('Invalid username or password(s)!')).toBeOnTheScreen();
  expect(auth.currentUser).toBeNull();
  // A refused login must leave no record behind.
  expect(storedRecord(app)).toBeNull();
});

it('sends the reset e-mail and returns to sign-in mode with an empty form', async () => {
  const email = uniqueEmail('caio');
  await auth.createUserWithEmailAndPassword(email, 'secret1');
  await auth.signOut();
  const app = await openLogin();
  fireEvent.press(screen.getByText('I forgot my password'));
  type('login-email', email);
  // The same main button sends the reset request in this mode, and only the e-mail is filled in.
  await submit(app);
  expect(await screen.findByText("We've sent you an email!")).toBeOnTheScreen();
  // Asks the emulator which codes it issued for this address; exactly one also rules out a request
  // sent twice.
  expect(await resetCodesFor(email)).toHaveLength(1);
  expect(screen.getByText('Login to your account')).toBeOnTheScreen();
  expect(screen.getByTestId('login-email')).toHaveProp('value', '');
});

it.each([
  ['Google', 'login-google', { providerId: 'google.com', signInMethod: 'google.com' }],
  ['Apple', 'login-apple', { providerId: 'apple.com', signInMethod: 'oauth' }],
] as const)('signs in with a %s credential and stores it as a provider record', async (_, button, expected) => {
  const app = await openLogin();
  await press(button);
  // Waits for the record itself, because the press can return before the sign-in has ended.
  await eventually(() => storedRecord(app) !== null);
  // Checked first, so an error reported during sign-in shows up in the failure output, not just a
  // missing user.
  expect(app.platform.crashReporter.records).toEqual([]);
  expect(auth.currentUser).not.toBeNull();
  expect(app.router.currentPath).toBe('/home/');
  const record = JSON.parse(storedRecord(app) ?? '{}') as Record<string, unknown>;
  expect(record).toMatchObject({ ...expected, email: null, password: null });
  expect(record.idToken).toEqual(expect.any(String));
  // Only the Apple record is expected to carry a raw nonce, of 32 characters.
  if (expected.providerId === 'apple.com') expect(record.rawNonce).toHaveLength(32);
});

describe('re-authentication from the stored record', () => {
  it('signs in again with an e-mail record, and fails for a changed password', async () => {
    const app = await openLogin();
    const email = uniqueEmail('dani');
    await auth.createUserWithEmailAndPassword(email, 'secret1');
    // The account was created through the service, past the login page, so the record has to be
    // stored by hand.
    await storeEmailCredential(app.container, email, 'secret1');
    await expect(reauthenticateFromStoredCredential(app.container)).resolves.toMatchObject({ email });
    // Replaces the record while the account keeps "secret1", so the stored password no longer
    // fits.
    await storeEmailCredential(app.container, email, 'not-the-password');
    await expect(reauthenticateFromStoredCredential(app.container)).rejects.toMatchObject({ name: 'AuthError' });
  });

  it.each([
    ['Google', 'login-google'],
    ['Apple', 'login-apple'],
  ])('works from a %s record', async (_, button) => {
    const app = await openLogin();
    await press(button);
    await eventually(() => storedRecord(app) !== null);
    // Taken before signing in again, to prove that the same account comes back and not a new one.
    const uid = auth.currentUser?.uid;
    await expect(reauthenticateFromStoredCredential(app.container)).resolves.toBeDefined();
    expect(auth.currentUser?.uid).toBe(uid);
  });

  // Opening the login page stores nothing, so the failure comes from the missing record.
  it('fails without a record', async () => {
    const app = await openLogin();
    await expect(reauthenticateFromStoredCredential(app.container)).rejects.toThrow('No stored credential');
  });
});

it('signs out: the record is deleted, identity forgets the user, the token is emptied, the login page opens', async () => {
  const app = await openLogin();
  const email = uniqueEmail('eva');
  type('login-email', email);
  // The app shares this `auth` and may react to the new user, so the call is wrapped in `act`.
  await act(async () => {
    await auth.createUserWithEmailAndPassword(email, 'secret1');
  });
  await storeEmailCredential(app.container, email, 'secret1');
  const gateway = app.container.get(HttpInterceptor);
  // Puts the user's token in the header first; otherwise the check for an empty one could pass
  // without sign-out doing anything.
  gateway.setHeaders(await (auth.currentUser?.getIdToken() ?? Promise.resolve('')));
  // Opens the home area before its store is taken from the container.
  await act(async () => app.router.replaceNamed('/home'));
  await act(() => app.container.get(HomeStore).doSignOut());
  expect(storedRecord(app)).toBeNull();
  expect(auth.currentUser).toBeNull();
  // The header stays in place with its scheme and a blank, but no token.
  expect(gateway.client.defaultHeaders.Authorization).toBe('Bearer ');
  expect(app.router.currentPath).toBe('/auth/');
});

it('signs out at start-up a user for whom no credential is stored', async () => {
  const app = await openLogin();
  // Signs the user in without writing a record, which is the mismatch the start-up rule looks for.
  await auth.createUserWithEmailAndPassword(uniqueEmail('fabi'), 'secret1');
  // Called directly because the app had already started when the account was created.
  await signOutUserWithoutCredential(app.container);
  expect(auth.currentUser).toBeNull();
  expect(app.container.get(HttpInterceptor).client.defaultHeaders.Authorization).toBe('Bearer ');
});
