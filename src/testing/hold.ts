import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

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
export const styleOf = (testID: string): ViewStyle => StyleSheet.flatten(screen.getByTestId(testID).props.style);
