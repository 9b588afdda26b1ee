import { FIREBASE_PROJECT_ID } from '../token_verifier';

/**
 * The reader account of the seed. Favourites belong to a Firebase uid, so the seed marks its
 * favourites for this fixed uid, and a backend that trusts the Authentication emulator makes
 * sure the emulator has an account with it (the emulator forgets its accounts when it stops).
 */
export const SEED_READER = {
  uid: 'cozivo-seed-reader-1',
  email: 'leitora@cozivo.example',
  password: 'cozivo-leitora',
  name: 'Leitora Cozivo',
} as const;

/** How many recipes the seed reader has among the favourites: pages of 10, 10 and 5. */
export const SEED_READER_FAVORITES = 25;

/** Creates the seed reader's account in the emulator at `emulatorHost`; answers false when it was there. */
export async function ensureSeedReader(emulatorHost: string, timeoutMs = 5000): Promise<boolean> {
  const url = `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/projects/${FIREBASE_PROJECT_ID}/accounts`;
  const response = await fetch(url, {
    method: 'POST',
    // The emulator takes "owner" as an administrator's credential.
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({
      localId: SEED_READER.uid,
      email: SEED_READER.email,
      password: SEED_READER.password,
      displayName: SEED_READER.name,
      emailVerified: true,
    }),
    signal: AbortSignal.timeout(timeoutMs),
  });
  if (response.ok) return true;
  const text = await response.text();
  if (/DUPLICATE_LOCAL_ID|EMAIL_EXISTS/.test(text)) return false;
  throw new Error(`the emulator answered ${response.status} to the seed reader's account`);
}
