import type { StartedApp } from '@/start/root_view';
import type { main } from '@/start/started_app';

/** What the app's start needs once its code is in: the start-up, and the root view it draws. */
export type Start = { readonly main: typeof main; readonly StartedApp: typeof StartedApp };
