/*
 * Renders the form button in its different looks and checks flattened styles, accessibility props
 * and the number of presses that reach `onPress`. Colours are compared with each other or with the
 * theme, so a palette change alone does not break the tests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/app/theme';
import { FormButton, type FormButtonLook } from '@/app/widgets/form_button';

describe('a busy form button', () => {
  it.each<FormButtonLook>(['primary', 'white', 'outlined'])('on %s shows a spinner that reads on its fill', (look) => {
    render(<FormButton text="Save Changes" onPress={() => undefined} busy look={look} testID="button" />);
    const button = screen.getByTestId('button');
    const dots = within(button).getByTestId('three-bounce').children as ReturnType<typeof screen.getByTestId>[];
    const background = StyleSheet.flatten(button.props.style).backgroundColor;
    // A set of size one means that all dots share a colour; the fill must then differ from that
    // one colour.
    const dotColors = new Set(dots.map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor));
    expect(dotColors.size).toBe(1);
    expect(dotColors.has(background)).toBe(false);
    expect(button).toBeBusy();
    expect(button).toHaveProp('accessibilityLabel', 'Save Changes');
  });

  it.each<[string, boolean, number]>([
    ['runs the action again by default', false, 1],
    ['ignores presses when asked to', true, 0],
  ])('%s', (_, ignores, presses) => {
    const onPress = jest.fn();
    render(<FormButton text="Send" look="outlined" onPress={onPress} busy ignoresPressWhileBusy={ignores} />);
    // While busy the dots replace the text, so the button is found by its accessibility label.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

it("draws the comment form's text in the secondary colour and the others in the dark one", () => {
  render(
    <>
      <FormButton text="Send" look="outlined" onPress={() => undefined} />
      <FormButton text="Enter" look="primary" onPress={() => undefined} />
    </>,
  );
  // Styles arrive as nested arrays, and flattening gives the colour that wins.
  const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
  expect([color('Send'), color('Enter')]).toEqual([colors.secondary, colors.onPrimary]);
});
