import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, inMemoryPersistence } from 'firebase/auth';

import { FirebaseAuthService } from '@/platform/firebase_auth_service';

const host = () => {
  const value = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!value) throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set (jest/global_setup.ts starts the emulator)');
  return value;
};

let apps = 0;

/** Identity over the Authentication emulator, in an app of its own that forgets its user on disposal. */
export function emulatorAuth(): { auth: FirebaseAuthService; dispose: () => Promise<void> } {
  const app: FirebaseApp = initializeApp(
    { apiKey: 'demo-key', authDomain: 'demo-cozivo.firebaseapp.com', projectId: 'demo-cozivo' },
    `test-${process.pid}-${++apps}`,
  );
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://${host()}`, { disableWarnings: true });
  return { auth: new FirebaseAuthService(auth), dispose: () => deleteApp(app) };
}

/** An e-mail address no other test uses. */
export function uniqueEmail(name: string): string {
  return `${name}.${Date.now()}.${Math.floor(Math.random() * 1e9)}@cozivo.test`;
}

/** The password-reset codes the emulator has sent to `email`. */
export async function resetCodesFor(email: string): Promise<unknown[]> {
  const response = await fetch(`http://${host()}/emulator/v1/projects/demo-cozivo/oobCodes`);
  const { oobCodes } = (await response.json()) as { oobCodes: { email: string; requestType: string }[] };
  return oobCodes.filter((code) => code.email === email && code.requestType === 'PASSWORD_RESET');
}
