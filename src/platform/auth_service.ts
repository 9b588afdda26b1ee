/** The signed-in user as the app sees it. */
export type AuthUser = {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  /** The cached ID token, renewed first when it has expired. */
  getIdToken(): Promise<string>;
};

/**
 * A provider credential that identity accepts: Google (ID and access token), Facebook
 * (access token) or Apple (identity token with the raw nonce of its request).
 */
export type ProviderCredential = {
  readonly providerId: string;
  /** "google.com", "facebook.com", or "oauth" for Apple; may be empty. */
  readonly signInMethod: string;
  readonly accessToken: string | null;
  readonly idToken: string | null;
  readonly secret: string | null;
  readonly rawNonce: string | null;
};

/** An error of identity itself, with its code without the "auth/" prefix ("wrong-password"). */
export class AuthError extends Error {
  override name = 'AuthError';

  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
  }
}

/** Identity (Firebase Authentication). The current user survives app restarts by itself. */
export abstract class AuthService {
  /** Null until `ready` has settled: identity may still be restoring the last session's user. */
  abstract get currentUser(): AuthUser | null;
  /** Settles once identity has restored the user of the last session (or found none). */
  abstract ready(): Promise<void>;
  abstract signOut(): Promise<void>;
  abstract signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  abstract createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  abstract sendPasswordResetEmail(email: string): Promise<void>;
  abstract updateDisplayName(name: string): Promise<void>;
  /** Sets the current user's e-mail address; identity may ask for a recent sign-in first. */
  abstract updateEmail(email: string): Promise<void>;
  /** Sets the current user's password; identity may ask for a recent sign-in first. */
  abstract updatePassword(password: string): Promise<void>;
  abstract signInWithCredential(credential: ProviderCredential): Promise<AuthUser>;
  /** Proves the current user's identity again with a provider credential. */
  abstract reauthenticateWithCredential(credential: ProviderCredential): Promise<void>;
  /** Calls `listener` with the current user now and after every sign-in and sign-out. */
  abstract onUserChanged(listener: (user: AuthUser | null) => void): () => void;
}
