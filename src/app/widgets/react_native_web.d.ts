// The press and hover machinery that react-native-web's Pressable is built on, which the web's
// tappable uses without the Pressable's own state.
declare module 'react-native-web/dist/modules/usePressEvents' {
  import type { RefObject } from 'react';

  // Handlers take `event: never` because parameters are compared the other way round: a handler
  // written for whatever event type can then be assigned without a cast.
  export type PressConfig = {
    readonly cancelable?: boolean;
    readonly delayLongPress?: number | null;
    readonly delayPressStart?: number | null;
    readonly delayPressEnd?: number | null;
    readonly disabled?: boolean | null;
    readonly onLongPress?: ((event: never) => void) | null;
    readonly onPress?: ((event: never) => void) | null;
    readonly onPressChange?: (pressed: boolean) => void;
    readonly onPressStart?: ((event: never) => void) | null;
    readonly onPressMove?: ((event: never) => void) | null;
    readonly onPressEnd?: ((event: never) => void) | null;
  };

  // Names two handlers so that callers can use them with a type; the index signature lets the
  // others be passed on to the element as unknown values.
  export type PressEventHandlers = {
    readonly onContextMenu?: (event: unknown) => void;
    readonly onKeyDown?: (event: unknown) => void;
    readonly [handler: string]: unknown;
  };

  export default function usePressEvents(hostRef: RefObject<unknown>, config: PressConfig): PressEventHandlers;
}

declare module 'react-native-web/dist/modules/useHover' {
  import type { RefObject } from 'react';

  // Returns nothing, unlike usePressEvents: hover reaches the caller only through the callbacks in
  // `config`, so there are no handlers to attach to the target.
  export default function useHover(
    targetRef: RefObject<unknown>,
    config: {
      readonly contain?: boolean;
      readonly disabled?: boolean | null;
      readonly onHoverChange?: (hovered: boolean) => void;
      readonly onHoverStart?: ((event: never) => void) | null;
      readonly onHoverEnd?: ((event: never) => void) | null;
    },
  ): void;
}
