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

/** Points identity at the Authentication emulator when one is configured. */
export function connectEmulatorWhenConfigured(auth: Auth, settings: FirebaseSettings): Auth {
  if (settings.authEmulatorHost) {
    connectAuthEmulator(auth, `http://${settings.authEmulatorHost}`, { disableWarnings: true });
  }
  return auth;
}

/** Connects to the emulator when configured, then waits until the stored user is restored. */
export async function prepareAuth(auth: Auth, settings: FirebaseSettings): Promise<Auth> {
  connectEmulatorWhenConfigured(auth, settings);
  await auth.authStateReady();
  return auth;
}
