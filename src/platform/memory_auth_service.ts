/*
 * Keeps accounts in an array and remembers which one is signed in, so code that needs identity can
 * run without a server. Sign-in, account creation and sign-out go through one private setter that
 * swaps the current account and then tells the listeners; the update methods change the current
 * account in place and tell nobody. A refused action throws an AuthError with a code before any
 * account or the signed-in state changes.
 */
import { AuthError, AuthService, type AuthUser, type ProviderCredential } from '@/platform/auth_service';

type Account = { uid: string; email: string | null; password: string; displayName: string | null; provider?: string };

/** Accounts in memory, for component tests. */
export class MemoryAuthService implements AuthService {
  readonly accounts: Account[] = [];
  tokenFailure: Error | null = null;
  /** While set, ID tokens wait for it: a test decides when a token arrives. */
  tokenGate: Promise<void> | null = null;
  private _current: Account | null = null;
  private _tokenSerial = 0;
  private readonly _listeners = new Set<(user: AuthUser | null) => void>();

  get currentUser(): AuthUser | null {
    const account = this._current;
    if (!account) return null;
    // A snapshot: name and email are copied now, so a user handed out earlier keeps the old values
    // after an update. The token function instead reads the gate, the failure and the serial when
    // it is called.
    return {
      uid: account.uid,
      displayName: account.displayName,
      email: account.email,
      getIdToken: async () => {
        // The gate comes before the failure check, so a failure set while a token is waiting still
        // rejects that token.
        if (this.tokenGate) await this.tokenGate;
        if (this.tokenFailure) throw this.tokenFailure;
        // The serial is shared by all accounts and grows with each token: the first may be
        // token-uid-1-1, and the next one ends in 2 whichever account asks.
        return `token-${account.uid}-${++this._tokenSerial}`;
      },
    };
  }

  async ready(): Promise<void> {}

  /** Adds an account and signs it in, as if the user had signed in before the app started. */
  signInAs(email: string, displayName: string | null = null, password = 'secret1'): AuthUser {
    // The uid follows the array's length (the first account is uid-1), so uids stay distinct as
    // long as nothing is removed from the array.
    const account = { uid: `uid-${this.accounts.length + 1}`, email, password, displayName };
    this.accounts.push(account);
    this.setCurrent(account);
    return this.currentUser as AuthUser;
  }

  async signOut(): Promise<void> {
    this.setCurrent(null);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    const account = this.accounts.find((a) => a.email === email);
    // An unknown email and a wrong password give the same code, so a caller cannot tell them
    // apart.
    if (!account || account.password !== password) throw new AuthError('wrong-password');
    this.setCurrent(account);
    return this.currentUser as AuthUser;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    if (this.accounts.some((a) => a.email === email)) throw new AuthError('email-already-in-use');
    const account = { uid: `uid-${this.accounts.length + 1}`, email, password, displayName: null };
    this.accounts.push(account);
    this.setCurrent(account);
    return this.currentUser as AuthUser;
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    if (!email.includes('@')) throw new AuthError('invalid-email');
  }

  async updateDisplayName(name: string): Promise<void> {
    if (!this._current) throw new AuthError('no-current-user');
    this._current.displayName = name;
  }

  async updateEmail(email: string): Promise<void> {
    const current = this._current;
    if (!current) throw new AuthError('no-current-user');
    // The current account is left out of the check, so setting the email it already has succeeds.
    if (this.accounts.some((a) => a !== current && a.email === email)) throw new AuthError('email-already-in-use');
    current.email = email;
  }

  async updatePassword(password: string): Promise<void> {
    if (!this._current) throw new AuthError('no-current-user');
    if (password.length < 6) throw new AuthError('weak-password');
    this._current.password = password;
  }

  /**
   * Filled before the credential is checked, so refused sign-ins show up here too;
   * reauthentication only raises the counter.
   */
  readonly credentialsUsed: ProviderCredential[] = [];
  reauthentications = 0;

  async signInWithCredential(credential: ProviderCredential): Promise<AuthUser> {
    this.credentialsUsed.push(credential);
    if (!credential.idToken && !credential.accessToken) throw new AuthError('invalid-credential');
    // The ID token wins over the access token as the account's key, as in
    // google.com:google-id-token. The same key finds the same account again, while a new one
    // creates an account without email.
    const key = `${credential.providerId}:${credential.idToken ?? credential.accessToken}`;
    let account = this.accounts.find((a) => a.provider === key);
    if (!account) {
      account = { uid: `uid-${this.accounts.length + 1}`, email: null, password: '', displayName: null, provider: key };
      this.accounts.push(account);
    }
    this.setCurrent(account);
    return this.currentUser as AuthUser;
  }

  async reauthenticateWithCredential(credential: ProviderCredential): Promise<void> {
    if (!this._current) throw new AuthError('no-current-user');
    if (!credential.idToken && !credential.accessToken) throw new AuthError('invalid-credential');
    this.reauthentications += 1;
  }

  onUserChanged(listener: (user: AuthUser | null) => void): () => void {
    this._listeners.add(listener);
    // The listener runs with the present user before the unsubscribe function is returned.
    listener(this.currentUser);
    return () => this._listeners.delete(listener);
  }

  private setCurrent(account: Account | null): void {
    // Set before the listeners run, because each of them is given a new snapshot built from this
    // field.
    this._current = account;
    for (const listener of this._listeners) listener(this.currentUser);
  }
}
