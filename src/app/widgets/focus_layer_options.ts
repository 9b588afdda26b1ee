import type { RefObject } from 'react';

/** What a dialog, the drawer or a search screen tells `useFocusLayer`. */
export type FocusLayerOptions = {
  /** Escape asks the layer to close. */
  readonly onEscape: () => void;
  /** What takes the focus as the layer opens; its first tab stop when absent. */
  readonly initialFocus?: RefObject<unknown>;
};
