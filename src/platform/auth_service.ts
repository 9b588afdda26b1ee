/** The signed-in user as the app sees it. */
export type AuthUser = {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  /** The cached ID token, renewed first when it has expired. */
  getIdToken(): Promise<string>;
};

/** Identity (Firebase Authentication). The current user survives app restarts by itself. */
export abstract class AuthService {
  abstract get currentUser(): AuthUser | null;
  abstract signOut(): Promise<void>;
  abstract signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  abstract createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  abstract sendPasswordResetEmail(email: string): Promise<void>;
  abstract updateDisplayName(name: string): Promise<void>;
  /** Calls `listener` with the current user now and after every sign-in and sign-out. */
  abstract onUserChanged(listener: (user: AuthUser | null) => void): () => void;
}
