import { fetchWhenSettled, lazyPage } from '@/core/modular_react';

/**
 * The web fetches the dialogs' code in a chunk of its own: the first screen shows none. It is
 * fetched once the start has settled, so that a dialog opens at once when it is wanted.
 * No other module may import dialog_views statically, or no chunk is split off.
 */
export const DialogView = lazyPage(() => import('@/app/widgets/dialog_views').then((module) => module.DialogView));

fetchWhenSettled(() => DialogView.preload()).catch(() => undefined);
