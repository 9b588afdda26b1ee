import { HttpInterceptor } from '@/app/interceptors/http_interceptor';
import { CredentialModel, isEmailRecord } from '@/app/models/credential_model';
import type { Injector } from '@/core/modular';
import { AuthService, type ProviderCredential } from '@/platform/auth_service';
import { SecureStorage } from '@/platform/secure_storage';

/** The secure-storage key of the credential of the last sign-in. */
export const CREDENTIAL_KEY = 'credential';

export class NoStoredCredentialError extends Error {
  override name = 'NoStoredCredentialError';
}

/** Keeps the e-mail and password of an e-mail sign-in, exactly as typed. */
export function storeEmailCredential(injector: Injector, email: string, password: string): Promise<void> {
  return injector
    .get(SecureStorage)
    .write(CREDENTIAL_KEY, CredentialModel.fromAuth(CredentialModel.email(email, password)));
}

/** Keeps the provider credential of a Google, Facebook or Apple sign-in. */
export function storeProviderCredential(injector: Injector, credential: ProviderCredential): Promise<void> {
  return injector.get(SecureStorage).write(CREDENTIAL_KEY, CredentialModel.fromAuth(credential));
}

export async function readStoredCredential(injector: Injector): Promise<CredentialModel | ProviderCredential> {
  const text = await injector.get(SecureStorage).read(CREDENTIAL_KEY);
  if (text === null) throw new NoStoredCredentialError('No stored credential');
  return CredentialModel.fromString(text);
}

/**
 * Proves the user's identity again from the stored credential, right before an account
 * change: an e-mail record signs in again, an Apple record is skipped (its identity token
 * cannot be used twice), any other provider record re-authenticates the current user. Any
 * failure is the caller's to handle. Answers the decoded record.
 */
export async function reauthenticateFromStoredCredential(
  injector: Injector,
): Promise<CredentialModel | ProviderCredential> {
  const credential = await readStoredCredential(injector);
  const auth = injector.get(AuthService);
  if (isEmailRecord(credential)) {
    await auth.signInWithEmailAndPassword(credential.email ?? '', credential.password ?? '');
  } else if (credential.providerId !== 'apple.com') {
    await auth.reauthenticateWithCredential(credential);
  }
  return credential;
}

/**
 * The start-up rule: a user whom identity still remembers but for whom no credential is
 * stored is signed out, and the gateway's token is emptied.
 */
export async function signOutUserWithoutCredential(injector: Injector): Promise<void> {
  const stored = await injector.get(SecureStorage).read(CREDENTIAL_KEY);
  if (stored !== null) return;
  const auth = injector.get(AuthService);
  await auth.ready();
  if (!auth.currentUser) return;
  await auth.signOut();
  injector.get(HttpInterceptor).setHeaders('');
}
