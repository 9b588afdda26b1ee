/*
 * Checks two promises of the theme: a font weight resolves to a face whose file is in `fontFiles`,
 * and the listed text roles stand out enough from their backgrounds. The contrast cases name roles
 * in `colors`, so pointing a role at another palette entry puts the new colour to the test without
 * a change here.
 */
import { colors, fontFiles, nunitoFace } from '@/app/theme';

describe('the Nunito faces', () => {
  it.each([
    [undefined, 'Nunito_400Regular'],
    ['normal', 'Nunito_400Regular'],
    ['100', 'Nunito_400Regular'],
    ['500', 'Nunito_400Regular'],
    ['600', 'Nunito_700Bold'],
    ['bold', 'Nunito_700Bold'],
    ['900', 'Nunito_700Bold'],
    [700, 'Nunito_700Bold'],
  ] as const)('weight %p draws with %s, a face the app ships', (weight, face) => {
    expect(nunitoFace(weight)).toBe(face);
    expect(Object.keys(fontFiles)).toContain(face);
  });
});

/** The contrast ratio of two opaque colours (#RRGGBB), as WCAG 2 defines it. */
function contrast(one: string, other: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the "#" and take two hex digits each. An rgba() role such as
    // `backdrop` would turn the ratio into NaN and fail, so the table takes opaque roles only.
    const [r = 0, g = 0, b = 0] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Lighter first, so the order of the arguments does not matter: black and white give 1.05 / 0.05
  // = 21 either way.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

describe('text contrast', () => {
  // Text of ordinary size needs 4.5:1 against what it is drawn on.
  it.each<[string, keyof typeof colors, keyof typeof colors]>([
    ['the selected category label', 'selectedCategoryLabel', 'surface'],
    ['the Google button', 'onSocialButton', 'googleButton'],
    ['the Facebook button', 'onSocialButton', 'facebookButton'],
    ['the Apple button', 'onSocialButton', 'appleButton'],
    ['an app bar', 'onPrimary', 'primary'],
    ['a secondary-coloured button', 'onSecondary', 'secondary'],
    ['grey labels', 'textMuted', 'surface'],
    ['the tab labels', 'tabLabel', 'surface'],
    ["a field's error", 'error', 'surface'],
    ['the rating hint', 'errorStrong', 'surface'],
  ])('%s: %s on %s reads', (_, text, background) => {
    expect(contrast(colors[text], colors[background])).toBeGreaterThanOrEqual(4.5);
  });
});
