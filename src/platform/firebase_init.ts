import { initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';

import type { FirebaseSettings } from '@/platform/platform_services';

export function initializeFirebaseApp(settings: FirebaseSettings): FirebaseApp {
  return initializeApp({
    apiKey: settings.apiKey,
    authDomain: settings.authDomain,
    projectId: settings.projectId,
    appId: settings.appId,
  });
}

/** Connects to the emulator when configured, then waits until the stored user is restored. */
export async function prepareAuth(auth: Auth, settings: FirebaseSettings): Promise<Auth> {
  if (settings.authEmulatorHost) {
    connectAuthEmulator(auth, `http://${settings.authEmulatorHost}`, { disableWarnings: true });
  }
  await auth.authStateReady();
  return auth;
}
