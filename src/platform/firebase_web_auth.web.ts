import { browserLocalPersistence, initializeAuth, onAuthStateChanged } from 'firebase/auth';

import { FirebaseAuthService } from '@/platform/firebase_auth_service';
import { connectEmulatorWhenConfigured, initializeFirebaseApp } from '@/platform/firebase_init';
import type { FirebaseSettings } from '@/platform/platform_services';
import { PopupSocialSignIn } from '@/platform/popup_social_sign_in';
import { noteSignedInUser } from '@/platform/signed_in_hint';

export type WebFirebase = {
  readonly service: FirebaseAuthService;
  readonly popup: PopupSocialSignIn;
};

/**
 * Firebase on the web, in a chunk of its own that the first screen does not wait for. Only
 * `import()` may reach this file, or the SDK lands in the main bundle again. It keeps the
 * signed-in note in step with identity's user.
 */
export function startWebFirebase(settings: FirebaseSettings): WebFirebase {
  // The user is kept in local storage rather than IndexedDB: beside the signed-in note, cleared
  // with it, and read at once, where opening a database waits behind the first screen's drawing.
  const auth = initializeAuth(initializeFirebaseApp(settings), { persistence: browserLocalPersistence });
  connectEmulatorWhenConfigured(auth, settings);
  onAuthStateChanged(auth, (user) => noteSignedInUser(user !== null));
  return { service: new FirebaseAuthService(auth), popup: new PopupSocialSignIn(auth) };
}
