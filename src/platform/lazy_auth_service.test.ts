/*
 * Checks how `LazyAuthService` behaves before, during and after the loading of the service it
 * wraps. Two deferred promises set the pace: `load` hands over the inner service, and
 * `inner.restore` then lets that service become ready. Resolving them separately exposes the state
 * in between, loaded but not restored. The last group covers the `nobodyToRestore` option, with
 * which loading waits for the first action.
 */
import type { AuthService, AuthUser } from '@/platform/auth_service';
import { LazyAuthService } from '@/platform/lazy_auth_service';
import { MemoryAuthService } from '@/platform/memory_auth_service';
import { deferred } from '@/testing/fake_backend';

/** Identity that restores its last session's user only when the test says so. */
class RestoringAuthService extends MemoryAuthService {
  readonly restore = deferred<void>();

  override ready(): Promise<void> {
    return this.restore.promise;
  }
}

/**
 * Lets queued promise callbacks run, so that a state which has not changed afterwards is really
 * waiting for something.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let load: ReturnType<typeof deferred<AuthService>>;
let inner: RestoringAuthService;
let lazy: LazyAuthService;

beforeEach(() => {
  load = deferred<AuthService>();
  inner = new RestoringAuthService();
  // The inner service has its user from the start, so a null from `lazy.currentUser` can come only
  // from the lazy service holding it back.
  inner.signInAs('ana@example.com');
  lazy = new LazyAuthService(() => load.promise);
});

it('shows nobody and is not ready until the loaded service has restored its user', async () => {
  let ready = false;
  void lazy.ready().then(() => (ready = true));
  load.resolve(inner);
  await flush();
  expect(lazy.currentUser).toBeNull();
  expect(ready).toBe(false);
  inner.restore.resolve();
  await flush();
  expect(ready).toBe(true);
  expect(lazy.currentUser?.email).toBe('ana@example.com');
});

// Each row gives the action, how to read its effect from the inner service, and the value expected
// once it has run.
it.each<[string, (auth: AuthService) => Promise<unknown>, (inner: MemoryAuthService) => unknown, unknown]>([
  ['signs out', (auth) => auth.signOut(), (i) => i.currentUser, null],
  ['renames', (auth) => auth.updateDisplayName('Ana'), (i) => i.currentUser?.displayName, 'Ana'],
  [
    'creates an account',
    (auth) => auth.createUserWithEmailAndPassword('bea@example.com', 'secret2'),
    (i) => i.currentUser?.email,
    'bea@example.com',
  ],
])('an action asked for while loading %s once the user is restored', async (_, act, read, expected) => {
  const acting = act(lazy);
  load.resolve(inner);
  await flush();
  // Loaded is not enough: had the action run already, restoring the user afterwards could
  // overwrite its result.
  expect(read(inner)).not.toBe(expected);
  inner.restore.resolve();
  await acting;
  expect(read(inner)).toBe(expected);
});

it('tells a listener added while loading about the restored user and every change after', async () => {
  const seen: (string | null)[] = [];
  const silenced: (AuthUser | null)[] = [];
  lazy.onUserChanged((user) => seen.push(user?.email ?? null));
  // The trailing call unsubscribes at once, while loading is still under way, so this listener
  // must never hear of anybody.
  lazy.onUserChanged((user) => silenced.push(user))();
  load.resolve(inner);
  inner.restore.resolve();
  await flush();
  await lazy.signOut();
  // The restored user comes first, then null for the sign-out.
  expect(seen).toEqual(['ana@example.com', null]);
  expect(silenced).toEqual([]);
});

it('fails what waits for it as loading failed, and shows nobody', async () => {
  const failure = new Error('chunk failed');
  const failing = new LazyAuthService(() => Promise.reject(failure));
  const listener = jest.fn();
  failing.onUserChanged(listener);
  await expect(failing.ready()).rejects.toBe(failure);
  // Actions reject with the loader's own error object, not a wrapped one, as `toBe` compares
  // identity.
  await expect(failing.signOut()).rejects.toBe(failure);
  await expect(failing.sendPasswordResetEmail('ana@example.com')).rejects.toBe(failure);
  expect(failing.currentUser).toBeNull();
  expect(listener).not.toHaveBeenCalled();
});

describe('when the device keeps nobody to restore', () => {
  it('is ready at once and loads identity only when asked to act', async () => {
    const loadOnce = jest.fn(() => load.promise);
    const onDemand = new LazyAuthService(loadOnce, { nobodyToRestore: true });
    await onDemand.ready();
    expect(onDemand.currentUser).toBeNull();
    // Being ready must not have cost a load; the first action below starts it.
    expect(loadOnce).not.toHaveBeenCalled();
    const signingIn = onDemand.createUserWithEmailAndPassword('bea@example.com', 'secret2');
    load.resolve(inner);
    inner.restore.resolve();
    await signingIn;
    expect(onDemand.currentUser?.email).toBe('bea@example.com');
    await onDemand.signOut();
    // Creating the account and signing out share one loaded service.
    expect(loadOnce).toHaveBeenCalledTimes(1);
  });

  it('shows a user signed in beside it, straight into the loaded service, once loaded', async () => {
    const onDemand = new LazyAuthService(() => load.promise, { nobodyToRestore: true });
    load.resolve(inner);
    inner.restore.resolve();
    await onDemand.load();
    // This change and the next bypass the lazy service, so it has to read the user from the inner
    // one rather than keep a copy.
    await inner.signOut();
    inner.signInAs('bea@example.com');
    expect(onDemand.currentUser?.email).toBe('bea@example.com');
  });

  it('tries loading again after a load that failed', async () => {
    const failure = new Error('chunk failed');
    // The first load fails and later ones succeed. Keeping the rejected promise would make the
    // second `signOut` fail as well.
    const loads = jest.fn<Promise<AuthService>, []>().mockRejectedValueOnce(failure).mockResolvedValue(inner);
    const onDemand = new LazyAuthService(loads, { nobodyToRestore: true });
    inner.restore.resolve();
    await expect(onDemand.signOut()).rejects.toBe(failure);
    await expect(onDemand.signOut()).resolves.toBeUndefined();
    expect(inner.currentUser).toBeNull();
    expect(loads).toHaveBeenCalledTimes(2);
  });
});
