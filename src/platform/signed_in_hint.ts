/**
 * Whether this browser may keep a signed-in user, noted beside identity's own record in local
 * storage, which a reader clears with it. Read before identity loads: without the note there is
 * nobody to restore, and the first screen need not wait for identity.
 */
const KEY = 'cozivo.signedIn';

/** False only when the note is surely absent; storage that cannot be read may hold a user. */
export function maySignedInUserBeKept(storage: Storage | undefined = globalThis.localStorage): boolean {
  // Without local storage identity keeps its user only in memory.
  if (!storage) return false;
  try {
    return storage.getItem(KEY) !== null;
  } catch {
    return true;
  }
}

export function noteSignedInUser(signedIn: boolean, storage: Storage | undefined = globalThis.localStorage): void {
  try {
    if (signedIn) storage?.setItem(KEY, '1');
    else storage?.removeItem(KEY);
  } catch {
    // Without storage identity keeps its user only in memory: there is nothing to note.
  }
}
