import type { RefObject } from 'react';

import type { FocusLayerOptions } from '@/app/widgets/focus_layer_options';

export type { FocusLayerOptions };

/**
 * A dialog, the drawer or a search screen as the keyboard meets it on the web (focus_layer.web.ts).
 * Phones have nothing to do here: their modal windows take the screen reader's focus and give
 * it back, and the system back closes them.
 */
export function useFocusLayer(_root: RefObject<unknown>, _options: FocusLayerOptions): void {}

/**
 * On the web, makes a view kept laid out while it is not shown (an inactive tab) inert: neither
 * read nor reached with Tab. Phones hide such views from screen readers with their own props.
 */
export function useInert(_view: RefObject<unknown>, _inert: boolean): void {}
