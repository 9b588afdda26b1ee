import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { viewCommands } from '@/testing/view_commands';

/**
 * Puts a finger on a pressable and keeps it there: the responder grant a touch starts with,
 * without the release that would press it.
 */
export function hold(testID: string): void {
  const touch = { pageX: 1, pageY: 1, locationX: 1, locationY: 1, identifier: 1, target: 1, timestamp: Date.now() };
  act(() => {
    fireEvent(screen.getByTestId(testID), 'responderGrant', {
      nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
      currentTarget: { measure: () => undefined },
      persist: () => undefined,
    });
  });
}

/** The drawn style of a view, flattened. */
export const styleOf = (testID: string): ViewStyle =>
  // Also of what screen readers skip (a decorative picture): its place on the screen is the same.
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

/** The ripple a pressable draws on Android, as its host view carries it (null elsewhere). */
export function rippleOf(testID: string): { type: string; color: unknown } | null {
  const host = screen.getByTestId(testID).props;
  return host.nativeForegroundAndroid ?? host.nativeBackgroundAndroid ?? null;
}

/**
 * What a held pressable shows: on iOS (and the web) a dimmed look, or another look given as the
 * style it changes to; on Android a ripple; or nothing at all.
 */
export type PressFeedback = 'dims' | ViewStyle | 'ripples' | 'nothing';

/** Holds a finger on the pressable and checks that it answers with the given feedback. */
export function expectHeldFeedback(testID: string, feedback: PressFeedback): void {
  const resting = styleOf(testID);
  const setPressed = viewCommands.setPressed;
  setPressed.mockClear();
  hold(testID);
  const held = styleOf(testID);
  const ripple = rippleOf(testID);
  const rippled = setPressed.mock.calls.some(([, pressed]) => pressed === true) && ripple?.color !== 0;
  if (feedback === 'dims') {
    const { opacity, ...rest } = held;
    expect(rest).toEqual(resting);
    expect(resting.opacity).toBeUndefined();
    expect(opacity).toBeLessThan(1);
  } else if (typeof feedback === 'object') {
    expect(held).toEqual({ ...resting, ...feedback });
    expect(held).not.toEqual(resting);
  } else {
    // The ripple is Android's only feedback: the look itself stays.
    expect(held).toEqual(resting);
  }
  expect(rippled).toBe(feedback === 'ripples');
  if (feedback === 'ripples') expect(ripple).toMatchObject({ type: 'RippleAndroid', color: expect.any(Number) });
}
