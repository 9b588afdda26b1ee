/*
 * Puts the Firebase JS SDK's authentication behind the app's `AuthService`. Sign-in and account
 * actions run inside `identity`, which turns the SDK's rejections into `AuthError`, and the users
 * they return are converted by `toAuthUser`. Provider credentials take the other direction through
 * `toFirebaseCredential`. The methods that change or reauthenticate the signed-in account take it
 * from `requireUser` first, so they reject before any SDK call when nobody is signed in.
 */
import {
  createUserWithEmailAndPassword,
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateEmail,
  updatePassword,
  updateProfile,
  type Auth,
  type AuthCredential,
  type User,
} from 'firebase/auth';

import { AuthError, AuthService, type AuthUser, type ProviderCredential } from '@/platform/auth_service';

export function toAuthUser(user: User): AuthUser {
  return {
    uid: user.uid,
    displayName: user.displayName,
    email: user.email,
    // `false` lets the SDK answer with its cached token and refresh it only when it is about to
    // expire. The fields above are copied, so a later rename shows only in an `AuthUser` made
    // after it.
    getIdToken: () => identity(() => user.getIdToken(false)),
  };
}

/**
 * An error of the JS SDK ("auth/…") as an `AuthError`; anything else unchanged. Only the code
 * is kept: the server's message can quote the token it refused.
 */
export function toAuthError(error: unknown): unknown {
  if (error instanceof AuthError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  // "auth/wrong-password" becomes the code "wrong-password".
  if (typeof code === 'string' && code.startsWith('auth/')) return new AuthError(code.slice('auth/'.length));
  return error;
}

async function identity<T>(action: () => Promise<T>): Promise<T> {
  try {
    // The `await` has to stand inside the `try`: a promise returned bare would reject past the
    // `catch`, unconverted. Taking a function also catches what is thrown before a promise exists,
    // as by `toFirebaseCredential`.
    return await action();
  } catch (error) {
    throw toAuthError(error);
  }
}

/** The JS SDK's credential for a provider credential of the app. */
export function toFirebaseCredential(credential: ProviderCredential): AuthCredential {
  // An empty or null token becomes undefined, so that the SDK sees it as absent.
  const idToken = credential.idToken || undefined;
  const accessToken = credential.accessToken || undefined;
  switch (credential.providerId) {
    case 'google.com':
      return GoogleAuthProvider.credential(idToken, accessToken);
    case 'facebook.com':
      // Facebook's Limited Login (iOS without tracking consent) yields an ID token instead.
      if (accessToken) return FacebookAuthProvider.credential(accessToken);
      // With no access token, Facebook falls through to the generic provider below, which takes
      // the ID token together with its nonce.
      break;
    case '':
      throw new AuthError('invalid-credential', 'A provider credential without a provider id');
  }
  return new OAuthProvider(credential.providerId).credential({
    idToken,
    accessToken,
    rawNonce: credential.rawNonce || undefined,
  });
}

/** Firebase Authentication through the JS SDK, on phones and on the web alike. */
export class FirebaseAuthService implements AuthService {
  constructor(readonly auth: Auth) {}

  get currentUser(): AuthUser | null {
    const user = this.auth.currentUser;
    return user ? toAuthUser(user) : null;
  }

  ready(): Promise<void> {
    // Until this resolves, `currentUser` can be null although a stored user is about to be
    // restored.
    return this.auth.authStateReady();
  }

  signOut(): Promise<void> {
    return identity(() => signOut(this.auth));
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return toAuthUser((await identity(() => signInWithEmailAndPassword(this.auth, email, password))).user);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return toAuthUser((await identity(() => createUserWithEmailAndPassword(this.auth, email, password))).user);
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return identity(() => sendPasswordResetEmail(this.auth, email));
  }

  async updateDisplayName(name: string): Promise<void> {
    const user = this.requireUser();
    await identity(() => updateProfile(user, { displayName: name }));
  }

  async updateEmail(email: string): Promise<void> {
    const user = this.requireUser();
    await identity(() => updateEmail(user, email));
  }

  async updatePassword(password: string): Promise<void> {
    const user = this.requireUser();
    await identity(() => updatePassword(user, password));
  }

  async signInWithCredential(credential: ProviderCredential): Promise<AuthUser> {
    const result = await identity(() => signInWithCredential(this.auth, toFirebaseCredential(credential)));
    return toAuthUser(result.user);
  }

  async reauthenticateWithCredential(credential: ProviderCredential): Promise<void> {
    const user = this.requireUser();
    await identity(() => reauthenticateWithCredential(user, toFirebaseCredential(credential)));
  }

  onUserChanged(listener: (user: AuthUser | null) => void): () => void {
    // Fires for signing in and out, but not for a changed name or a refreshed token.
    return onAuthStateChanged(this.auth, (user) => listener(user ? toAuthUser(user) : null));
  }

  private requireUser(): User {
    const user = this.auth.currentUser;
    if (!user) throw new AuthError('no-current-user', 'Nobody is signed in');
    return user;
  }
}
