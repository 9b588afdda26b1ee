import type { RefObject } from 'react';

import type { FocusLayerOptions } from '@/app/widgets/focus_layer_options';

export type { FocusLayerOptions };

/**
 * A dialog, the drawer or a search screen as the keyboard meets it on the web (focus_layer.web.ts).
 * Phones have nothing to do here: their modal windows take the screen reader's focus and give
 * it back, and the system back closes them.
 */
export function useFocusLayer(_root: RefObject<unknown>, _options: FocusLayerOptions): void {}
