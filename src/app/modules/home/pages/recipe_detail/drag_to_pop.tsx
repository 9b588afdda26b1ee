import { useMemo, useRef } from 'react';
import type { GestureResponderEvent, ViewProps } from 'react-native';

/** A single move update that goes further right than this closes the page. */
export const FAST_RIGHT_MOVE = 10;

// How far a touch must travel, mostly rightwards, before the page takes it from the views
// inside (the vertical scroll, the buttons). Below this, or when the travel is not clearly
// horizontal, the touch stays with them.
const CLAIM_DISTANCE = 8;

type DragProps = Pick<
  ViewProps,
  | 'onStartShouldSetResponderCapture'
  | 'onMoveShouldSetResponderCapture'
  | 'onResponderMove'
  | 'onResponderTerminationRequest'
>;

/**
 * Responder props for a view that calls `onFastRightMove` when one move update of a
 * rightward drag covers more than `FAST_RIGHT_MOVE`: a quick swipe, not a slow drag however
 * long. The rule looks at the distance between consecutive updates, not at the distance from
 * where the touch began.
 */
export function useDragToPop(onFastRightMove: () => void): DragProps {
  const start = useRef({ x: 0, y: 0 });
  const lastX = useRef(0);
  return useMemo<DragProps>(
    () => ({
      onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
        const { pageX, pageY } = event.nativeEvent;
        start.current = { x: pageX, y: pageY };
        lastX.current = pageX;
        return false;
      },
      onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
        const { pageX, pageY } = event.nativeEvent;
        const dx = pageX - start.current.x;
        const dy = pageY - start.current.y;
        // Updates are measured from here on. The travel up to the claim is the touch slop, not
        // a drag update: browsers hold touch moves back until the slop is passed and then
        // deliver it in one piece, which would otherwise read as a quick swipe.
        lastX.current = pageX;
        return dx > CLAIM_DISTANCE && dx > 2 * Math.abs(dy);
      },
      onResponderMove: (event: GestureResponderEvent) => {
        const { pageX } = event.nativeEvent;
        const delta = pageX - lastX.current;
        lastX.current = pageX;
        if (delta > FAST_RIGHT_MOVE) onFastRightMove();
      },
      // Once the page has the drag, the scroll view does not take it back.
      onResponderTerminationRequest: () => false,
    }),
    [onFastRightMove],
  );
}
