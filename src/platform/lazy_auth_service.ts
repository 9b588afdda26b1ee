import { AuthService, type AuthUser, type ProviderCredential } from '@/platform/auth_service';

const ignore = () => undefined;

/**
 * Identity whose implementation is loaded and started on demand, so that the first screen draws
 * without waiting for it. While it loads nobody is signed in here, and every action waits for
 * it (and fails as loading failed). When the device is known to keep no user, identity is ready
 * at once and loads only when something asks it to act or to report changes; otherwise it loads
 * at once and is ready when the loaded service has restored its user.
 */
export class LazyAuthService implements AuthService {
  private _inner: AuthService | null = null;
  private _loaded: Promise<AuthService> | null = null;
  private readonly _ready: Promise<void>;

  constructor(
    private readonly _load: () => Promise<AuthService>,
    options: { readonly nobodyToRestore?: boolean } = {},
  ) {
    this._ready = options.nobodyToRestore ? Promise.resolve() : this.load().then(ignore);
    // The failure reaches whoever waits for `ready` or acts; left unobserved it is no error of its own.
    this._ready.catch(ignore);
  }

  get currentUser(): AuthUser | null {
    return this._inner?.currentUser ?? null;
  }

  ready(): Promise<void> {
    return this._ready;
  }

  signOut(): Promise<void> {
    return this.load().then((auth) => auth.signOut());
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.load().then((auth) => auth.signInWithEmailAndPassword(email, password));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.load().then((auth) => auth.createUserWithEmailAndPassword(email, password));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.load().then((auth) => auth.sendPasswordResetEmail(email));
  }

  updateDisplayName(name: string): Promise<void> {
    return this.load().then((auth) => auth.updateDisplayName(name));
  }

  updateEmail(email: string): Promise<void> {
    return this.load().then((auth) => auth.updateEmail(email));
  }

  updatePassword(password: string): Promise<void> {
    return this.load().then((auth) => auth.updatePassword(password));
  }

  signInWithCredential(credential: ProviderCredential): Promise<AuthUser> {
    return this.load().then((auth) => auth.signInWithCredential(credential));
  }

  reauthenticateWithCredential(credential: ProviderCredential): Promise<void> {
    return this.load().then((auth) => auth.reauthenticateWithCredential(credential));
  }

  /** The first call comes once the last session's user is known, as Firebase's own listener does. */
  onUserChanged(listener: (user: AuthUser | null) => void): () => void {
    if (this._inner) return this._inner.onUserChanged(listener);
    let unsubscribe: (() => void) | null = null;
    let cancelled = false;
    this.load().then((auth) => {
      if (!cancelled) unsubscribe = auth.onUserChanged(listener);
    }, ignore);
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }

  /** Loads identity now, once; what signs in beside it (the web's popup) must load it first. */
  load(): Promise<AuthService> {
    this._loaded ??= this._load().then(
      async (inner) => {
        await inner.ready();
        this._inner = inner;
        return inner;
      },
      (error: unknown) => {
        // A chunk that failed to arrive may arrive on the next try.
        this._loaded = null;
        throw error;
      },
    );
    return this._loaded;
  }
}
