/**
 * The profile store against the Authentication emulator, through the profile page's forms:
 * re-authentication from the stored record, the name, e-mail and password changes, their
 * messages, and what the stored record holds afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CredentialModel } from '@/app/models/credential_model';
import { ProfilePage } from '@/app/modules/home/pages/profile_page';
import { ProfileStore } from '@/app/modules/home/stores/profile_store';
import { CREDENTIAL_KEY, storeEmailCredential, storeProviderCredential } from '@/app/utils/session';
import { ModularApp } from '@/core/modular_react';
import { LocalizationsScope } from '@/l10n/localizations_scope';
import { AuthError, type ProviderCredential } from '@/platform/auth_service';
import type { FirebaseAuthService } from '@/platform/firebase_auth_service';
import { emulatorAuth, uniqueEmail } from '@/testing/emulator';
import { createTestApp, type TestApp } from '@/testing/test_app';

// One press may be polled for about 5 seconds (100 waits of 50 ms in pressAndSettle), and some
// tests press twice, so Jest's default limit of 5 seconds would end them too early.
jest.setTimeout(20_000);

/**
 * Both are replaced before each test. The helpers read `auth` when called, and createTestApp
 * receives the same object, so a spy set on it also sees the store's calls.
 */
let auth: FirebaseAuthService;
let dispose: () => Promise<void>;

beforeEach(() => {
  // The parentheses make this an assignment to the two outer variables; a line starting with a
  // bare brace would be parsed as a block.
  ({ auth, dispose } = emulatorAuth());
});

afterEach(async () => {
  // Spies are put back first, so that the session is disposed with its real methods.
  jest.restoreAllMocks();
  await dispose();
});

type Opened = { app: TestApp; store: ProfileStore };

/** The profile page over the emulator, for the user signed in now. */
function openProfile(): Opened {
  // The user must already be signed in, with the display name set: the store's constructor copies
  // name and e-mail from currentUser once and does not follow later changes.
  const app = createTestApp({ auth });
  const store = new ProfileStore(app.container);
  // Provided before the render, so that the page and the test share one instance and the loading
  // flags polled by the test are those the page's buttons change.
  app.container.provide(ProfileStore, store);
  render(
    <ModularApp container={app.container} router={app.router}>
      <LocalizationsScope locale={{ languageCode: 'en' }}>
        <ProfilePage />
      </LocalizationsScope>
    </ModularApp>,
  );
  return { app, store };
}

/** A new e-mail account, signed in, with its record stored as a sign-in would. */
async function emailAccount(name: string, password = 'secret1'): Promise<Opened & { email: string }> {
  // A fresh address for each account, since creating a second account with the same e-mail is
  // refused.
  const email = uniqueEmail(name);
  await auth.createUserWithEmailAndPassword(email, password);
  // Set before openProfile, which builds the store and thereby fixes the name the form starts
  // with.
  await auth.updateDisplayName(name);
  const opened = openProfile();
  // This can follow the opening because the record lives in the app's own secure storage, and the
  // store reads it only when a change is saved.
  await storeEmailCredential(opened.app.container, email, password);
  return { ...opened, email };
}

/** A provider account signed in with an unsigned emulator token, its record stored. */
async function providerAccount(providerId: 'google.com' | 'apple.com'): Promise<Opened & { email: string }> {
  // 'google.com' gives 'google'. A split has at least one element here, so the fallback only
  // satisfies the type checker.
  const email = uniqueEmail(providerId.split('.')[0] ?? 'provider');
  // The emulator takes plain JSON as an ID token. The subject is built from the unique address, so
  // each call makes a separate provider identity.
  const idToken = JSON.stringify({ sub: `sub-${email}`, email, email_verified: true, name: 'Provider Tester' });
  const credential: ProviderCredential = {
    providerId,
    signInMethod: providerId === 'apple.com' ? 'oauth' : providerId,
    accessToken: null,
    idToken,
    secret: null,
    rawNonce: providerId === 'apple.com' ? 'raw-nonce' : null,
  };
  await auth.signInWithCredential(credential);
  const opened = openProfile();
  await storeProviderCredential(opened.app.container, credential);
  return { ...opened, email };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Reads the test platform's storage map directly, giving the raw string as written, or null when
 * there is no record.
 */
const storedRecord = (app: TestApp) => app.platform.secureStorage.values.get(CREDENTIAL_KEY) ?? null;

/** Presses a button and waits (the emulator answers in its own time) until `busy` is over. */
async function pressAndSettle(testID: string, busy: () => boolean): Promise<void> {
  // The async act lets the press handler run up to its first real wait and applies the resulting
  // state before polling starts. A form that fails validation never becomes busy, so the loop
  // below is then skipped.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  // Each wait sits inside act, so that state changes arriving meanwhile are rendered. The loop
  // gives up after 100 rounds, and the expectation after it turns that into a failure.
  for (let i = 0; i < 100 && busy(); i++) await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(busy()).toBe(false);
}

/**
 * The store raises its loading flag before its first await, and lowers it in the same synchronous
 * run that shows the message. Once the flag is down, the snackbar can be checked at once.
 */
const saveDetails = ({ store }: Opened) => pressAndSettle('profile-save', () => store.loadingProf);
const savePassword = ({ store }: Opened) => pressAndSettle('profile-password-save', () => store.loadingPass);

/** Whether identity accepts these credentials in a session of its own. */
async function signsIn(email: string, password: string): Promise<boolean> {
  // A second session, because signing in on `auth` would replace the user that the open page and
  // its store work with.
  const other = emulatorAuth();
  try {
    await other.auth.signInWithEmailAndPassword(email, password);
    return true;
  } catch {
    return false;
  } finally {
    await other.dispose();
  }
}

describe('name and e-mail', () => {
  it('opens with the signed-in user, and changes both after signing in again from the stored record', async () => {
    const opened = await emailAccount('ana');
    expect(screen.getByTestId('profile-name')).toHaveProp('value', 'ana');
    expect(screen.getByTestId('profile-email')).toHaveProp('value', opened.email);
    // Set after the account was made, so it records only calls made by the save; without a mock
    // implementation it still calls the real method.
    const signIn = jest.spyOn(auth, 'signInWithEmailAndPassword');
    const newEmail = uniqueEmail('ana.new');
    type('profile-name', 'Ana Souza');
    type('profile-email', newEmail);
    await saveDetails(opened);
    // Re-authentication uses the old address from the record, not the new one typed into the form,
    // which identity does not know yet.
    expect(signIn).toHaveBeenCalledWith(opened.email, 'secret1');
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Data updated');
    expect(auth.currentUser).toMatchObject({ displayName: 'Ana Souza', email: newEmail });
    expect(await signsIn(newEmail, 'secret1')).toBe(true);
    // The form keeps what was saved; the record names the new e-mail, so that the next
    // re-authentication (here, a password change) still signs in.
    expect(screen.getByTestId('profile-name')).toHaveProp('value', 'Ana Souza');
    // The second argument of `??` only keeps the type a string; a missing record would still not
    // match the expected fields.
    expect(CredentialModel.fromString(storedRecord(opened.app) ?? '')).toMatchObject({
      email: newEmail,
      password: 'secret1',
    });
    type('profile-password', 'better2');
    type('profile-confirm', 'better2');
    await savePassword(opened);
    expect(await signsIn(newEmail, 'better2')).toBe(true);
  });

  it('changes the name alone, setting the unchanged e-mail again', async () => {
    const opened = await emailAccount('leo');
    type('profile-name', 'Leo Prado');
    await saveDetails(opened);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Data updated');
    // The e-mail typed equals the one in the record, so the store skips rewriting the record on
    // this path.
    expect(auth.currentUser).toMatchObject({ displayName: 'Leo Prado', email: opened.email });
  });

  it("refuses another account's e-mail with its message, keeping the new name", async () => {
    // Created before emailAccount, because creating an account also signs it in: the last one
    // created must be the account whose profile opens.
    const taken = uniqueEmail('taken');
    await auth.createUserWithEmailAndPassword(taken, 'secret1');
    const opened = await emailAccount('bia');
    type('profile-name', 'Bia Lima');
    type('profile-email', taken);
    await saveDetails(opened);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('This email already exists, try another');
    // The store updates the name before the e-mail, so the refusal arrives when the name is
    // already changed.
    expect(auth.currentUser).toMatchObject({ displayName: 'Bia Lima', email: opened.email });
  });

  it.each([
    { provider: 'Google', providerId: 'google.com', times: 1, how: 'after re-authenticating' },
    { provider: 'Apple', providerId: 'apple.com', times: 0, how: 'without re-authentication' },
  ] as const)('changes a $provider account $how', async ({ providerId, times }) => {
    const opened = await providerAccount(providerId);
    // Set after providerAccount has signed in, so the count covers the save alone: one call for
    // Google, none for Apple.
    const reauthenticate = jest.spyOn(auth, 'reauthenticateWithCredential');
    const newEmail = uniqueEmail('renamed');
    type('profile-name', 'Renamed Tester');
    type('profile-email', newEmail);
    await saveDetails(opened);
    expect(reauthenticate).toHaveBeenCalledTimes(times);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Data updated');
    expect(auth.currentUser).toMatchObject({ displayName: 'Renamed Tester', email: newEmail });
  });

  it.each([
    ['no stored record', null],
    ['a record that cannot be read', '{providerId: google.com}'],
  ])('ends with a message when there is %s', async (_, record) => {
    const opened = await emailAccount('caio');
    // Both cases replace the good record left by emailAccount. The second string is not valid
    // JSON, as its key and value are unquoted.
    if (record === null) opened.app.platform.secureStorage.values.delete(CREDENTIAL_KEY);
    else opened.app.platform.secureStorage.values.set(CREDENTIAL_KEY, record);
    type('profile-name', 'Caio Reis');
    await saveDetails(opened);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Could not update your details.');
    expect(screen.getByTestId('profile-save')).toHaveTextContent('Save Changes');
    // Re-authentication comes before both updates, so failing there leaves even the name
    // untouched.
    expect(auth.currentUser?.displayName).toBe('caio');
    // Neither failure is an AuthError, which is the condition for the store to report it, once, to
    // the crash reporter.
    expect(opened.app.platform.crashReporter.records).toHaveLength(1);
  });
});

describe('password', () => {
  it('sets the confirmation as the new password, stores it and empties the form', async () => {
    const opened = await emailAccount('dani');
    type('profile-password', 'better2');
    type('profile-confirm', 'better2');
    await savePassword(opened);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Data updated');
    expect(await signsIn(opened.email, 'better2')).toBe(true);
    // The old password must stop working too; the check above alone would not show that it was
    // replaced.
    expect(await signsIn(opened.email, 'secret1')).toBe(false);
    expect(CredentialModel.fromString(storedRecord(opened.app) ?? '')).toMatchObject({
      email: opened.email,
      password: 'better2',
    });
    expect(screen.getByTestId('profile-password')).toHaveProp('value', '');
    expect(screen.getByTestId('profile-confirm')).toHaveProp('value', '');
    // A successful change leaves empty strings, whereas forgetPasswords sets both fields to null.
    expect(opened.store).toMatchObject({ password: '', passwordConfirmed: '' });
  });

  it('checks the confirmation in order: the minimum first, "required" once the form failed, a mismatch as typed', async () => {
    const opened = await emailAccount('edu');
    // Only watches: the last expectations use it to show that a failed validation returns before
    // identity is asked.
    const update = jest.spyOn(auth, 'updatePassword');
    type('profile-password', 'better2');
    await savePassword(opened);
    expect(screen.getByText('Minimum 6 characters')).toBeOnTheScreen();
    await savePassword(opened);
    expect(screen.getByText('Confirm password is required')).toBeOnTheScreen();
    // No press follows: typing alone brings the new message. 'better3' has 7 characters and passes
    // the minimum, so the difference from 'better2' is what remains to report.
    type('profile-confirm', 'better3');
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    expect(update).not.toHaveBeenCalled();
    expect(opened.store.validPassForm).toBe(false);
  });

  it.each([
    ['the stored password no longer signs in', 'stale'],
    ['identity refuses the new password', 'refused'],
  ] as const)('says so when %s, and keeps the stored record', async (_, failure) => {
    const opened = await emailAccount('fabi');
    // A stale record fails at re-authentication, before updatePassword is reached; the mocked
    // refusal fails one step later, after re-authentication succeeded.
    if (failure === 'stale') await storeEmailCredential(opened.app.container, opened.email, 'not-it');
    else jest.spyOn(auth, 'updatePassword').mockRejectedValue(new AuthError('requires-recent-login'));
    // Taken after the stale record is written, so the comparison is with the record as it stood
    // when the save began.
    const before = storedRecord(opened.app);
    type('profile-password', 'better2');
    type('profile-confirm', 'better2');
    await savePassword(opened);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Could not update your details.');
    // The store writes the record only after identity accepts the new password, so neither failure
    // reaches the write.
    expect(storedRecord(opened.app)).toBe(before);
    expect(await signsIn(opened.email, 'secret1')).toBe(true);
    // The form keeps what was typed, for another try.
    expect(screen.getByTestId('profile-confirm')).toHaveProp('value', 'better2');
  });

  it('changes the password of a Google account and writes its record back unchanged', async () => {
    const opened = await providerAccount('google.com');
    const before = storedRecord(opened.app);
    type('profile-password', 'better2');
    type('profile-confirm', 'better2');
    await savePassword(opened);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Data updated');
    // The store passes the new password along when writing any record back; for a provider record
    // the text must come out identical, without that password.
    expect(storedRecord(opened.app)).toBe(before);
    // The account was made through Google, yet after the change its e-mail and the new password
    // sign in as well.
    expect(await signsIn(opened.email, 'better2')).toBe(true);
  });
});
