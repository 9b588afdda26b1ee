/*
 * Checks the two star rows, the pressable one of the comment form and the read-only one, along
 * with the rounding they share. Stars are counted by test id, which tells filled from empty, and
 * their tint is compared with the theme colours after processColor. Both rows pass their value
 * through wholeStars, so the tables of odd inputs show its floor and clamp as drawn stars. The
 * rest covers labels, presses and touch sizes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { colors } from '@/app/theme';
import { RatingBarWidget, RatingIndicatorWidget, wholeStars } from '@/app/widgets/star_rating';
import type { AppLanguageCode } from '@/l10n/app_localizations';
import { LocalizationsScope } from '@/l10n/localizations_scope';

/**
 * Both rows read their labels from the localization scope, so every element under test is wrapped
 * in one.
 */
function inScope(element: React.ReactElement, languageCode: AppLanguageCode = 'en') {
  return render(<LocalizationsScope locale={{ languageCode }}>{element}</LocalizationsScope>);
}

/** Colours as the picture view receives them. */
const PRIMARY = processColor(colors.primary);
const GREY = processColor(colors.starEmpty);

/**
 * Collects filled and empty stars alike. Hidden elements are included so that the count does not
 * depend on what is exposed to accessibility.
 */
const tints = () => [
  ...screen.queryAllByTestId('star-filled', { includeHiddenElements: true }),
  ...screen.queryAllByTestId('star-empty', { includeHiddenElements: true }),
];

describe('the form rating bar', () => {
  // 3.5 is floored to 3 and 9 is capped at 5; the empty stars always make up the remainder of
  // five.
  it.each<[number, number]>([
    [0, 0],
    [3, 3],
    [5, 5],
    [3.5, 3],
    [9, 5],
  ])('shows %p chosen as %p primary stars of five', (rating, filled) => {
    inScope(<RatingBarWidget rating={rating} onRatingUpdate={jest.fn()} />);
    expect(screen.queryAllByTestId('star-filled')).toHaveLength(filled);
    expect(screen.queryAllByTestId('star-empty')).toHaveLength(5 - filled);
    for (const star of screen.queryAllByTestId('star-filled')) expect(star).toHaveProp('tintColor', PRIMARY);
    for (const star of screen.queryAllByTestId('star-empty')) expect(star).toHaveProp('tintColor', GREY);
  });

  it('answers the whole number of the star pressed', () => {
    const onRatingUpdate = jest.fn();
    inScope(<RatingBarWidget rating={4} onRatingUpdate={onRatingUpdate} />);
    fireEvent.press(screen.getByRole('button', { name: '1 star' }));
    fireEvent.press(screen.getByRole('button', { name: '5 stars' }));
    // Each press reports the position of its own star, whatever the current rating of 4 is. The
    // bar keeps no state, so the caller has to pass the new rating back in.
    expect(onRatingUpdate.mock.calls).toEqual([[1], [5]]);
  });

  it.each<[AppLanguageCode, string[]]>([
    ['en', ['1 star', '2 stars', '3 stars', '4 stars', '5 stars']],
    ['es', ['1 estrella', '2 estrellas', '3 estrellas', '4 estrellas', '5 estrellas']],
    ['pt', ['1 estrela', '2 estrelas', '3 estrelas', '4 estrelas', '5 estrelas']],
  ])('%s: every star is a button named by its count', (code, names) => {
    inScope(<RatingBarWidget rating={2} onRatingUpdate={jest.fn()} />, code);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(names);
    // Selected means "up to the rating", not "equal to it": a rating of 2 marks the first two
    // buttons.
    expect(buttons.map((button) => button.props.accessibilityState?.selected)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('draws stars of 24 with 4 each side and gives each a touch area of at least 44 by 44', () => {
    inScope(<RatingBarWidget rating={0} onRatingUpdate={jest.fn()} />);
    for (const star of tints()) expect(StyleSheet.flatten(star.props.style)).toMatchObject({ width: 24, height: 24 });
    for (const button of screen.getAllByRole('button')) {
      const { paddingHorizontal } = StyleSheet.flatten(button.props.style) as { paddingHorizontal: number };
      expect(paddingHorizontal).toBe(4);
      const slop = button.props.hitSlop as { top: number; bottom: number; left: number; right: number };
      // Across: 24 drawn, 8 of padding, and slop of 0 left and 12 right give exactly 44. Down: 24
      // with 10 above and 10 below gives 44 too, so shrinking any of these numbers breaks the
      // minimum.
      expect(24 + 2 * paddingHorizontal + slop.left + slop.right).toBeGreaterThanOrEqual(44);
      expect(24 + slop.top + slop.bottom).toBeGreaterThanOrEqual(44);
    }
  });
});

describe('the read-only rating', () => {
  // Absent values and NaN count as 0, -2 is raised to 0 and 12 is lowered to 5, so five stars are
  // drawn whatever comes in.
  it.each<[number | null | undefined, number]>([
    [null, 0],
    [undefined, 0],
    [0, 0],
    [4, 4],
    [5, 5],
    [-2, 0],
    [12, 5],
    [Number.NaN, 0],
  ])('draws %p given as %p primary stars and the rest grey', (stars, filled) => {
    inScope(<RatingIndicatorWidget stars={stars} />);
    const drawn = tints();
    expect(drawn).toHaveLength(5);
    expect(drawn.filter((star) => star.props.tintColor === PRIMARY)).toHaveLength(filled);
    expect(drawn.filter((star) => star.props.tintColor === GREY)).toHaveLength(5 - filled);
    for (const star of drawn) expect(StyleSheet.flatten(star.props.style)).toMatchObject({ width: 16, height: 16 });
  });

  it('takes no touches, offers no buttons and names the count once', () => {
    inScope(<RatingIndicatorWidget stars={4} />);
    const bar = screen.getByTestId('rating-indicator');
    expect(bar).toHaveProp('pointerEvents', 'none');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // getByLabelText throws when several elements match, so this also proves that no single star
    // repeats the label.
    expect(screen.getByLabelText('4 of 5 stars')).toBe(bar);
  });
});

describe('wholeStars', () => {
  // Infinity gives 0 and not 5, because the finite check comes before the clamp; a large finite
  // number such as 12 would be capped at 5.
  it.each<[number | null | undefined, number]>([
    [1, 1],
    [2.9, 2],
    [Number.POSITIVE_INFINITY, 0],
  ])('%p → %p', (value, stars) => expect(wholeStars(value)).toBe(stars));
});
