import { registerRootComponent } from 'expo';

import { Root } from '@/main';
import { registerBackgroundPushHandler } from '@/platform/push_background';

/** Phones hold the whole app in one bundle: it registers its root at once. */
export function startApp(): void {
  // Before the app registers: a background message may start the runtime without any view.
  registerBackgroundPushHandler();
  registerRootComponent(Root);
}
