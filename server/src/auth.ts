import { randomUUID } from 'node:crypto';

import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';

import { createCertificateVerifier } from './certificate_verifier';
import { FIREBASE_PROJECT_ID, pictureClaim, type TokenVerifier } from './token_verifier';

export type FirebaseVerifierOptions = {
  projectId?: string;
  /**
   * "host:port" of the Authentication emulator whose unsigned tokens are to be accepted, or
   * null to accept only tokens signed by Firebase. Defaults to FIREBASE_AUTH_EMULATOR_HOST.
   */
  emulatorHost?: string | null;
  onError?: (code: string) => void;
  /** What the operator should know: the keys that sign tokens could not be fetched. */
  warn?: (line: string) => void;
};

const EMULATOR_ENV = 'FIREBASE_AUTH_EMULATOR_HOST';

/**
 * firebase-admin decides once, when its Auth service is created, whether it trusts the
 * emulator, by reading FIREBASE_AUTH_EMULATOR_HOST. The variable is set to the requested
 * value only for that moment, so each verifier keeps the mode it was built with.
 */
function authWithEmulator(app: App, emulatorHost: string | null): Auth {
  const saved = process.env[EMULATOR_ENV];
  if (emulatorHost) process.env[EMULATOR_ENV] = emulatorHost;
  else delete process.env[EMULATOR_ENV];
  try {
    return getAuth(app);
  } finally {
    if (saved === undefined) delete process.env[EMULATOR_ENV];
    else process.env[EMULATOR_ENV] = saved;
  }
}

/**
 * Tokens signed by Firebase are checked here against Firebase's published keys, fetched one at
 * a time and kept (firebase-admin starts a fetch for every request that finds the keys out of
 * date, and never gives up on one that stalls); the emulator's unsigned tokens, when the
 * emulator is trusted, by firebase-admin.
 */
export function createFirebaseVerifier(options: FirebaseVerifierOptions = {}): TokenVerifier {
  const emulatorHost = options.emulatorHost === undefined ? (process.env[EMULATOR_ENV] ?? null) : options.emulatorHost;
  if (!emulatorHost) {
    return createCertificateVerifier({ projectId: options.projectId, onError: options.onError, warn: options.warn });
  }
  const app = initializeApp({ projectId: options.projectId ?? FIREBASE_PROJECT_ID }, `cozivo-verifier-${randomUUID()}`);
  const auth = authWithEmulator(app, emulatorHost);
  return {
    async verify(token) {
      try {
        const decoded = await auth.verifyIdToken(token);
        return { uid: decoded.uid, picture: pictureClaim(decoded.picture) };
      } catch (error) {
        // Only the error code: the message of some errors quotes the token.
        options.onError?.((error as { code?: string }).code ?? 'unknown');
        return null;
      }
    },
    close: () => deleteApp(app),
  };
}
