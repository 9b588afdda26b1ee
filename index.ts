import { registerRootComponent } from 'expo';

import { Root } from '@/main';
import { registerBackgroundPushHandler } from '@/platform/push_background';

// Before the app registers: a background message may start the runtime without any view.
registerBackgroundPushHandler();
registerRootComponent(Root);
