/*
 * Draws the busy button on both of its fills and compares the spinner's dots with the background,
 * so a theme change that made them merge on either fill fails here.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProfileButton } from '@/app/modules/home/pages/profile/profile_button';
import { colors } from '@/app/theme';

describe('a busy profile button', () => {
  it.each(['primary', 'white'] as const)('on %s shows a spinner that reads on its fill', (fill) => {
    render(<ProfileButton text="Save Changes" onPress={() => undefined} busy fill={fill} testID="button" />);
    const button = screen.getByTestId('button');
    const dots = within(button).getByTestId('three-bounce').children as ReturnType<typeof screen.getByTestId>[];
    const background = StyleSheet.flatten(button.props.style).backgroundColor;
    // The set folds equal colours into one entry, so a single dot of another colour fails the
    // comparison.
    const dotColors = new Set(dots.map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor));
    expect(dotColors).toEqual(new Set([colors.onPrimary]));
    expect(dotColors.has(background)).toBe(false);
  });
});
