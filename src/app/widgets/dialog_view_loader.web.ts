import { lazyPage } from '@/core/modular_react';

/**
 * The web fetches the dialogs' code in a chunk of its own: the first screen shows none. It is
 * fetched once the first screen is in, so that a dialog opens at once later, offline included.
 * No other module may import dialog_views statically, or no chunk is split off.
 */
export const DialogView = lazyPage(() => import('@/app/widgets/dialog_views').then((module) => module.DialogView));

const FETCH_AFTER_MS = 3000;
setTimeout(() => void DialogView.preload().catch(() => undefined), FETCH_AFTER_MS);
